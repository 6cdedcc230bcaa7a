import { ReadableStream as NodeReadableStream } from 'node:stream/web';

// undici as the tests and the double use it. Under jest the global `performance` lacks markResourceTiming, which
// undici reads once when it loads and calls when a request fails; a no-op stands in for it.
const timing = globalThis.performance as { markResourceTiming?: unknown } | undefined;
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// jest-expo's setup puts a polyfill in the global `ReadableStream`, and undici builds its bodies with the global:
// Node's stream helpers fail on the polyfill after its first chunk, so a reply over about 16 KiB never arrives.
// undici looks the global up at each use, so Node's own stands there from here on.
globalThis.ReadableStream = NodeReadableStream as unknown as typeof globalThis.ReadableStream;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

export const { Agent, fetch, File, FormData, Response } = undici;
