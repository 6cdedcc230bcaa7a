// `npm run bench`: how heavy the app is beside a bare expo-router page built from the same node_modules. From one
// Chromium run: the time to the first screen (median of a few cold loads), from pressing "Verify & Login" to
// home drawn, to the first card of a long client list, from pressing "Dark Mode" in settings to the screen drawn
// dark (beside a bare page's switch recolouring a view), and from a digit typed into the invoice editor to its new
// total drawn; and the web and Android bundle sizes. It prints the figures and checks no threshold.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SEED_MOBILE } from '../test/backend/fixtures';
import { accountsArea } from '../test/backend/routes/accounts';
import { insuranceArea, insuranceRequestOf } from '../test/backend/routes/insurance';
import { clientsArea } from '../test/backend/routes/clients';
import { createBackend, type Backend } from '../test/backend/server';
import { findChromium, launchChromium, PHONE, whyPageCannotReadBackend } from '../e2e/lib/browser';
import { serveStatic } from '../e2e/lib/static-server';
import { bundleBytes, exportBuild, REPO_ROOT } from '../e2e/lib/web-build';
import { HOME_DELAY_MS, timeHomeSections } from './bench-home';
import { outreachRatios, printOutreachRatios } from './bench-outreach';
import { BARE_TOGGLE_ROUTE, pressToFrame, timeThemeRepaint, timeToggleRepaint } from './bench-repaint';
import { recordWhenShown, seedSignedIn, shownAt } from './bench-page';
import { BARE_ECHO_ROUTE, timeInvoiceTyping, TYPING_LABEL } from './bench-typing';

const LOADS = 5;
const BARE_TEXT = 'Bare expo-router page';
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
  writeFileSync(join(dir, 'src', 'app', 'toggle.tsx'), BARE_TOGGLE_ROUTE);
  writeFileSync(join(dir, 'src', 'app', 'echo.tsx'), BARE_ECHO_ROUTE);
  const switchRoute = [
    "import { useState } from 'react';",
    "import { Switch, Text, View } from 'react-native';",
    '',
    'export default function SwitchPage() {',
    '  const [dark, setDark] = useState(false);',
    '  return (',
    `    <View testID="${DARK_TARGET.bare}" style={{ flex: 1, backgroundColor: dark ? '#121212' : '#F9F9F9' }}>`,
    '      <Text>Bare switch</Text>',
    '      <Switch accessibilityLabel="Dark Mode" value={dark} onValueChange={setDark} />',
    '    </View>',
    '  );',
    '}',
    '',
  ];
  writeFileSync(join(dir, 'src', 'app', 'switch.tsx'), switchRoute.join('\n'));
}

/** The views whose background the dark-mode switch turns to the dark theme's, by test id. */
const DARK_TARGET = { app: 'settings-screen', bare: 'bare-screen', colour: 'rgb(18, 18, 18)' };

/** The frame in which the page's one mark, "drawn", first showed. */
const drawnAt = (page: Page) => shownAt(page, ['drawn']).then((at) => at.drawn);

/** Median ms from navigation start to `text` drawn, over LOADS cold loads (a fresh context each). */
async function timeToFirstScreen(browser: Browser, url: string, text: string): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(recordWhenShown, { drawn: [{ text }] });
    await page.goto(url);
    times.push(await drawnAt(page));
    await context.close();
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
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
  return medianSignedInDraw(browser, url, '[data-testid^="client-card-"]');
}

/** Median ms from navigation start to `selector` drawn at `url`, over LOADS cold loads of a signed-in device. */
async function medianSignedInDraw(browser: Browser, url: string, selector: string): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await seedSignedIn(page);
    await page.addInitScript(recordWhenShown, { drawn: [{ selector }] });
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
    await page.evaluate(recordWhenShown, { drawn: [{ selector: '[role="tab"][aria-label="Home"]' }] });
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
 * Median ms from the press on the "Dark Mode" switch to the first frame in which the view `testId` has the dark
 * background, over LOADS fresh loads of `url` (after `prepare`, which may seed the store).
 */
async function timeToDark(browser: Browser, url: string, testId: string, prepare?: (page: Page) => Promise<void>): Promise<Timing> {
  const times: number[] = [];
  try {
    for (let load = 0; load < LOADS; load += 1) {
      const context = await browser.newContext(PHONE);
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      try {
        await prepare?.(page);
        await page.goto(url);
        const toggle = page.getByRole('switch', { name: 'Dark Mode', exact: true }).filter({ visible: true });
        await toggle.waitFor();
        times.push(
          await pressToFrame(page, toggle, {
            selector: `[data-testid="${testId}"]`,
            property: 'backgroundColor',
            includes: DARK_TARGET.colour,
          }),
        );
      } finally {
        await context.close();
      }
    }
  } catch (error) {
    return { ms: null, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  }
  return { ms: times.sort((a, b) => a - b)[Math.floor(times.length / 2)] };
}

/** Median ms from navigation start to the insurance tab's first request row, with `count` requests at the double. */
async function timeToInsuranceRow(browser: Browser, url: string, backend: Backend, count: number): Promise<Timing> {
  backend.reset();
  const state = backend.stateOf(insuranceArea);
  state.requests = Array.from({ length: count }, (_, index) =>
    insuranceRequestOf({
      id: index + 1,
      mobile: SEED_MOBILE,
      createdAt: new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString(),
      clientName: `Client ${index + 1}`,
      premiumAmount: 1000 + index,
    }),
  );
  try {
    return { ms: await medianSignedInDraw(browser, `${url}/insurance`, '[data-testid^="request-"]') };
  } catch (error) {
    return { ms: null, note: `failed: ${(error as Error).message.split('\n')[0]}` };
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

/** A throwaway certificate for 127.0.0.1, made by openssl in `dir`. */
function selfSignedCertificate(dir: string): { key: string; cert: string } {
  const key = join(dir, 'double-key.pem');
  const cert = join(dir, 'double-cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
      .concat(['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert]),
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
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
    // The real service is HTTPS; over HTTP/2 a browser sends every read at once, where plain HTTP/1.1 would hold
    // all but six per host and the figures would measure that cap instead of the app.
    const apiBase = await backend.start(0, selfSignedCertificate(work));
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
    browser = await launchChromium(chromiumPath, ['--ignore-certificate-errors']);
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
    const home = await timeHomeSections(browser, backend, appServer.url);
    const manyRequests = await timeToInsuranceRow(browser, appServer.url, backend, 300);
    const oneRequest = await timeToInsuranceRow(browser, appServer.url, backend, 1);
    const firstClientCard = await timeToFirstClientCard(browser, `${appServer.url}/clients`, backend);
    const themeRepaint = await timeThemeRepaint(browser, appServer.url);
    const toggleRepaint = await timeToggleRepaint(browser, bareServer.url);
    const darkApp = await timeToDark(browser, `${appServer.url}/settings`, DARK_TARGET.app, seedSignedIn);
    const darkBare = await timeToDark(browser, `${bareServer.url}/switch`, DARK_TARGET.bare);
    const outreach = await outreachRatios(browser, backend, appServer.url);
    const typing = await timeInvoiceTyping(browser, appServer.url, bareServer.url, backend, seedSignedIn);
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
        label: `home: first frame to its sections (d = ${HOME_DELAY_MS} ms)`,
        app: home.sections,
        bare: HOME_DELAY_MS,
        unit: 'ms',
        note:
          home.note ??
          `against d: every section but the suggestions needs one reply; at most ${home.peak} API reads were held at once`,
      },
      {
        label: 'home: first frame to "Suggested For You"',
        app: home.suggestions,
        bare: 2 * HOME_DELAY_MS,
        unit: 'ms',
        note: home.note ?? 'against 2d: the statistics reply comes first',
      },
      {
        label: 'insurance tab to its first row, 300 requests',
        app: manyRequests.ms,
        bare: oneRequest.ms,
        unit: 'ms',
        note: manyRequests.note ?? oneRequest.note ?? 'the second column is the same tab with 1 request',
      },
      {
        label: `/clients with ${MANY_CLIENTS} clients: first card`,
        app: firstClientCard,
        bare: firstBare,
        unit: 'ms',
        note: 'against the bare page\'s first draw',
      },
      {
        label: 'card theme press to new gradient',
        app: themeRepaint,
        bare: toggleRepaint,
        unit: 'ms',
        note: 'median of the seven themes; the bare page flips a square\'s colour',
      },
      {
        label: '"Dark Mode" to the screen drawn dark',
        app: darkApp.ms,
        bare: darkBare.ms,
        unit: 'ms',
        note: [darkApp.note, darkBare.note && `bare page ${darkBare.note}`].filter(Boolean).join('; ') || undefined,
      },
      { label: TYPING_LABEL, app: typing.app, bare: typing.bare, unit: 'ms', note: typing.note },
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
    printOutreachRatios(outreach);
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
