// Bench figures of the outreach screens: whether their reads run at the same time. Each is a ratio of two medians,
// from the spinner first drawn to the content drawn, so the app's start-up does not dilute it.
import type { Browser } from 'playwright-core';

import type { Backend, FailureMode } from '../test/backend/server';
import { PHONE } from '../e2e/lib/browser';
import { recordWhenShown, seedSignedIn, shownAt } from './bench-page';

/**
 * Odd, so the sorted times have a true middle one.
 */
const RUNS = 3;

export type OutreachRatio = { label: string; ms: number; baseMs: number; expectation: string };

/**
 * Keyed by method and path, as in 'GET /api/activity/stats'; an empty record delays nothing.
 */
type Delays = Record<string, FailureMode>;

/**
 * Median ms between the two marks that recordWhenShown leaves in the page, each run in a fresh
 * context so that no storage or HTTP cache carries over.
 */
async function spinnerToContent(browser: Browser, backend: Backend, url: string, text: string, delays: Delays): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    backend.reset();
    for (const [route, mode] of Object.entries(delays)) backend.setFailure(route, mode);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await seedSignedIn(page);
    // Registered before goto, so the watch is in place when the page first draws. `after` holds
    // the content mark back until the spinner's frame is timed, which keeps the difference from
    // going negative; if no spinner shows, shownAt rejects at its timeout.
    await page.addInitScript(recordWhenShown, {
      spinner: [{ selector: '[data-testid="loading-spinner"]' }],
      content: [{ after: 'spinner' }, { text }],
    });
    await page.goto(url);
    const at = await shownAt(page, ['spinner', 'content']);
    times.push(at.content - at.spinner);
    await context.close();
  }
  backend.reset();
  // Times of 420, 900 and 400 sort to 400, 420, 900, and index 1 gives 420: one slow run does not
  // move the figure.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const delay = (ms: number): FailureMode => ({ mode: 'delay', ms });

/**
 * The measurements run in turn because they share one backend and its delays.
 */
export async function outreachRatios(browser: Browser, backend: Backend, appUrl: string): Promise<OutreachRatio[]> {
  const performance = `${appUrl}/performance-stats`;
  const bothDelayed = await spinnerToContent(browser, backend, performance, 'Downloads', {
    'GET /api/activity/stats': delay(400),
    'GET /api/performance/summary': delay(400),
  });
  // Keeps one delay in the base: reads at once give about 400 / 400, reads in turn about 800 /
  // 400.
  const oneDelayed = await spinnerToContent(browser, backend, performance, 'Downloads', {
    'GET /api/performance/summary': delay(400),
  });
  const referral = `${appUrl}/referral`;
  // A code that waited for the leaderboard would add about 1500 ms to this figure alone, lifting
  // the ratio well above 1.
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
