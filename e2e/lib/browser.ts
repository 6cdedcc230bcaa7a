// Debian's Chromium driven by playwright-core (which brings no browser of its own).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { BLANK_PAGE_PATH } from './static-server';

/** Path of a Chromium binary to use instead of the one found on PATH. */
export const CHROMIUM_SETTING = 'E2E_CHROMIUM';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

// Background traffic and first-run screens would make runs slower and less alike; playwright adds --no-sandbox.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized screen (an ordinary Android phone in portrait). */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const configured = process.env[CHROMIUM_SETTING]?.trim();
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`${CHROMIUM_SETTING} is set to ${configured}, which is not an executable`);
    return configured;
  }
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const path = join(folder, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install Debian\'s package (apt-get install -y chromium) ' +
      `or set ${CHROMIUM_SETTING} to its path.`,
  );
}

/** `extraArgs` go after the usual flags (the bench trusts its double's self-signed certificate). */
export function launchChromium(executablePath = findChromium(), extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...extraArgs], headless: true });
}

/**
 * The page runs on another origin than the double, so it can read the double's replies only when the double allows
 * it (CORS). Tries a GET and a JSON POST (which needs a preflight) from the app's origin; null when both are read.
 */
export async function whyPageCannotReadBackend(page: Page, appUrl: string, apiBase: string): Promise<string | null> {
  await page.goto(new URL(BLANK_PAGE_PATH, appUrl).href);
  return page.evaluate(async (base) => {
    const probes: [string, RequestInit][] = [
      ['/api/categories', {}],
      ['/api/e2e-probe', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }],
    ];
    for (const [path, init] of probes) {
      try {
        await (await fetch(base + path, init)).text();
      } catch (error) {
        return `${init.method ?? 'GET'} ${base}${path} from ${location.origin}: ${String(error)}`;
      }
    }
    return null;
  }, apiBase);
}
