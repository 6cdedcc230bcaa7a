// The one way an amount is shown: rupees with exactly two decimals in plain digits, no grouping, read with the
// strict reader so that a total sent as text or a stray letter never shows as NaN or crashes.
import { plainDecimals, readAmount } from '../core/backend/invoice-totals';

/** "₹" and the amount with two decimals; none, empty or unreadable text gives "₹0.00". */
export function formatRupees(value: unknown): string {
  return `₹${plainDecimals(readAmount(value), 2)}`;
}
