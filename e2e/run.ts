// `npm run e2e [name…]`: exports the web build against a backend double on a free port, serves it on 127.0.0.1 and
// walks each journey of e2e/journeys in Chromium at a phone's size. Names given run only the journeys whose file
// names contain them. Ends with "N passed, N failed"; any failure exits non-zero.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { Browser } from 'playwright-core';

import { createBackend } from '../test/backend/server';
import { contrastSummary } from './lib/accessibility';
import { findChromium, launchChromium, PHONE, whyPageCannotReadBackend } from './lib/browser';
import { createHelpers, SHOTS_DIR, type Journey } from './lib/helpers';
import { serveStatic } from './lib/static-server';
import { bundleFiles, exportBuild } from './lib/web-build';

const JOURNEYS_DIR = join(__dirname, 'journeys');
/**
 * Budget for a whole journey, while the ten seconds below are the default for each Playwright
 * action or wait. A single stuck step therefore normally fails first, with an error that names the
 * step.
 */
const JOURNEY_TIMEOUT_MS = 90_000;
const STEP_TIMEOUT_MS = 10_000;

type Outcome = { name: string; ok: boolean; ms: number; error?: string };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function report(outcome: Outcome) {
  console.log(`  ${outcome.ok ? 'ok  ' : 'FAIL'} ${outcome.name} (${seconds(outcome.ms)})`);
  if (outcome.error) console.log(`       ${outcome.error.replace(/\n/g, '\n       ')}`);
}

/**
 * Runs before anything slow in `main`, so a mistyped name or a file without a journey function
 * stops the run before the export. A filter matches anywhere in the file name, several filters are
 * alternatives, and sorting keeps the order the same between runs.
 */
function loadJourneys(filters: string[]): { name: string; run: Journey }[] {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const picked = files.filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)));
  if (picked.length === 0) throw new Error(`No journey in e2e/journeys matches ${filters.join(', ')}`);
  return picked.map((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const run: unknown = require(join(JOURNEYS_DIR, file)).default;
    if (typeof run !== 'function') throw new Error(`e2e/journeys/${file} has no default-exported journey function`);
    return { name: basename(file, '.ts'), run: run as Journey };
  });
}

/**
 * The double hyphen ends the journey's name in a screenshot's file name: clearing "login" removes
 * "login--01-home.png" but leaves "login-otp--01-home.png". Journeys left out of a filtered run
 * keep their earlier pictures.
 */
function clearShots(name: string) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  for (const file of readdirSync(SHOTS_DIR))
    if (file.startsWith(`${name}--`)) rmSync(join(SHOTS_DIR, file), { force: true });
}

/**
 * The race only stops waiting; it doesn't cancel `promise`. A journey that runs over goes on until
 * `runJourney` closes its context. Clearing the timer matters after a quick finish, because a
 * pending one would keep the process alive for the rest of `ms`.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${seconds(ms)}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(
  browser: Browser,
  journey: { name: string; run: Journey },
  appUrl: string,
  backend: ReturnType<typeof createBackend>,
  backendLog: string[],
): Promise<Outcome> {
  const started = Date.now();
  backend.reset();
  // Emptied in place because the double's log callback in `main` pushes into this same array; a
  // new array here would never receive its lines.
  backendLog.length = 0;
  clearShots(journey.name);
  // A fresh context gives each journey its own empty storage and cookies, so a sign-in from one
  // can't reach the next.
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  // The listeners are attached before the journey starts, so errors of the first page load are
  // caught too.
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  );
  const helpers = createHelpers(page, journey.name, appUrl, backend);
  let error: string | undefined;
  try {
    await withTimeout(journey.run(page, helpers), JOURNEY_TIMEOUT_MS, journey.name);
    // An uncaught page error fails a journey even if all its steps passed. Console errors and
    // failed requests don't; they are only added as details to another failure.
    if (pageErrors.length > 0) throw new Error('The page raised an uncaught error');
  } catch (caught) {
    error = caught instanceof Error ? caught.message : String(caught);
    const details = [
      ['page errors', pageErrors],
      ['console errors', consoleErrors],
      ['failed requests', failedRequests],
      ['double', backendLog.slice(-20)],
    ] as const;
    for (const [title, lines] of details) if (lines.length > 0) error += `\n  ${title}:\n    ${lines.join('\n    ')}`;
    error += `\n  at ${page.url()}`;
    // Taken from the page directly, since the helper's `screenshot` also audits accessibility and
    // could throw here. If the picture can't be taken, the original error is still reported.
    await page.screenshot({ path: join(SHOTS_DIR, `${journey.name}--failed.png`) }).catch(() => undefined);
  } finally {
    await context.close();
  }
  return { name: journey.name, ok: error === undefined, ms: Date.now() - started, error };
}

async function main() {
  const journeys = loadJourneys(process.argv.slice(2));
  // Looked up early so that a missing browser is reported before the export is spent.
  const chromiumPath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));
  const backendLog: string[] = [];
  const backend = createBackend({ log: (line) => backendLog.push(line) });
  let server: Awaited<ReturnType<typeof serveStatic>> | null = null;
  let browser: Browser | null = null;
  const outcomes: Outcome[] = [];
  const runStarted = Date.now();
  try {
    // The double must listen before the export, because its address is inlined into the bundle.
    const apiBase = await backend.start();
    console.log(`e2e: backend double on ${apiBase}`);

    let started = Date.now();
    const webDir = join(work, 'web');
    mkdirSync(join(work, 'metro-cache'));
    await exportBuild({ platform: 'web', outputDir: webDir, apiBase, cacheDir: join(work, 'metro-cache') });
    const bundles = bundleFiles(webDir, 'web');
    if (bundles.length === 0) throw new Error('expo export wrote no web bundle');
    if (!bundles.some((file) => readFileSync(file, 'utf8').includes(apiBase)))
      console.log(`e2e: note: the web bundle does not carry ${apiBase} (no screen calls the backend yet?)`);
    console.log(`e2e: web build exported in ${seconds(Date.now() - started)}`);

    server = await serveStatic(webDir);
    started = Date.now();
    browser = await launchChromium(chromiumPath);
    const launched = seconds(Date.now() - started);
    console.log(`e2e: app on ${server.url}; Chromium ${browser.version()} (${chromiumPath}) up in ${launched}`);

    started = Date.now();
    const probeContext = await browser.newContext(PHONE);
    const unreachable = await whyPageCannotReadBackend(await probeContext.newPage(), server.url, apiBase);
    await probeContext.close();
    backend.reset();
    // The probe counts as an outcome of its own, so three passing journeys end in "4 passed, 0
    // failed". The journeys still run when it fails.
    const probe: Outcome = { name: 'the page reads the double', ok: !unreachable, ms: Date.now() - started };
    if (unreachable) probe.error = `Its replies are blocked (no CORS headers on the double?): ${unreachable}`;
    outcomes.push(probe);
    report(probe);

    for (const journey of journeys) {
      const outcome = await runJourney(browser, journey, server.url, backend, backendLog);
      outcomes.push(outcome);
      report(outcome);
    }
  } finally {
    // Either may still be null if an earlier step threw. A failing browser close is swallowed so
    // that the servers still stop, and the folder goes last because the static server reads from
    // it.
    await browser?.close().catch(() => undefined);
    await server?.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
  const failed = outcomes.filter((outcome) => !outcome.ok).length;
  console.log(contrastSummary());
  console.log(`e2e: screenshots in ${SHOTS_DIR}; whole run ${seconds(Date.now() - runStarted)}`);
  console.log(`${outcomes.length - failed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: Error) => {
  // Reached when something outside a journey throws, such as the export; the closing line keeps
  // the usual form.
  console.error(error.stack ?? error.message);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
