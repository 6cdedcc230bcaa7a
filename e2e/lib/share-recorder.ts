// Stands in for the browser's share sheet: `navigator.share` keeps what it was given, for the journey to read.
import type { Page } from 'playwright-core';

export type SharedData = { url?: string; text?: string; title?: string; dialogTitle?: string };

type Recorded = { shared?: SharedData };

/** From now on `navigator.share` records its argument (and so counts as available). */
export async function recordShares(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as Recorded;
    delete record.shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: SharedData) => {
        record.shared = data;
      },
    });
  });
}

/** What the next share handed over, once it has. */
export async function nextShared(page: Page): Promise<SharedData> {
  await page.waitForFunction(() => (window as unknown as Recorded).shared !== undefined);
  return page.evaluate(() => (window as unknown as Required<Recorded>).shared);
}
