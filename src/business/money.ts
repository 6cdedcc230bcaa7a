// The one way an amount is shown: rupees with exactly two decimals, no grouping, read with the strict reader so
// that "1,000" or a total sent as text never shows as NaN or crashes.
import { readAmount } from '../core/backend/invoice-totals';

/** "₹" and the amount with two decimals; none, empty or unreadable text gives "₹0.00". */
export function formatRupees(value: unknown): string {
  return `₹${readAmount(value).toFixed(2)}`;
}
