// The subtotal, tax and total that the invoice editor shows while the user types. The backend keeps its own
// totals; these only preview them.

/** A line as the editor holds it: quantity and rate may still be the text typed into their fields. */
export type TotalsLine = { qty?: number | string | null; rate?: number | string | null };

export type InvoiceTotals = { subtotal: number; tax: number; total: number };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
// Digit groups as amounts are written by hand: Western ("1,000,000") or Indian ("12,34,567"). Any other comma
// ("12,5" from a decimal-comma keypad, "0,500") is not a separator, so such text stays unreadable.
const GROUPED = /^[+-]?(?:[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d?(?:,\d{2})+,\d{3})(?:\.\d*)?$/;

/**
 * A number, or decimal text with blanks around it, digit-group commas allowed; anything else (letters, "12,5",
 * empty text, none) is none.
 */
export function readDecimal(value: unknown): number | null {
  let number = NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) number = Number(text);
    else if (GROUPED.test(text)) number = Number(text.replace(/,/g, ''));
  }
  return Number.isFinite(number) ? number : null;
}

/**
 * The number in plain digits with `places` decimals. `toFixed` switches to an exponent from 1e21 up; every double
 * that large is whole, and its shortest form ("2.5e+22") is written out in full, so 25000000000000000000000 shows
 * as typed rather than as the double's binary digits.
 */
export function plainDecimals(value: number, places: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e21) return value.toFixed(places);
  const [mantissa, exponent] = String(Math.abs(value)).split('e+');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction + '0'.repeat(Number(exponent) - fraction.length);
  return `${value < 0 ? '-' : ''}${digits}${places > 0 ? `.${'0'.repeat(places)}` : ''}`;
}

/** As `readDecimal`, with 0 for what does not read as a number. */
export function readAmount(value: unknown): number {
  return readDecimal(value) ?? 0;
}

// To hundredths, a half going up; 1.005 * 100 is just below 100.5 in floating point, so it gives 1. A -0 shows as 0.
// From 2^53 / 100 up, `value * 100` is past the doubles that hold every whole number, so scaling by 100 and back
// would move the value off the one typed: it stays as it is.
const UNROUNDED_FROM = 2 ** 53 / 100;

function toHundredths(value: number): number {
  if (Math.abs(value) >= UNROUNDED_FROM) return value;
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
