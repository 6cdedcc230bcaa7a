// Steps several journeys share: a returning user's device, the double's addresses, loaded pictures, and waiting
// on the double.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../../test/backend/fixtures';
import { STORAGE_KEYS } from './app-facts';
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

/** Waits until `condition` (checked in node, e.g. on the double's log or state) holds, else fails with `message`. */
export async function waitUntil(condition: () => boolean, message: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
