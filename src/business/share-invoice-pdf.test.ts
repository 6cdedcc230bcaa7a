/*
 * Checks how an invoice becomes a shared PDF: HTML is printed to a file, and the file goes to the
 * share sheet under a title made from the document. Printing and sharing are replaced by mocks,
 * while the HTML builder is the real one. Each failure along the way must reject to the caller,
 * which decides what to tell the user.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { buildInvoiceHtml } from './invoice-pdf';
import { invoiceShareTitle, shareInvoicePdf } from './share-invoice-pdf';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => jest.requireActual('../../test/fakes/sharing'));

const print = Print.printToFileAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

const QUOTE = { docType: 'quotation', invoiceNumber: 'Q-12', clientName: 'Sunita Rao', total: 2500 };
const BUSINESS = { businessName: 'Sunrise', logoUrl: 'http://x.test/logo.png' };

// `mockReset` also drops one-time replies left over from an earlier test; the defaults then
// describe a run in which everything succeeds.
beforeEach(() => {
  print.mockReset().mockResolvedValue({ uri: 'file:///cache/Print/quote.pdf' });
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});

test('prints the page and shares the file as a PDF under the document title', async () => {
  await shareInvoicePdf(QUOTE, BUSINESS, '#0a0', 'iVBOR');
  expect(print).toHaveBeenCalledWith({ html: buildInvoiceHtml(QUOTE, BUSINESS, '#0a0', 'iVBOR') });
  expect(share).toHaveBeenCalledWith('file:///cache/Print/quote.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Share quotation Q-12',
  });
});

// The title is trimmed only as a whole: ' INV-9 ' loses its last space but keeps its first, hence
// two spaces in the middle. A missing number leaves no trailing space, and a missing type counts
// as an invoice.
test.each([
  [{ docType: 'invoice', invoiceNumber: 'INV-0003' }, 'Share invoice INV-0003'],
  [{ invoiceNumber: ' INV-9 ' }, 'Share invoice  INV-9'],
  [{ docType: 'quotation' }, 'Share quotation'],
  [{}, 'Share invoice'],
])('%j is shared as "%s"', (invoice, title) => {
  expect(invoiceShareTitle(invoice)).toBe(title);
});

test('a failing print reaches the caller and nothing is shared', async () => {
  print.mockRejectedValueOnce(new Error('print failed'));
  await expect(shareInvoicePdf(QUOTE, BUSINESS, null, null)).rejects.toThrow('print failed');
  expect(share).not.toHaveBeenCalled();
});

test('a failing or missing share sheet reaches the caller', async () => {
  share.mockRejectedValueOnce(new Error('share failed'));
  await expect(shareInvoicePdf(QUOTE, BUSINESS, null, null)).rejects.toThrow('share failed');
  // The rejection above was one-time, so this call fails only because sharing is reported as
  // unavailable.
  available.mockResolvedValueOnce(false);
  await expect(shareInvoicePdf(QUOTE, BUSINESS, null, null)).rejects.toThrow('Sharing is not available on this device');
});

test('on the web there is no PDF to make: it fails before printing', async () => {
  const { Platform } = jest.requireActual('react-native');
  jest.replaceProperty(Platform, 'OS', 'web');
  await expect(shareInvoicePdf(QUOTE, BUSINESS, null, null)).rejects.toThrow('not available');
  expect(print).not.toHaveBeenCalled();
  // Puts the real `Platform.OS` back after the replacement above.
  jest.restoreAllMocks();
});
