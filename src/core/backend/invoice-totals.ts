// The subtotal, tax and total that the invoice editor shows while the user types. The backend keeps its own
// totals; these only preview them.

/** A line as the editor holds it: quantity and rate may still be the text typed into their fields. */
export type TotalsLine = { qty?: number | string | null; rate?: number | string | null };

export type InvoiceTotals = { subtotal: number; tax: number; total: number };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or decimal text with blanks around it; anything else (letters, "12,500", empty text, none) is none. */
export function readDecimal(value: unknown): number | null {
  let number = NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** As `readDecimal`, with 0 for what does not read as a number. */
export function readAmount(value: unknown): number {
  return readDecimal(value) ?? 0;
}

// To hundredths, a half going up; 1.005 * 100 is just below 100.5 in floating point, so it gives 1. A -0 shows as 0.
function toHundredths(value: number): number {
  return Math.round(value * 100) / 100 || 0;
}

export function computeInvoiceTotals(
  items: readonly TotalsLine[] | null | undefined,
  taxPercent: unknown,
  discount: unknown,
): InvoiceTotals {
  const subtotal = (items ?? []).reduce((sum, line) => sum + readAmount(line.qty) * readAmount(line.rate), 0);
  const tax = subtotal * (readAmount(taxPercent) / 100);
  // From the unrounded figures; only the total is held at 0.
  const total = Math.max(0, subtotal + tax - readAmount(discount));
  return { subtotal: toHundredths(subtotal), tax: toHundredths(tax), total: toHundredths(total) };
}
