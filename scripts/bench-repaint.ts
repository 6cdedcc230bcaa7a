// Press-to-repaint figures of `npm run bench`: from a press on a business card theme to the frame that shows the
// card's new gradient (median over the seven themes), beside a colour toggle on the bare page.
import type { Browser, Locator, Page } from 'playwright-core';

import { SEED_USER } from '../test/backend/fixtures';
import { PHONE } from '../e2e/lib/browser';
import { STORAGE_KEYS } from '../e2e/lib/app-facts';
import { CARD_THEMES } from '../src/business/business-card';

/** The bare page's route with a square that flips its colour on each press. */
export const BARE_TOGGLE_ROUTE = [
  "import { useState } from 'react';",
  "import { Pressable } from 'react-native';",
  '',
  'export default function Toggle() {',
  '  const [on, setOn] = useState(false);',
  '  return (',
  '    <Pressable',
  '      testID="toggle"',
  '      onPress={() => setOn(!on)}',
  "      style={{ width: 120, height: 120, backgroundColor: on ? '#0EA5E9' : '#1F2937' }}",
  '    />',
  '  );',
  '}',
  '',
].join('\n');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A visible element that matches `selector` has a computed `property` that includes `includes`. */
export type StyleShown = { selector: string; property: 'backgroundImage' | 'backgroundColor'; includes: string };

/** Ms from the pointer going down on `press` to the first frame in which `shown` holds. */
export async function pressToFrame(page: Page, press: Locator, shown: StyleShown): Promise<number> {
  await page.evaluate((target) => {
    const state = window as unknown as { __pressAt?: number; __shownAt?: number };
    state.__pressAt = undefined;
    state.__shownAt = undefined;
    const holds = () =>
      Array.from(document.querySelectorAll(target.selector)).some(
        (node) => (node as HTMLElement).offsetParent !== null && getComputedStyle(node)[target.property].includes(target.includes),
      );
    const watch = (now: number) => {
      if (holds()) state.__shownAt = now;
      else requestAnimationFrame(watch);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        state.__pressAt = performance.now();
        requestAnimationFrame(watch);
      },
      { capture: true, once: true },
    );
  }, shown);
  await press.filter({ visible: true }).first().click();
  const handle = await page.waitForFunction(() => {
    const state = window as unknown as { __pressAt?: number; __shownAt?: number };
    return state.__shownAt !== undefined && state.__pressAt !== undefined ? state.__shownAt - state.__pressAt : null;
  });
  return (await handle.jsonValue()) as number;
}

const PROFILE = { id: 'profile-1', name: 'Asha Rao', businessName: 'Rao Traders', phone: '9876543210', address: 'Shop 4, MG Road' };

// The first colour of a gradient as the browser writes it.
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

/** Median ms from a press on a theme swatch to the card drawn in it, over the seven themes. */
export async function timeThemeRepaint(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      {
        [STORAGE_KEYS.session]: JSON.stringify(SEED_USER),
        [STORAGE_KEYS.walkthroughSeen]: 'true',
        businessProfiles: JSON.stringify([PROFILE]),
      },
    );
    await page.goto(`${appUrl}/business-card`);
    await page.getByTestId('business-card').filter({ visible: true }).waitFor();
    // From slate through the six others and back to slate: every press changes the gradient.
    const order = [...CARD_THEMES.slice(1), CARD_THEMES[0]];
    const times: number[] = [];
    for (const theme of order)
      times.push(
        await pressToFrame(page, page.getByTestId(`theme-${theme.id}`), {
          selector: '[data-testid="business-card-gradient"]',
          property: 'backgroundImage',
          includes: rgb(theme.colors[0]),
        }),
      );
    return median(times);
  } finally {
    await context.close();
  }
}

/** Median ms from a press on the bare page's square to the frame with its other colour, over seven presses. */
export async function timeToggleRepaint(browser: Browser, bareUrl: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${bareUrl}/toggle`);
    await page.getByTestId('toggle').waitFor();
    const times: number[] = [];
    for (let press = 0; press < 7; press += 1)
      times.push(
        await pressToFrame(page, page.getByTestId('toggle'), {
          selector: '[data-testid="toggle"]',
          property: 'backgroundColor',
          includes: press % 2 === 0 ? 'rgb(14, 165, 233)' : 'rgb(31, 41, 55)',
        }),
      );
    return median(times);
  } finally {
    await context.close();
  }
}
