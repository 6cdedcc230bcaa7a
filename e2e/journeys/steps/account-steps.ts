// Steps the account journeys share: seeing what the app hands to the browser to open, and reading a screen's
// computed background.
import type { Page } from 'playwright-core';

import type { JourneyHelpers } from '../../lib/helpers';

/** Keeps what the app asks the browser to open (links, mail) instead of opening it. Call before `open`. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function expectOpened(page: Page, h: JourneyHelpers, url: string) {
  await page.waitForFunction(
    (wanted) => ((window as unknown as { __opened?: string[] }).__opened ?? []).includes(wanted),
    url,
    { timeout: 5000 },
  ).catch(() => undefined);
  const opened = await page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
  h.check(opened.includes(url), `the app did not open ${url}; it opened ${JSON.stringify(opened)}`);
}

/** The computed background colour of the visible element with this test id. */
export const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().evaluate((element) => getComputedStyle(element).backgroundColor);
