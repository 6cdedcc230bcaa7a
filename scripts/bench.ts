// `npm run bench`: how heavy the app is beside a bare expo-router page built from the same node_modules. From one
// Chromium run: the time to the first screen (median of a few cold loads), from pressing "Verify & Login" to
// home drawn, to the first card of a long client list, and from a digit typed into the invoice editor to its new
// total drawn (against a bare field that echoes into a text); and the web and Android bundle sizes. It prints the
// figures and checks no threshold.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SEED_MOBILE, SEED_USER } from '../test/backend/fixtures';
import { accountsArea } from '../test/backend/routes/accounts';
import { clientsArea } from '../test/backend/routes/clients';
import { createBackend, type Backend } from '../test/backend/server';
import { STORAGE_KEYS } from '../e2e/lib/app-facts';
import { findChromium, launchChromium, PHONE, whyPageCannotReadBackend } from '../e2e/lib/browser';
import { serveStatic } from '../e2e/lib/static-server';
import { bundleBytes, exportBuild, REPO_ROOT } from '../e2e/lib/web-build';

const LOADS = 5;
const BARE_TEXT = 'Bare expo-router page';
const TYPED_DIGITS = '12345678901234567890';
const INVOICE_ROWS = 40;
/** The sign-in screen's title: the first screen of a fresh start. */
const FIRST_SCREEN_TEXT = 'Welcome Back';

type Figure = { label: string; app: number | null; bare: number | null; unit: 'ms' | 'bytes'; note?: string };

/** A one-route expo-router project in `dir` that uses this repository's node_modules. */
function writeBareApp(dir: string) {
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const packageJson = { name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson));
  const web = { output: 'single', bundler: 'metro' };
  const expo = { name: 'bare', slug: 'bare', scheme: 'bare', web, plugins: ['expo-router'] };
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }));
  const route = [
    "import { Text } from 'react-native';",
    '',
    'export default function Index() {',
    `  return <Text>${BARE_TEXT}</Text>;`,
    '}',
    '',
  ];
  writeFileSync(join(dir, 'src', 'app', 'index.tsx'), route.join('\n'));
  // A field whose every keystroke is echoed into a text: the floor for the invoice editor's typing figure.
  const echo = [
    "import { useState } from 'react';",
    "import { Text, TextInput, View } from 'react-native';",
    '',
    'export default function Echo() {',
    "  const [text, setText] = useState('');",
    '  return (',
    '    <View>',
    '      <TextInput accessibilityLabel="Echo" value={text} onChangeText={setText} />',
    '      <Text testID="echoed">{text}</Text>',
    '    </View>',
    '  );',
    '}',
    '',
  ];
  writeFileSync(join(dir, 'src', 'app', 'echo.tsx'), echo.join('\n'));
}

type DrawnTarget = { text?: string; selector?: string };

/** Sets window.__drawnAt to the time of the frame in which `selector` (CSS) or `text` first shows. */
function recordWhenDrawn(target: DrawnTarget) {
  const state = window as unknown as { __drawnAt?: number };
  const shown = () =>
    target.selector
      ? document.querySelector(target.selector) !== null
      : (document.body?.textContent ?? '').includes(target.text ?? '');
  const observer = new MutationObserver(() => {
    if (state.__drawnAt !== undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (state.__drawnAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const drawnAt = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, null, { timeout: 30_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Median ms from navigation start to `text` drawn, over LOADS cold loads (a fresh context each). */
async function timeToFirstScreen(browser: Browser, url: string, text: string): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(recordWhenDrawn, { text });
    await page.goto(url);
    times.push(await drawnAt(page));
    await context.close();
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Makes every load of `target` start with the seed user's session and the walkthrough seen. */
function startSignedIn(target: Pick<Page, 'addInitScript'>) {
  return target.addInitScript(
    ([keys, session]) => {
      window.localStorage.setItem(keys.session, session);
      window.localStorage.setItem(keys.walkthroughSeen, 'true');
    },
    [STORAGE_KEYS, JSON.stringify(SEED_USER)] as const,
  );
}

const MANY_CLIENTS = 1000;

/**
 * Median ms from navigation start to the first client card on /clients, signed in, with MANY_CLIENTS clients held
 * for the seed user (each with tags and an occasion).
 */
async function timeToFirstClientCard(browser: Browser, url: string, backend: Backend): Promise<number> {
  const two = (value: number) => String(value).padStart(2, '0');
  backend.stateOf(clientsArea).clients = Array.from({ length: MANY_CLIENTS }, (_, at) => ({
    id: 10_000 + at,
    mobile: SEED_MOBILE,
    name: `Client ${at}`,
    phone: `98${String(at).padStart(8, '0')}`,
    type: at % 3 === 0 ? 'lead' : 'client',
    occasion_type: 'birthday',
    occasion_date: `1990-${two((at % 12) + 1)}-${two((at % 28) + 1)}`,
    notes: '',
    tags: `tag ${at % 7}, group ${at % 5}`,
  }));
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await startSignedIn(page);
    await page.addInitScript(recordWhenDrawn, { selector: '[data-testid^="client-card-"]' });
    await page.goto(url);
    times.push(await drawnAt(page));
    await context.close();
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

type Timing = { ms: number | null; note?: string };

/** Ms from the press on "Verify & Login" to home's tab bar drawn, for the registered seed number. */
async function timeToHome(browser: Browser, url: string, backend: Backend): Promise<Timing> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  try {
    await page.goto(url);
    const getOtp = page.getByText('Get OTP', { exact: true });
    await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).waitFor();
    if ((await getOtp.count()) === 0) return { ms: null, note: 'skipped: the sign-in screen has no "Get OTP" yet' };
    await page.getByPlaceholder('Enter 10-digit number').pressSequentially(SEED_MOBILE);
    await getOtp.click();
    await page.getByText('Verify & Login', { exact: true }).waitFor();
    await page.getByPlaceholder('• • • • • •').pressSequentially(backend.stateOf(accountsArea).otpCode);
    await page.evaluate(() => {
      const state = window as unknown as { __pressAt?: number };
      const record = () => (state.__pressAt = performance.now());
      document.addEventListener('pointerdown', record, { capture: true, once: true });
    });
    await page.evaluate(recordWhenDrawn, { selector: '[role="tab"][aria-label="Home"]' });
    await page.getByText('Verify & Login', { exact: true }).click();
    const homeAt = await drawnAt(page);
    const pressAt = await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
    return { ms: homeAt - pressAt };
  } catch (error) {
    return { ms: null, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

/**
 * Median ms from each digit's keydown in the field labelled `field` to the frame in which the element with the
 * test id `shown` changes its text.
 */
async function medianKeystroke(page: Page, field: string, shown: string): Promise<number> {
  const input = page.getByLabel(field, { exact: true });
  await input.fill('');
  await input.focus();
  const times: number[] = [];
  for (const digit of TYPED_DIGITS) {
    await page.evaluate((testId) => {
      const state = window as unknown as { __typedAt?: number; __shownAt?: number };
      state.__typedAt = undefined;
      state.__shownAt = undefined;
      const text = () => document.querySelector(`[data-testid="${testId}"]`)?.textContent;
      const before = text();
      document.addEventListener('keydown', () => (state.__typedAt = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (text() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => (state.__shownAt = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, shown);
    await page.keyboard.press(digit);
    const ms = await page
      .waitForFunction(() => {
        const state = window as unknown as { __typedAt?: number; __shownAt?: number };
        return state.__shownAt !== undefined && state.__typedAt !== undefined && state.__shownAt - state.__typedAt;
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    times.push(ms);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Typing into the last rate of a 40-row document until the new total shows, and into the bare echo field. */
async function timeInvoiceTyping(browser: Browser, appUrl: string, bareUrl: string, backend: Backend) {
  const items = Array.from({ length: INVOICE_ROWS }, (_, row) => ({ description: `Row ${row + 1}`, qty: 1, rate: 10 }));
  const created = await fetch(`${backend.url}/api/invoices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_MOBILE, docType: 'invoice', clientName: 'Bench Client', items, taxPercent: 18, discount: 0 }),
  });
  const { invoice } = (await created.json()) as { invoice: { id: number } };
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    await startSignedIn(page);
    await page.goto(`${appUrl}/invoice-editor?id=${invoice.id}`);
    await page.getByLabel(`Rate ${INVOICE_ROWS}`, { exact: true }).waitFor();
    const app = await medianKeystroke(page, `Rate ${INVOICE_ROWS}`, 'total-Total');
    await page.goto(`${bareUrl}/echo`);
    await page.getByLabel('Echo', { exact: true }).waitFor();
    const bare = await medianKeystroke(page, 'Echo', 'echoed');
    return { app, bare, note: undefined as string | undefined };
  } catch (error) {
    return { app: null, bare: null, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

function show(value: number | null, unit: Figure['unit']): string {
  if (value === null) return '—';
  return unit === 'ms' ? `${Math.round(value)} ms` : `${(value / 1024 / 1024).toFixed(2)} MB`;
}

function printTable(figures: Figure[]) {
  const rows = [
    ['', 'app', 'bare page', 'app / bare'],
    ...figures.map((figure) => [
      figure.label,
      show(figure.app, figure.unit),
      show(figure.bare, figure.unit),
      figure.app !== null && figure.bare ? `${(figure.app / figure.bare).toFixed(2)}×` : '—',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const pad = (cell: string, column: number) =>
    column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]);
  for (const row of rows) console.log(row.map(pad).join('   '));
  for (const figure of figures) if (figure.note) console.log(`${figure.label}: ${figure.note}`);
}

async function main() {
  const chromiumPath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const cacheDir = join(work, 'metro-cache');
  mkdirSync(cacheDir);
  const bareDir = join(work, 'bare');
  writeBareApp(bareDir);
  const backend = createBackend();
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    const apiBase = await backend.start();
    const out = (name: string) => join(work, 'out', name);
    for (const [name, platform, projectRoot] of [
      ['app-web', 'web', REPO_ROOT],
      ['bare-web', 'web', bareDir],
      ['app-android', 'android', REPO_ROOT],
      ['bare-android', 'android', bareDir],
    ] as const) {
      const started = Date.now();
      await exportBuild({ platform, outputDir: out(name), apiBase, cacheDir, projectRoot });
      console.log(`bench: exported ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }

    const appServer = await serveStatic(out('app-web'));
    const bareServer = await serveStatic(out('bare-web'));
    servers.push(appServer, bareServer);
    browser = await launchChromium(chromiumPath);
    const screen = `${PHONE.viewport?.width}×${PHONE.viewport?.height}`;
    console.log(`bench: Chromium ${browser.version()}, ${screen}, median of ${LOADS} cold loads`);

    const probe = await browser.newContext(PHONE);
    const unreachable = await whyPageCannotReadBackend(await probe.newPage(), appServer.url, apiBase);
    await probe.close();
    backend.reset();
    if (unreachable) console.log(`bench: the page cannot read the double's replies; sign-in will fail: ${unreachable}`);

    const firstApp = await timeToFirstScreen(browser, `${appServer.url}/`, FIRST_SCREEN_TEXT);
    const firstBare = await timeToFirstScreen(browser, `${bareServer.url}/`, BARE_TEXT);
    const signIn = await timeToHome(browser, `${appServer.url}/`, backend);
    const firstClientCard = await timeToFirstClientCard(browser, `${appServer.url}/clients`, backend);
    const typing = await timeInvoiceTyping(browser, appServer.url, bareServer.url, backend);
    console.log('');
    printTable([
      { label: 'time to the first screen', app: firstApp, bare: firstBare, unit: 'ms' },
      {
        label: '"Verify & Login" to home drawn',
        app: signIn.ms,
        bare: null,
        unit: 'ms',
        note: signIn.note ?? 'the bare page has no sign-in to compare with',
      },
      {
        label: `/clients with ${MANY_CLIENTS} clients: first card`,
        app: firstClientCard,
        bare: firstBare,
        unit: 'ms',
        note: 'against the bare page\'s first draw',
      },
      {
        label: `digit typed to total drawn (${INVOICE_ROWS} rows, median of ${TYPED_DIGITS.length})`,
        app: typing.app,
        bare: typing.bare,
        unit: 'ms',
        note: typing.note ?? 'the bare page echoes its field into a text',
      },
      {
        label: 'web bundle (JavaScript)',
        app: bundleBytes(out('app-web'), 'web'),
        bare: bundleBytes(out('bare-web'), 'web'),
        unit: 'bytes',
      },
      {
        label: 'Android bundle (Hermes)',
        app: bundleBytes(out('app-android'), 'android'),
        bare: bundleBytes(out('bare-android'), 'android'),
        unit: 'bytes',
      },
    ]);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
});
