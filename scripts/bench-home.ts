// Bench figures of home: from its first frame to its sections drawn, with every reply of the double held by the same
// delay d. Every section but the suggestions needs one reply (against d); the suggestions need the statistics first
// (against 2d).
import type { Browser } from 'playwright-core';

import { SEED_USER } from '../test/backend/fixtures';
import { contentArea } from '../test/backend/routes/content';
import type { Backend } from '../test/backend/server';
import { STORAGE_KEYS } from '../e2e/lib/app-facts';
import { PHONE } from '../e2e/lib/browser';

export const HOME_DELAY_MS = 1000;

type Target = { text?: string; selector?: string };

export type HomeTiming = { sections: number | null; suggestions: number | null; peak: number; note?: string };

/** What home draws from the double's replies, all but the suggestions. */
function sectionTargets(backend: Backend): Target[] {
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

/** Signs the page in, then sets window.__homeAt[name] to the frame in which every target of a group first shows. */
function recordGroupsDrawn({ groups, keys, session }: { groups: Record<string, Target[]>; keys: typeof STORAGE_KEYS; session: string }) {
  window.localStorage.setItem(keys.session, session);
  window.localStorage.setItem(keys.walkthroughSeen, 'true');
  const state = window as unknown as { __homeAt?: Record<string, number> };
  const at: Record<string, number> = (state.__homeAt = {});
  const shows = (target: Target) =>
    target.selector
      ? document.querySelector(target.selector) !== null
      : (document.body?.textContent ?? '').includes(target.text ?? '');
  const check = () => {
    for (const [name, targets] of Object.entries(groups)) {
      if (name in at || !targets.every(shows)) continue;
      at[name] = -1;
      requestAnimationFrame(() => (at[name] = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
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
    const groups = {
      first: [{ text: 'Marketing Tools' }],
      sections: sectionTargets(backend),
      suggestions: [{ text: 'Suggested For You' }],
    };
    await page.addInitScript(recordGroupsDrawn, { groups, keys: STORAGE_KEYS, session: JSON.stringify(SEED_USER) });
    backend.setFailure('*', { mode: 'delay', ms: HOME_DELAY_MS });
    watched = backend.requests.length;
    await page.goto(`${appUrl}/home`);
    const handle = await page.waitForFunction(
      () => {
        const at = (window as unknown as { __homeAt?: Record<string, number> }).__homeAt ?? {};
        return ['first', 'sections', 'suggestions'].every((name) => (at[name] ?? -1) > 0) && at;
      },
      null,
      { timeout: 60_000 },
    );
    const times = (await handle.jsonValue()) as Record<string, number>;
    return { sections: times.sections - times.first, suggestions: times.suggestions - times.first, peak: peakHeld(arrivals) };
  } catch (error) {
    return { sections: null, suggestions: null, peak: 0, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    clearInterval(watch);
    backend.reset();
    await context.close();
  }
}
