// Bench figures of home: from its first frame to its sections drawn, with every reply of the double held by the same
// delay d. Every section but the suggestions needs one reply (against d); the suggestions need the statistics first
// (against 2d).
import type { Browser } from 'playwright-core';

import { contentArea } from '../test/backend/routes/content';
import type { Backend } from '../test/backend/server';
import { PHONE } from '../e2e/lib/browser';
import { recordWhenShown, seedSignedIn, shownAt, type ShownTarget } from './bench-page';

export const HOME_DELAY_MS = 1000;

export type HomeTiming = { sections: number | null; suggestions: number | null; peak: number; note?: string };

/** What home draws from the double's replies, all but the suggestions. */
function sectionTargets(backend: Backend): ShownTarget[] {
  const { announcement } = backend.stateOf(contentArea);
  return [
    { text: announcement?.message ?? '' },
    { selector: '[data-testid="unread-dot"]' },
    { text: 'Invoice paid' },
    { text: 'New Design' },
    { text: 'Your Favorites' },
    { text: 'Trending This Week' },
    // Only the backend's categories hold this one: the grid has left its fallback tiles.
    { text: 'Festival Specials' },
    { text: 'Your Brand Kit' },
    { text: 'documents — tap to view' },
    { text: 'Your broadcast groups' },
    { text: 'Downloads this week' },
    { text: 'Total clients' },
    { text: 'Upcoming special days' },
    { text: 'an occasion coming up' },
    { text: 'Your referrals' },
    { text: 'What your clients say' },
  ];
}

/** The most API reads that were held at once: each is held for d from its arrival. */
function peakHeld(arrivals: readonly number[]): number {
  return Math.max(0, ...arrivals.map((at) => arrivals.filter((other) => other <= at && other > at - HOME_DELAY_MS).length));
}

export async function timeHomeSections(browser: Browser, backend: Backend, appUrl: string): Promise<HomeTiming> {
  backend.reset();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Chromium's HTTP cache lets only one request per address run at once: home's second read of the feed and of the
  // brand kit would wait a whole delay behind the first. The phone has no such cache; the bench bypasses it.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  const arrivals: number[] = [];
  let watched = 0;
  const watch = setInterval(() => {
    for (; watched < backend.requests.length; watched += 1)
      if (backend.requests[watched].url.startsWith('/api/')) arrivals.push(Date.now());
  }, 5);
  try {
    await seedSignedIn(page);
    await page.addInitScript(recordWhenShown, {
      first: [{ text: 'Marketing Tools' }],
      sections: sectionTargets(backend),
      suggestions: [{ text: 'Suggested For You' }],
    });
    backend.setFailure('*', { mode: 'delay', ms: HOME_DELAY_MS });
    watched = backend.requests.length;
    await page.goto(`${appUrl}/home`);
    const times = await shownAt(page, ['first', 'sections', 'suggestions'], 60_000);
    return { sections: times.sections - times.first, suggestions: times.suggestions - times.first, peak: peakHeld(arrivals) };
  } catch (error) {
    return { sections: null, suggestions: null, peak: 0, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    clearInterval(watch);
    backend.reset();
    await context.close();
  }
}
