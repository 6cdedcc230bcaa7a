// What a journey gets besides the page: the app's addresses, the double, and a few steps in a person's terms.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Dialog, Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../../test/backend/define';
import type { Backend } from '../../test/backend/server';
import { auditAccessibility } from './accessibility';
import { BLANK_PAGE_PATH } from './static-server';
import { REPO_ROOT } from './web-build';

/** Git-ignored folder of the screenshots of the last run. */
export const SHOTS_DIR = join(REPO_ROOT, '.e2e-shots');

export type JourneyHelpers = {
  /** Where the web build is served ("http://127.0.0.1:port"). */
  appUrl: string;
  /** Where the double listens; the build has it as its backend address. */
  apiBase: string;
  /** The double: reseeded before each journey; `setFailure`, `stateOf` and the rest as in the jest tests. */
  backend: Backend;
  /** Loads the app at `path` (a fresh start of the app). */
  open(path?: string): Promise<void>;
  /** Writes window.localStorage (AsyncStorage on the web) before the app starts; call it before `open`. */
  seedStorage(entries: Record<string, string>): Promise<void>;
  readStorage(key: string): Promise<string | null>;
  /** The first visible element whose whole text is `text`, once it shows. */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<Locator>;
  /** Fails when an element with exactly this text is visible now. */
  expectNoText(text: string | RegExp): Promise<void>;
  clickText(text: string | RegExp): Promise<void>;
  /** Presses the element whose accessibility label is `label`. */
  clickLabel(label: string): Promise<void>;
  /** Types into the field with this placeholder (or accessibility label), key by key, as a person would. */
  type(field: string, text: string): Promise<void>;
  /** Waits until the address bar shows `path` (group names are not part of it: "/home", "/login"). */
  waitForPath(path: string, timeoutMs?: number): Promise<void>;
  /** The current path ("/allproducts"). */
  path(): string;
  /** Whether the page shows the app (not the blank page of `seedStorage`, nor a page left for by going back). */
  isAppPage(): boolean;
  /** Saves a screenshot into .e2e-shots/ and returns its path, after an axe-core audit of the page (any WCAG 2 A or
   * AA violation but colour contrast fails the journey; contrast goes into the run's summary). */
  screenshot(name: string): Promise<string>;
  /** Answers for the next confirmations, in order (true = OK, the action; false = Cancel). Without one queued, a
   * confirmation is cancelled; an alert is always acknowledged. */
  answerDialogs(...answers: boolean[]): void;
  /** Every dialog the page has shown since the journey began, oldest first. */
  dialogs(): ShownDialog[];
  /** The first dialog, shown from now on or already since `since` (an index into `dialogs()`), whose text matches. */
  waitForDialog(text: string | RegExp, options?: { since?: number; timeoutMs?: number }): Promise<ShownDialog>;
  /** What the double received since the journey began, optionally for one route ("POST /api/otp/send"). */
  requests(route?: string): RecordedRequest[];
  /** Fails the journey with `message` unless `condition` holds. */
  check(condition: unknown, message: string): void;
};

export type Journey = (page: Page, helpers: JourneyHelpers) => Promise<void>;

/** A browser dialog as the app's dialog helper shows it on the web: the title, then a blank line and the message. */
export type ShownDialog = { type: string; message: string };

const DIALOG_WAIT_MS = 10_000;

const kebab = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function createHelpers(page: Page, journeyName: string, appUrl: string, backend: Backend): JourneyHelpers {
  let shots = 0;
  const visibleText = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
  const shown: ShownDialog[] = [];
  const answers: boolean[] = [];
  page.on('dialog', (dialog: Dialog) => {
    shown.push({ type: dialog.type(), message: dialog.message() });
    const accept = dialog.type() === 'confirm' ? (answers.shift() ?? false) : true;
    void (accept ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
  });
  const matches = (text: string | RegExp, dialog: ShownDialog) =>
    typeof text === 'string' ? dialog.message.includes(text) : text.test(dialog.message);

  const helpers: JourneyHelpers = {
    appUrl,
    apiBase: backend.url,
    backend,
    async open(path = '/') {
      await page.goto(new URL(path, appUrl).href);
    },
    async seedStorage(entries) {
      if (new URL(page.url(), 'about:blank').origin !== new URL(appUrl).origin)
        await page.goto(new URL(BLANK_PAGE_PATH, appUrl).href);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, entries);
    },
    readStorage: (key) => page.evaluate((name) => window.localStorage.getItem(name), key),
    async waitForText(text, timeoutMs) {
      const found = visibleText(text).first();
      await found.waitFor({ state: 'visible', timeout: timeoutMs });
      return found;
    },
    async expectNoText(text) {
      const count = await visibleText(text).count();
      if (count > 0) throw new Error(`"${text}" is on the screen (${count} times) at ${helpers.path()}`);
    },
    async clickText(text) {
      await (await helpers.waitForText(text)).click();
    },
    async clickLabel(label) {
      await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().click();
    },
    async type(field, text) {
      const input = page
        .getByPlaceholder(field, { exact: true })
        .or(page.getByLabel(field, { exact: true }))
        .filter({ visible: true })
        .first();
      await input.click();
      await input.pressSequentially(text);
    },
    async waitForPath(path, timeoutMs) {
      try {
        await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
      } catch {
        throw new Error(`Expected the path ${path}, but it is ${helpers.path()}`);
      }
    },
    path: () => new URL(page.url()).pathname,
    isAppPage() {
      const url = new URL(page.url());
      return url.origin === new URL(appUrl).origin && url.pathname !== BLANK_PAGE_PATH;
    },
    async screenshot(name) {
      mkdirSync(SHOTS_DIR, { recursive: true });
      shots += 1;
      const path = join(SHOTS_DIR, `${journeyName}--${String(shots).padStart(2, '0')}-${kebab(name)}.png`);
      // Icon fonts load after the first paint, and a screen that fades in would show half-drawn: wait for both
      // (but not for endless animations such as spinners, nor longer than two seconds).
      await page.evaluate(() => {
        const ending = document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined));
        const settled = Promise.all([document.fonts.ready, ...ending]);
        return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2000))]).then(() => undefined);
      });
      // A modal on the web takes its dialog role only once its fade-in has ended and React has drawn again.
      await page
        .waitForFunction(
          () => {
            const modals = document.querySelectorAll('[aria-modal="true"]');
            return modals.length === 0 || modals[modals.length - 1].getAttribute('role') !== null;
          },
          undefined,
          { timeout: 2000 },
        )
        .catch(() => undefined);
      await page.screenshot({ path });
      await auditAccessibility(page, `${journeyName}: ${name}`);
      return path;
    },
    answerDialogs(...more) {
      answers.push(...more);
    },
    dialogs: () => [...shown],
    async waitForDialog(text, options = {}) {
      const deadline = Date.now() + (options.timeoutMs ?? DIALOG_WAIT_MS);
      const from = options.since ?? shown.length;
      for (;;) {
        const found = shown.slice(from).find((dialog) => matches(text, dialog));
        if (found) return found;
        if (Date.now() > deadline) {
          const seen = shown.slice(from).map((dialog) => JSON.stringify(dialog.message));
          throw new Error(`No dialog showed ${String(text)} (shown: ${seen.join(', ') || 'none'})`);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    requests: (route) =>
      route ? backend.requests.filter((request) => request.route === route) : [...backend.requests],
    check(condition, message) {
      if (!condition) throw new Error(message);
    },
  };
  return helpers;
}
