// A saved document shared as a PDF with the payment code of its stored total: the active profile is the payee and
// the brand kit gives the logo and the accent.
import { fetchBrandKit } from '../core/backend/brand-kit-client';
import type { SavedInvoice } from '../core/backend/invoices-client';
import { getActiveProfile } from '../core/device/business-profiles';
import { shareInvoicePdf } from './share-invoice-pdf';
import { buildUpiUrl, payeeNameOf } from './upi-link';

type CaptureQr = (value: string | null) => Promise<string | null>;

export async function shareDocumentPdf(document: SavedInvoice, captureQr: CaptureQr): Promise<void> {
  const [profile, kit] = await Promise.all([getActiveProfile(), fetchBrandKit().catch(() => null)]);
  const link = profile?.upiId
    ? buildUpiUrl({ payeeVpa: profile.upiId, payeeName: payeeNameOf(profile), amount: document.total, note: document.invoiceNumber })
    : null;
  const qr = await captureQr(link);
  await shareInvoicePdf(document, { ...profile, logoUrl: kit?.logoUrl ?? null }, kit?.primaryColor ?? null, qr);
}
