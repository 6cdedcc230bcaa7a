// The typing figure of `npm run bench`: from each digit typed into the last rate of a 40-row invoice to the frame
// in which the editor's new total shows (median of 20), beside a bare field that echoes into a text.
import type { Browser, Page } from 'playwright-core';

import { SEED_MOBILE } from '../test/backend/fixtures';
import type { Backend } from '../test/backend/server';
import { Agent, fetch } from '../test/backend/undici';
import { PHONE } from '../e2e/lib/browser';
import { recordWhenShown, shownAt } from './bench-page';

const TYPED_DIGITS = '12345678901234567890';
export const INVOICE_ROWS = 40;
export const TYPING_LABEL = `digit typed to total drawn (${INVOICE_ROWS} rows, median of ${TYPED_DIGITS.length})`;

/** The bare page's route: a field whose every keystroke is echoed into a text. */
export const BARE_ECHO_ROUTE = [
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
].join('\n');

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
    await page.evaluate(() => {
      const state = window as unknown as { __typedAt?: number };
      state.__typedAt = undefined;
      document.addEventListener('keydown', () => (state.__typedAt = performance.now()), { capture: true, once: true });
    });
    await page.evaluate(recordWhenShown, { total: [{ selector: `[data-testid="${shown}"]`, changes: true }] });
    await page.keyboard.press(digit);
    const { total } = await shownAt(page, ['total']);
    const typedAt = await page.evaluate(() => (window as unknown as { __typedAt: number }).__typedAt);
    times.push(total - typedAt);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export type TypingFigure = { app: number | null; bare: number | null; note?: string };

/** Signs in with `signIn`, opens a 40-row document held by the double, types into it, then into the bare echo. */
export async function timeInvoiceTyping(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  backend: Backend,
  signIn: (page: Page) => Promise<void>,
): Promise<TypingFigure> {
  const items = Array.from({ length: INVOICE_ROWS }, (_, row) => ({ description: `Row ${row + 1}`, qty: 1, rate: 10 }));
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  try {
    // The double serves the bench over HTTPS with a throwaway certificate.
    const created = await fetch(`${backend.url}/api/invoices`, {
      dispatcher: new Agent({ connect: { rejectUnauthorized: false } }),
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: SEED_MOBILE, clientName: 'Bench Client', items, taxPercent: 18, discount: 0 }),
    });
    const { invoice } = (await created.json()) as { invoice: { id: number } };
    const page = await context.newPage();
    await signIn(page);
    await page.goto(`${appUrl}/invoice-editor?id=${invoice.id}`);
    await page.getByLabel(`Rate ${INVOICE_ROWS}`, { exact: true }).waitFor();
    const app = await medianKeystroke(page, `Rate ${INVOICE_ROWS}`, 'total-Total');
    await page.goto(`${bareUrl}/echo`);
    await page.getByLabel('Echo', { exact: true }).waitFor();
    return { app, bare: await medianKeystroke(page, 'Echo', 'echoed'), note: 'the bare page echoes its field into a text' };
  } catch (error) {
    return { app: null, bare: null, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}
