// Runs code in a child node process with its own TZ: a jest process cannot change its time zone once Date has been
// used. The child can load the app's plain TypeScript modules (not ones that reach React Native).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * The JSON value of `expression`, evaluated in `timeZone` (an IANA name) with `require` resolving from the
 * repository root. With `now` (an ISO instant) the clock is fixed: `Date.now()` and `new Date()` give that instant.
 */
export function evaluateInTimeZone(timeZone: string, expression: string, now?: string): unknown {
  const script = `
    const fixed = process.env.FIXED_NOW;
    if (fixed) {
      const RealDate = Date;
      const at = RealDate.parse(fixed);
      globalThis.Date = class extends RealDate {
        constructor(...args) { if (args.length === 0) super(at); else super(...args); }
        static now() { return at; }
      };
    }
    const { createRequire } = require('node:module');
    const load = createRequire(${JSON.stringify(join(ROOT, 'package.json'))});
    const value = new Function('require', 'return (' + process.env.EXPRESSION + ');')(load);
    process.stdout.write(JSON.stringify(value === undefined ? null : value));
  `;
  const output = execFileSync(process.execPath, ['-r', join(ROOT, 'test/backend/register-ts.js'), '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone, EXPRESSION: expression, FIXED_NOW: now ?? '' },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/**
 * Pins `Date` in the jest process at `now` and fakes nothing else: the HTTP client and the screens need real timers
 * to reach the backend double. Undo it with `jest.useRealTimers()`.
 */
export function pinDate(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
