// undici as the tests and the double use it. Under jest the global `performance` lacks markResourceTiming, which
// undici reads once when it loads and calls when a request fails; a no-op stands in for it.
const timing = globalThis.performance as { markResourceTiming?: unknown } | undefined;
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

export const { Agent, fetch, File, FormData, Response } = undici;
