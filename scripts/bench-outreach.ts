// Bench figures of the outreach screens: whether their reads run at the same time. Each is a ratio of two medians,
// from the spinner first drawn to the content drawn, so the app's start-up does not dilute it.
import type { Browser } from 'playwright-core';

import { SEED_USER } from '../test/backend/fixtures';
import type { Backend, FailureMode } from '../test/backend/server';
import { STORAGE_KEYS } from '../e2e/lib/app-facts';
import { PHONE } from '../e2e/lib/browser';

const RUNS = 3;

export type OutreachRatio = { label: string; ms: number; baseMs: number; expectation: string };

type Delays = Record<string, FailureMode>;

/** Sets window.__spinnerAt and window.__contentAt to the frames in which the spinner and `text` first show. */
function recordSpinnerAndContent({ text, sessionKey, session, seen }: { text: string; sessionKey: string; session: string; seen: string }) {
  window.localStorage.setItem(sessionKey, session);
  window.localStorage.setItem(seen, 'true');
  const state = window as unknown as { __spinnerAt?: number; __contentAt?: number };
  const observer = new MutationObserver(() => {
    if (state.__spinnerAt === undefined && document.querySelector('[data-testid="loading-spinner"]'))
      requestAnimationFrame(() => (state.__spinnerAt ??= performance.now()));
    if (state.__spinnerAt !== undefined && state.__contentAt === undefined && (document.body?.textContent ?? '').includes(text)) {
      observer.disconnect();
      requestAnimationFrame(() => (state.__contentAt = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function spinnerToContent(browser: Browser, backend: Backend, url: string, text: string, delays: Delays): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    backend.reset();
    for (const [route, mode] of Object.entries(delays)) backend.setFailure(route, mode);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(recordSpinnerAndContent, {
      text,
      sessionKey: STORAGE_KEYS.session,
      session: JSON.stringify(SEED_USER),
      seen: STORAGE_KEYS.walkthroughSeen,
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const state = window as unknown as { __spinnerAt?: number; __contentAt?: number };
        return state.__contentAt !== undefined && state.__spinnerAt !== undefined ? state.__contentAt - state.__spinnerAt : null;
      },
      null,
      { timeout: 30_000 },
    );
    times.push((await handle.jsonValue()) as number);
    await context.close();
  }
  backend.reset();
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const delay = (ms: number): FailureMode => ({ mode: 'delay', ms });

export async function outreachRatios(browser: Browser, backend: Backend, appUrl: string): Promise<OutreachRatio[]> {
  const performance = `${appUrl}/performance-stats`;
  const bothDelayed = await spinnerToContent(browser, backend, performance, 'Downloads', {
    'GET /api/activity/stats': delay(400),
    'GET /api/performance/summary': delay(400),
  });
  const oneDelayed = await spinnerToContent(browser, backend, performance, 'Downloads', {
    'GET /api/performance/summary': delay(400),
  });
  const referral = `${appUrl}/referral`;
  const leaderboardLate = await spinnerToContent(browser, backend, referral, 'ASHA2025', {
    'GET /api/referral/leaderboard': delay(1500),
  });
  const leaderboardOnTime = await spinnerToContent(browser, backend, referral, 'ASHA2025', {});
  return [
    {
      label: 'performance: both reads 400 ms late / one',
      ms: bothDelayed,
      baseMs: oneDelayed,
      expectation: '≈1 when the reads run at once, ≈2 in turn',
    },
    {
      label: 'referral code: leaderboard 1500 ms late / on time',
      ms: leaderboardLate,
      baseMs: leaderboardOnTime,
      expectation: '≈1 when the code does not wait for the leaderboard',
    },
  ];
}

export function printOutreachRatios(ratios: OutreachRatio[]) {
  console.log('');
  for (const { label, ms, baseMs, expectation } of ratios)
    console.log(`${label}: ${Math.round(ms)} ms / ${Math.round(baseMs)} ms = ${(ms / baseMs).toFixed(2)}× (${expectation})`);
}
