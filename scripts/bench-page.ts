// What the bench scripts do to a page: seed a signed-in device, and time the frame in which something first shows.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../test/backend/fixtures';
import { STORAGE_KEYS } from '../e2e/lib/app-facts';

/** A returning user's device from the page's next load on: the seed user's session and the walkthrough seen. */
export async function seedSignedIn(page: Page): Promise<void> {
  await page.addInitScript(
    ([keys, session]) => {
      window.localStorage.setItem(keys.session, session);
      window.localStorage.setItem(keys.walkthroughSeen, 'true');
    },
    [STORAGE_KEYS, JSON.stringify(SEED_USER)] as const,
  );
}


/**
 * Shows once an element matches `selector` (CSS), or once the page's text holds `text`; with `changes`, once the text
 * of `selector`'s element differs from what it was when the watch began; with `after`, once that mark's frame has
 * been drawn.
 */
export type ShownTarget = { selector?: string; text?: string; changes?: boolean; after?: string };

/**
 * Runs in the page (as an init script, or evaluated): sets window.__shownAt[name] to the time of the frame in which
 * every target of the mark `name` first shows, looked for on each change of the page.
 */
export function recordWhenShown(marks: Record<string, ShownTarget[]>) {
  const state = window as unknown as { __shownAt?: Record<string, number> };
  const at: Record<string, number> = (state.__shownAt = {});
  const textOf = (selector: string) => document.querySelector(selector)?.textContent ?? null;
  const initial = new Map<ShownTarget, string | null>();
  for (const targets of Object.values(marks))
    for (const target of targets) if (target.changes && target.selector) initial.set(target, textOf(target.selector));
  const shows = (target: ShownTarget) => {
    if (target.after !== undefined) return (at[target.after] ?? -1) > 0;
    if (target.changes && target.selector) return textOf(target.selector) !== initial.get(target);
    if (target.selector) return document.querySelector(target.selector) !== null;
    return (document.body?.textContent ?? '').includes(target.text ?? '');
  };
  const observer = new MutationObserver(() => {
    const waiting = Object.entries(marks).filter(([name]) => !(name in at));
    if (waiting.length === 0) return observer.disconnect();
    for (const [name, targets] of waiting) {
      if (!targets.every(shows)) continue;
      at[name] = -1;
      requestAnimationFrame(() => (at[name] = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** The frame times of the marks `names`, once every one has shown. */
export async function shownAt(page: Page, names: readonly string[], timeoutMs = 30_000): Promise<Record<string, number>> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const at = (window as unknown as { __shownAt?: Record<string, number> }).__shownAt ?? {};
      return wanted.every((name) => (at[name] ?? -1) > 0) && at;
    },
    names,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as Record<string, number>;
}
