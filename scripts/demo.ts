// `npm run demo`: try the app in a browser on this machine. Starts the backend double on its fixed port (as
// `npm run backend` does) and the Expo web dev server with the app pointed at it; Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { LOCAL_BACKEND_PORT } from '../src/core/backend/config';
import { SEED_MOBILE } from '../test/backend/fixtures';
import { acceptedOtpCode } from '../test/backend/routes/accounts';
import { REPO_ROOT } from '../e2e/lib/web-build';

/**
 * An unset or empty BACKEND_PORT falls back to the fixed port. The child's environment, the wait
 * and `apiBase` all take this one value, so the app is pointed at the port the double was told to
 * use.
 */
const backendPort = process.env.BACKEND_PORT ? Number(process.env.BACKEND_PORT) : LOCAL_BACKEND_PORT;
/** Port of Expo's web dev server; DEMO_WEB_PORT overrides it. */
const webPort = process.env.DEMO_WEB_PORT ? Number(process.env.DEMO_WEB_PORT) : 8081;
const apiBase = `http://127.0.0.1:${backendPort}`;

/**
 * Resolves to false on a refused connection instead of rejecting, so `waitForPort` can poll
 * without a try block.
 */
function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      // The probe sends nothing; ending the socket keeps it from holding a connection to the
      // server open.
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls about every 100 ms until the port accepts a connection, and throws when the child has
 * exited or the time is up.
 */
async function waitForPort(port: number, child: ChildProcess, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Tested before the port, so a child that fails at start ends the wait at once instead of
    // after 20 seconds.
    if (child.exitCode !== null) throw new Error('The backend double stopped before it was listening');
    if (await portOpen(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The backend double was not listening on port ${port} after ${timeoutMs / 1000} s`);
}

async function main() {
  const children: ChildProcess[] = [];
  // Sets `process.exitCode` rather than calling `process.exit`, so this process stays until its
  // children have gone.
  const stopAll = (code: number) => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    process.exitCode = code;
  };
  // `process.execPath` runs the double under the same Node binary as this script.
  const backend = spawn(process.execPath, [join(REPO_ROOT, 'test', 'backend', 'serve.js')], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: String(backendPort) },
  });
  children.push(backend);
  try {
    await waitForPort(backendPort, backend);
  } catch (error) {
    stopAll(1);
    throw error;
  }

  console.log('');
  console.log(`  Backend double: ${apiBase}`);
  console.log(`  App in the browser: http://localhost:${webPort} (once Expo says the web bundle is ready)`);
  console.log(`  Sign in with ${SEED_MOBILE} (registered) or any other ten digits; the code is ${acceptedOtpCode()}.`);
  console.log('');

  // Started only once the double accepts connections, so the app's first request finds a server.
  const web = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(webPort)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    // Without EXPO_NO_TYPESCRIPT_SETUP, expo start rewrites tsconfig.json.
    env: { ...process.env, EXPO_PUBLIC_API_BASE: apiBase, EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  children.push(web);
  // Either child ending takes the other down, so neither is left running alone.
  for (const child of children) child.once('exit', (code) => stopAll(code ?? 0));
  // Having a handler replaces Node's default of ending at once on these signals, which leaves time
  // to stop the children.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
