import { headerCount, startTestBackend } from './harness';
import { contentArea } from './routes/content';
import { fetch } from './undici';

const backend = startTestBackend();
const get = (path: string) => fetch(`${backend.url}${path}`);

test('requests are recorded as sent, the URL undecoded', async () => {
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
  backend.setFailure('GET /api/images', { mode: 'unsuccessful', when: (r) => r.query.category === 'Videos', times: 1 });
  expect(await (await get('/api/images?category=Posters')).json()).toMatchObject({ success: true });
  expect(await (await get('/api/images?category=Videos')).json()).toEqual({ success: false });
  expect(await (await get('/api/images?category=Videos')).json()).toMatchObject({ success: true });
});

test('a reset reseeds the state and forgets requests and failures', async () => {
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
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
});
