import { startTestBackend } from './harness';

const backend = startTestBackend();

/** `bytes` bytes of UTF-8 text that changes along its length, two-byte letters among it, some across chunk edges. */
function longText(bytes: number): string {
  const unit = 'é0123456789abcdefghijklmnopqrstuvwxyz'; // 38 bytes
  const whole = unit.repeat(Math.floor(bytes / 38));
  return whole + 'x'.repeat(bytes - Buffer.byteLength(whole));
}

test.each([
  ['16 KiB', 16 * 1024],
  ['64 KiB', 64 * 1024],
  ['1 MiB', 1024 * 1024],
])('a reply of %s arrives whole through the installed fetch', async (_label, bytes) => {
  const body = longText(bytes);
  expect(Buffer.byteLength(body)).toBe(bytes);
  backend.setFailure('GET /api/categories', { mode: 'reply', body });
  const response = await fetch(`${backend.url}/api/categories`);
  expect(await response.text()).toBe(body);
});
