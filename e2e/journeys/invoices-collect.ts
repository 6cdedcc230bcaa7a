// The invoices list and editor end to end: the chips filter the seed list; a new invoice for a picked client with
// a priced row left undescribed totals ₹1080.00 and is saved with one item; its payment sheet's QR code (read by
// jsqr from a screenshot) is the UPI link of that total; "Mark as Paid" turns its badge; the trash asks first.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import type { Journey } from '../lib/helpers';
import { waitUntil } from '../lib/app-steps';
import { qrFromPng } from '../lib/read-back';
import { openWithProfile, PROFILE, textOf, typeExampleItems } from './steps/invoice-steps';

const NUMBERS = /^(INV|QUO)-\d{4}$/;

const invoicesCollect: Journey = async (page, h) => {
  const numbers = () => page.getByText(NUMBERS).filter({ visible: true }).allTextContents();
  // After a chip press the web list lays its rows out again, and for a moment none has a size: wait for the rows.
  const expectNumbers = (expected: string, what: string) => {
    let shown = '';
    return waitUntil(async () => (shown = (await numbers()).join()) === expected, () => `${what} shows ${shown}`, 5_000);
  };

  // 1. The seed list and its chips.
  await openWithProfile(h, '/invoices');
  await h.waitForText('Invoices & Quotations');
  await h.waitForText('INV-0002');
  await expectNumbers('QUO-0001,INV-0002,INV-0001', 'the list');
  await h.screenshot('seed list');
  await h.clickText('Quotations');
  await h.expectNoText('INV-0002');
  await expectNumbers('QUO-0001', '"Quotations"');
  await h.clickText('Invoices');
  await h.waitForText('INV-0001');
  await expectNumbers('INV-0002,INV-0001', '"Invoices"');
  await h.screenshot('invoices chip');
  await h.clickText('All');
  await h.waitForText('QUO-0001');
  h.check(h.requests('GET /api/invoices').length === 1, 'a chip sent a request');

  // 2. A new invoice for a picked client.
  await h.clickLabel('New document');
  await h.waitForText('New Document');
  await h.clickText('Pick from Clients');
  await h.waitForText('Pick a Client');
  await h.screenshot('client picker');
  await h.clickText('Rahul Mehta');
  await page.getByText('Pick a Client', { exact: true }).waitFor({ state: 'hidden' });
  await typeExampleItems(page, h);
  h.check((await textOf(page, 'total-Total')) === '₹1080.00', `the card's total reads ${await textOf(page, 'total-Total')}`);
  h.check((await textOf(page, 'total-Subtotal')) === '₹1000.00', 'the undescribed row counted in the subtotal');
  await h.screenshot('editor totals');

  // 3. Saved, it lists as INV-0003 at ₹1080.00 as a draft.
  await h.clickLabel('Save');
  await h.waitForPath('/invoices');
  await h.waitForText('INV-0003');
  const posts = h.requests('POST /api/invoices');
  h.check(posts.length === 1, `${posts.length} documents were created`);
  const body = JSON.parse(posts[0].bodyText);
  h.check(
    JSON.stringify(body.items) === JSON.stringify([{ description: 'Festival poster pack', qty: 2, rate: 500 }]),
    `the POST held the items ${JSON.stringify(body.items)}`,
  );
  h.check(body.mobile === SEED_MOBILE && body.clientName === 'Rahul Mehta' && body.clientId === 2, `the POST was ${posts[0].bodyText}`);
  await h.waitForText('₹1080.00');
  h.check((await textOf(page, 'badge-5')) === 'Draft', `the new badge reads ${await textOf(page, 'badge-5')}`);
  await h.screenshot('saved invoice listed');

  // 4. Its payment sheet: the QR code decodes to the UPI link of its total.
  await h.clickLabel('Collect payment for INV-0003');
  await h.waitForText('INV-0003 · Scan with any UPI app');
  await h.screenshot('payment sheet');
  const scanned = qrFromPng(await page.getByTestId('payment-qr').filter({ visible: true }).screenshot());
  h.check(scanned !== null, 'jsqr found no QR code on the payment sheet');
  const link = new URL(scanned!);
  h.check(link.protocol === 'upi:' && link.host === 'pay', `the code holds ${scanned}`);
  const pairs = JSON.stringify([...link.searchParams]);
  const expected = [['pa', PROFILE.upiId], ['pn', PROFILE.businessName], ['am', '1080.00'], ['cu', 'INR'], ['tn', 'INV-0003']];
  h.check(pairs === JSON.stringify(expected), `the link's pairs are ${pairs}`);

  // 5. "Mark as Paid" turns the badge.
  await h.clickLabel('Mark as Paid');
  await page.getByTestId('collect-payment-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelector('[data-testid="badge-5"]')?.textContent === 'Paid');
  const marks = h.requests('PUT /api/invoices/:id');
  h.check(marks.length === 1 && marks[0].bodyText === '{"status":"paid"}', `the mark sent ${marks.map((r) => r.bodyText)}`);
  await h.screenshot('marked paid');

  // 6. The trash asks first: Cancel sends nothing, Delete removes it and reloads.
  const before = h.requests().length;
  h.answerDialogs(false);
  await h.clickLabel('Delete INV-0003');
  await waitUntil(() => h.dialogs().length === 1, 'no question was asked before deleting');
  const asked = h.dialogs()[0].message;
  h.check(asked === 'Delete\n\nDelete INV-0003?', `the question was ${JSON.stringify(asked)}`);
  await page.waitForTimeout(300);
  h.check(h.requests().length === before, 'Cancel sent a request');
  await h.waitForText('INV-0003');

  h.answerDialogs(true);
  await h.clickLabel('Delete INV-0003');
  await waitUntil(() => h.requests().length >= before + 2, 'the delete and reload did not reach the double');
  const sent = h.requests().slice(before).map((request) => `${request.method} ${request.url}`);
  h.check(
    sent.join() === `DELETE /api/invoices/5,GET /api/invoices?mobile=${SEED_MOBILE}`,
    `the delete sent ${sent.join(', ')}`,
  );
  await page.getByText('INV-0003', { exact: true }).waitFor({ state: 'detached' });
  await h.screenshot('deleted');
};

export default invoicesCollect;
