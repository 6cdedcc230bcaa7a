// Prints the invoice page to a PDF file and hands it to the share sheet. Failures go to the caller, which reports
// them.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { buildInvoiceHtml, type InvoiceBusiness, type PrintableInvoice } from './invoice-pdf';

/** "Share invoice INV-0003", "Share quotation QUO-0001"; just "Share invoice" without a number. */
export function invoiceShareTitle(invoice: PrintableInvoice): string {
  const kind = invoice.docType === 'quotation' ? 'quotation' : 'invoice';
  const number = invoice.invoiceNumber === null || invoice.invoiceNumber === undefined ? '' : String(invoice.invoiceNumber);
  return `Share ${kind} ${number}`.trim();
}

export async function shareInvoicePdf(
  invoice: PrintableInvoice,
  business: InvoiceBusiness | null | undefined,
  accentColor: string | null | undefined,
  qrBase64: string | null | undefined,
): Promise<void> {
  // expo-print's web version prints the app's own page, not this one: on the web there is no PDF to make.
  if (Platform.OS === 'web') throw new Error('Printing to a PDF is not available here');
  const html = buildInvoiceHtml(invoice, business, accentColor, qrBase64);
  const { uri } = await Print.printToFileAsync({ html });
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: invoiceShareTitle(invoice) });
}
