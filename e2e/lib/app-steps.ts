// Steps several journeys share: a returning user's device, the double's addresses, loaded pictures, and waiting
// on the double.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../../test/backend/fixtures';
import { AUTH_PATHS, STORAGE_KEYS } from './app-facts';
import type { JourneyHelpers } from './helpers';

/** Seeds the double's registered user's session and the seen walkthrough, then opens the app at `path`. */
export async function openSignedIn(h: JourneyHelpers, path: string): Promise<void> {
  await h.seedStorage({ [STORAGE_KEYS.session]: JSON.stringify(SEED_USER), [STORAGE_KEYS.walkthroughSeen]: 'true' });
  await h.open(path);
}

/** An address the double serves, absolute as the app's clients make it. */
export const backendUrl = (h: JourneyHelpers, path: string) => new URL(path, h.apiBase).href;

/** Waits until the picture at `url` has loaded somewhere on the page (react-native-web draws an <img> per Image). */
export async function waitForPicture(page: Page, h: JourneyHelpers, url: string, within = page.locator('body')) {
  const picture = within.locator(`img[src="${url}"]`).first();
  await picture.waitFor({ state: 'attached' });
  const loaded = await picture.evaluate(async (img: HTMLImageElement) => {
    if (!img.complete)
      await new Promise((resolve) => {
        img.addEventListener('load', resolve, { once: true });
        img.addEventListener('error', resolve, { once: true });
      });
    return img.naturalWidth > 0;
  });
  h.check(loaded, `the picture ${url} did not load`);
}

/**
 * Waits until `condition` (checked in node on the double's log or state, or a read of the page) holds, else fails
 * with `message`, given as a function when it tells what was last seen.
 */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  message: string | (() => string),
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(typeof message === 'string' ? message : message());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function expectNotOnAuth(h: JourneyHelpers) {
  h.check(!AUTH_PATHS.includes(h.path()), `going back led to the auth screen ${h.path()}`);
  for (const title of ['Welcome Back', 'Create Account', 'Business Profile']) await h.expectNoText(title);
}

// Chromium's navigation API counts only this origin's entries, so it tells when back would leave the app. (Playwright's
// goBack gives no response for the router's in-page entries, so its result cannot tell.)
const canGoBackInApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack === true);

/** The browser's back button stands in for the phone's: from home it may leave the app, but never re-enters sign-in. */
export async function expectBackNeverReachesAuth(page: Page, h: JourneyHelpers) {
  await expectNotOnAuth(h);
  const visited: string[] = [h.path()];
  while (h.isAppPage() && (await canGoBackInApp(page))) {
    h.check(visited.length <= 10, `back keeps going round the app: ${visited.join(' ← ')}`);
    await page.goBack();
    // Let the router draw the screen of the address it went back to before looking.
    await page.waitForTimeout(300);
    if (!h.isAppPage()) break;
    visited.push(h.path());
    await expectNotOnAuth(h);
  }
  return visited;
}

/** Checks that a sheet's body stops at `cap` points high and scrolls the rest. */
export async function expectScrollCap(page: Page, h: JourneyHelpers, testId: string, cap: number) {
  const box = await page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((node) => ({ height: node.getBoundingClientRect().height, scrolls: node.scrollHeight > node.clientHeight }));
  h.check(box.height === cap && box.scrolls, `the body "${testId}" is ${box.height} high (scrolls: ${box.scrolls}), not ${cap}`);
}
