/*
 * Checks the test backend itself over real HTTP: what it records, how failures are set and
 * limited, what a reset restores, and how held replies end. Most tests share one backend from the
 * harness and reach into its state or failure settings before fetching. The last two start a
 * backend of their own, because they reset or stop it while a reply is still held. Those on held
 * replies first wait until the request is in flight, since acting earlier would miss it.
 */
import { headerCount, startTestBackend } from './harness';
import { contentArea } from './routes/content';
import { createBackend } from './server';
import { fetch } from './undici';

const backend = startTestBackend();
const get = (path: string) => fetch(`${backend.url}${path}`);

/**
 * Polls every 5 milliseconds and has no limit of its own, so a condition that stays false ends in
 * the test's timeout.
 */
async function eventuallyTrue(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

test('requests are recorded as sent, the URL undecoded', async () => {
  // The escapes %27 and %2B and the plus sign would all change if the URL were decoded, so the
  // comparison below would reveal it.
  await fetch(`${backend.url}/api/images?title=Mother%27s+Day&x=%2B`, { method: 'GET', headers: { 'X-A': '1' } });
  const [request] = backend.requests;
  expect(request).toMatchObject({ method: 'GET', url: '/api/images?title=Mother%27s+Day&x=%2B', route: 'GET /api/images' });
  expect(request.headers['x-a']).toBe('1');
  expect(headerCount(request, 'x-a')).toBe(1);
});

test('an unknown address answers 404 with an unsuccessful body; an unknown route cannot be failed', async () => {
  const response = await get('/api/nothing');
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ success: false, message: 'No route for GET /api/nothing' });
  expect(() => backend.setFailure('GET /api/nothing', { mode: 'drop' })).toThrow('No route');
});

test('a failure can be limited to some requests and to a number of times', async () => {
  // The posters request does not match the condition and must not use up the single failure. The
  // first videos request uses it, and the second succeeds again.
  backend.setFailure('GET /api/images', { mode: 'unsuccessful', when: (r) => r.query.category === 'Videos', times: 1 });
  expect(await (await get('/api/images?category=Posters')).json()).toMatchObject({ success: true });
  expect(await (await get('/api/images?category=Videos')).json()).toEqual({ success: false });
  expect(await (await get('/api/images?category=Videos')).json()).toMatchObject({ success: true });
});

test('a reset reseeds the state and forgets requests and failures', async () => {
  // Damages the state and sets a failure for every route, so that the checks after the reset would
  // fail if either survived.
  backend.stateOf(contentArea).designs.length = 0;
  backend.setFailure('*', { mode: 'html' });
  await get('/api/categories');
  backend.reset();
  expect(backend.requests).toHaveLength(0);
  expect(backend.stateOf(contentArea).designs.length).toBeGreaterThan(10);
  expect((await get('/api/categories')).status).toBe(200);
});

test('it serves the pictures it lists', async () => {
  const [design] = backend.stateOf(contentArea).designs;
  const response = await get(design.imageUrl);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(response.headers.get('content-type')).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
});

describe('held replies and requests in flight', () => {
  test('a delayed request is in flight until its reply; idle resolves then', async () => {
    backend.setFailure('GET /api/categories', { mode: 'delay', ms: 200 });
    // With nothing in flight, idle must resolve even though a delay is already set.
    await backend.idle();
    const reply = get('/api/categories');
    // Without this wait, idle could be called before the request arrives and resolve at once.
    await eventuallyTrue(() => backend.inFlight === 1);
    let idle = false;
    const waited = backend.idle().then(() => (idle = true));
    // 50 milliseconds is well inside the 200 of the delay, so idle must still be pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(idle).toBe(false);
    expect((await reply).status).toBe(200);
    await waited;
    expect(backend.inFlight).toBe(0);
  });

  test('a reset drops the replies still held: the request fails at once and nothing is answered later', async () => {
    const lines: string[] = [];
    const local = createBackend({ log: (line) => lines.push(line) });
    const url = await local.start();
    try {
      local.setFailure('GET /api/categories', { mode: 'delay', ms: 60_000 });
      // Both outcomes become plain text at once, so the expected rejection is handled before the
      // reset causes it.
      const reply = fetch(`${url}/api/categories`).then(
        () => 'answered',
        () => 'dropped',
      );
      await eventuallyTrue(() => local.inFlight === 1);
      local.reset();
      expect(await reply).toBe('dropped');
      await local.idle();
      // The cancellation is the only line logged, which shows that no reply was sent as well.
      expect(lines).toEqual(['GET /api/categories -> held reply cancelled']);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await local.stop();
    }
  });

  test('stop drops the replies still held and resolves without waiting for them', async () => {
    const local = createBackend();
    const url = await local.start();
    local.setFailure('*', { mode: 'delay', ms: 60_000 });
    const reply = fetch(`${url}/api/categories`).then(
      () => 'answered',
      () => 'dropped',
    );
    await eventuallyTrue(() => local.inFlight === 1);
    const started = Date.now();
    await local.stop();
    expect(await reply).toBe('dropped');
    await local.idle();
    // The bound lies far below the 60-second hold, so stopping only after the delay had run out
    // would fail here.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
