// The invoice PDF read back: a document for a client named like a script is saved with "Save & Share PDF" (on the
// web printing counts as missing, so the save ends in "Could not generate the PDF."); the page is then built from
// the double's record, the profile, the seed brand kit and the QR code of the payment sheet, Chromium prints it,
// pdf.js reads the name, the items and the totals back as text and jsqr finds the UPI link in the printed picture.
// No script runs on the page and nothing but the logo is fetched.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { brandKitsArea } from '../../test/backend/routes/brand-kits';
import { invoicesArea } from '../../test/backend/routes/invoices';
import { buildInvoiceHtml } from '../../src/business/invoice-pdf';
import type { Journey } from '../lib/helpers';
import { backendUrl, waitUntil } from '../lib/app-steps';
import { pdfQrCodes, pdfText, qrFromPng } from '../lib/read-back';
import { openWithProfile, PROFILE, textOf, typeExampleItems } from './steps/invoice-steps';

const CLIENT = '<script>alert(1)</script>';
const NOTES = 'Pay by UPI <b>today</b> & thanks';

const invoicePdf: Journey = async (page, h) => {
  // 1. A document for the scripted client, saved through "Save & Share PDF".
  await openWithProfile(h, '/invoices');
  await h.waitForText('INV-0002');
  await h.clickLabel('New document');
  await h.waitForText('New Document');
  await h.type('Client name', CLIENT);
  await typeExampleItems(page, h);
  await h.type('Notes (optional)', NOTES);
  await h.clickLabel('Save & Share PDF');
  await waitUntil(() => h.dialogs().length > 0, 'the failed share showed no message');
  const shown = h.dialogs().map((dialog) => dialog.message);
  h.check(shown[0] === 'Error\n\nCould not generate the PDF.', `the share ended with ${JSON.stringify(shown)}`);
  await h.waitForText('INV-0003');
  h.check(h.requests('POST /api/invoices').length === 1, 'the document was not saved once');
  await h.screenshot('saved, share missing on the web');

  // The sheet's QR code, as the PDF would embed it.
  await h.clickLabel('Collect payment');
  await h.waitForText('INV-0003 · Scan with any UPI app');
  const qrPng = await page.getByTestId('payment-qr').filter({ visible: true }).screenshot();
  const link = qrFromPng(qrPng);
  h.check(link !== null && new URL(link).searchParams.get('am') === '1080.00', `the sheet's QR code holds ${link}`);
  h.check((await textOf(page, 'collect-payment-sheet')).includes('₹1080.00'), 'the sheet does not show ₹1080.00');
  await h.screenshot('payment sheet');

  // 2. The page from the double's record, printed by Chromium.
  const { mobile: owner, ...record } = h.backend.stateOf(invoicesArea).invoices.find((invoice) => invoice.id === 5)!;
  h.check(owner === SEED_MOBILE && record.clientName === CLIENT, `the double holds ${JSON.stringify(record)}`);
  const kit = h.backend.stateOf(brandKitsArea).kits[SEED_MOBILE];
  const logoUrl = backendUrl(h, kit.logoUrl!);
  const html = buildInvoiceHtml(record, { ...PROFILE, logoUrl }, kit.primaryColor, qrPng.toString('base64'));

  const printPage = await page.context().newPage();
  const fetched: string[] = [];
  const scripts: string[] = [];
  printPage.on('request', (request) => {
    if (!request.url().startsWith('data:')) fetched.push(request.url());
  });
  printPage.on('dialog', (dialog) => {
    scripts.push(dialog.message());
    void dialog.dismiss();
  });
  await printPage.setContent(html, { waitUntil: 'load' });
  const ran = await printPage.evaluate(() => document.scripts.length);
  const pdf = await printPage.pdf({ printBackground: true });
  await printPage.close();

  // 3. Its text, read by pdf.js.
  const text = await pdfText(pdf);
  for (const expected of [CLIENT, 'Festival poster pack', 'Tax (18%)', '₹180.00', '-₹100.00', '₹1080.00', 'INV-0003', NOTES, PROFILE.businessName, 'Billed To'.toUpperCase()])
    h.check(text.includes(expected), `the PDF text lacks ${JSON.stringify(expected)}: ${text}`);
  h.check(!text.includes('₹700.00'), 'the undescribed row was printed');

  // 4. The printed QR picture holds the link.
  const { pictures, codes } = await pdfQrCodes(pdf);
  h.check(pictures === 2, `the PDF paints ${pictures} pictures, not the logo and the QR code`);
  h.check(codes.length === 1 && codes[0] === link, `jsqr read ${JSON.stringify(codes)} from the PDF, not ${link}`);

  // 5. Nothing ran, and only the logo was fetched.
  h.check(ran === 0 && scripts.length === 0, `the page ran a script (${ran} scripts, dialogs ${JSON.stringify(scripts)})`);
  h.check(JSON.stringify(fetched) === JSON.stringify([logoUrl]), `the page fetched ${JSON.stringify(fetched)}`);
};

export default invoicePdf;
