// The UPI payment link a customer's payment app opens from a QR code.
import { encodeUriComponent } from '../core/backend/http';
import { plainDecimals, readAmount } from '../core/backend/invoice-totals';

/** The payment a caller wants the payment sheet to collect: an amount, the note it carries and its status. */
export type PaymentRequest = { amount?: number | string | null; label?: string | null; status?: string | null };

export type UpiLinkInput = {
  payeeVpa?: string | null;
  payeeName?: string | null;
  /** Rupees; a number or decimal text. None, empty or unreadable text counts as 0. */
  amount?: number | string | null;
  note?: string | null;
};

/**
 * "upi://pay?pa=…&pn=…&am=…&cu=INR[&tn=…]", every value URI-component encoded; none without a payee address.
 * The amount takes two decimals by `toFixed`, which rounds the exact double (1.005 is just below the tie), and
 * never an exponent, which a payment app would not read as an amount.
 */
export function buildUpiUrl({ payeeVpa, payeeName, amount, note }: UpiLinkInput): string | null {
  if (!payeeVpa) return null;
  const pairs: [string, string][] = [
    ['pa', payeeVpa],
    ['pn', payeeName || 'Merchant'],
    ['am', plainDecimals(readAmount(amount), 2)],
    ['cu', 'INR'],
  ];
  if (note) pairs.push(['tn', note]);
  return `upi://pay?${pairs.map(([name, value]) => `${name}=${encodeUriComponent(value)}`).join('&')}`;
}

/** The payee name a profile gives: its business name, else its own name. */
export function payeeNameOf(profile: { businessName?: string; name?: string } | null | undefined): string {
  return profile?.businessName || profile?.name || '';
}
