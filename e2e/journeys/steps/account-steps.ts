// Steps the account journeys share: answering the app's browser dialogs, seeing what the app hands to the
// browser to open, and reading a screen's computed background.
import type { Page } from 'playwright-core';

import type { JourneyHelpers } from '../../lib/helpers';
import { waitUntil } from '../../lib/app-steps';

export type DialogLog = {
  /** Each dialog's text ("Title\n\nMessage") in the order shown. */
  shown: string[];
  /** How the next confirmations are answered, in order; alerts are always accepted. */
  answers: ('accept' | 'dismiss')[];
};

/** Answers every dialog of the page: alerts by OK, confirmations as `answers` says (OK when it runs out). */
export function answerDialogs(page: Page): DialogLog {
  const log: DialogLog = { shown: [], answers: [] };
  page.on('dialog', (dialog) => {
    log.shown.push(dialog.message());
    const answer = dialog.type() === 'confirm' ? (log.answers.shift() ?? 'accept') : 'accept';
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return log;
}

export async function waitForDialog(log: DialogLog, text: string) {
  await waitUntil(() => log.shown.includes(text), `no dialog said ${JSON.stringify(text)}; shown: ${JSON.stringify(log.shown)}`);
}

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
