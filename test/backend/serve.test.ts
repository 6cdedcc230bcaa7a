import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { fetch } from './undici';

let child: ChildProcess | undefined;
afterEach(async () => {
  const running = child;
  child = undefined;
  if (!running || running.exitCode !== null || running.signalCode !== null) return;
  // Waits for the exit, so that no child outlives the test file.
  const exited = once(running, 'exit');
  running.kill();
  await exited;
});

// What `npm run backend` runs, on a free port instead of LOCAL_BACKEND_PORT.
function serve(): Promise<{ url: string; output: () => string }> {
  child = spawn(process.execPath, [join(__dirname, 'serve.js')], { env: { ...process.env, BACKEND_PORT: '0' } });
  let output = '';
  return new Promise((resolve, reject) => {
    child!.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) resolve({ url: listening[1], output: () => output });
    });
    child!.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child!.on('exit', (code) => reject(new Error(`serve.js exited (${code}): ${output}`)));
  });
}

test('the backend entry starts, answers GET /api/categories and logs the request line', async () => {
  const { url, output } = await serve();
  const response = await fetch(`${url}/api/categories`);
  const body = (await response.json()) as { success: boolean; categories: { name: string }[] };
  expect(body.success).toBe(true);
  expect(body.categories.map((category) => category.name)).toContain('LIC Plans');
  // The log line is written once the reply is sent, so it may trail the reply by a moment.
  while (!/GET \/api\/categories -> 200/.test(output())) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(output()).toMatch(/GET \/api\/categories -> 200/);
}, 20_000);
