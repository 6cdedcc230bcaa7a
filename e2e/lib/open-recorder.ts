// Stands in for what the browser would open (links, mail, WhatsApp chats): `window.open` keeps the address instead,
// for the journey to read, and can be told to fail once as a blocked pop-up does.
import type { Page } from 'playwright-core';

import type { JourneyHelpers } from './helpers';

type Recorded = { __opened?: string[]; __failNextOpen?: boolean };

/** Records every `window.open` from the next page load on. Call before `open`. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as Recorded;
    const opened: string[] = [];
    record.__opened = opened;
    window.open = ((url?: string | URL) => {
      if (record.__failNextOpen) {
        record.__failNextOpen = false;
        throw new Error('blocked');
      }
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** What the app has opened since the page loaded, oldest first. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Recorded).__opened ?? []);

/** Makes the next `window.open` throw, as a browser that blocks the pop-up does. */
export const failNextOpen = (page: Page): Promise<void> =>
  page.evaluate(() => {
    (window as unknown as Recorded).__failNextOpen = true;
  });

export async function expectOpened(page: Page, h: JourneyHelpers, url: string) {
  await page
    .waitForFunction((wanted) => ((window as unknown as Recorded).__opened ?? []).includes(wanted), url, { timeout: 5000 })
    .catch(() => undefined);
  const opened = await openedLinks(page);
  h.check(opened.includes(url), `the app did not open ${url}; it opened ${JSON.stringify(opened)}`);
}
