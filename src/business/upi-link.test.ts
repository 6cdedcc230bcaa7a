/*
 * Pins the exact text that amounts and notes take in payment links and on screen. Links are
 * compared both as raw strings, which fixes the encoding and the order of the pairs, and parsed
 * back, which shows that a reader recovers the original values. The last group sends one typed
 * amount through the reader, the invoice totals, the rupee text and the link, so that all of them
 * must agree on the same digits.
 */
import { computeInvoiceTotals, readAmount } from '../core/backend/invoice-totals';
import { formatRupees } from './money';
import { buildUpiUrl } from './upi-link';

/**
 * Decoded pairs in link order. A null link makes `new URL` throw, so the test fails there.
 */
const params = (link: string | null) => [...new URL(link!).searchParams];
const param = (link: string | null, name: string) => new URL(link!).searchParams.get(name);

describe('buildUpiUrl', () => {
  test('writes the pairs in order, every value URI-component encoded', () => {
    const link = buildUpiUrl({
      payeeVpa: 'sunrise.traders@bank',
      payeeName: 'Sunrise Traders',
      amount: 1500,
      note: 'Health Insurance · Sunrise Traders',
    });
    // The space must be %20, not "+", and the middle dot takes two UTF-8 bytes, %C2%B7.
    expect(link).toBe(
      'upi://pay?pa=sunrise.traders%40bank&pn=Sunrise%20Traders&am=1500.00&cu=INR&tn=Health%20Insurance%20%C2%B7%20Sunrise%20Traders',
    );
    expect(params(link)).toEqual([
      ['pa', 'sunrise.traders@bank'],
      ['pn', 'Sunrise Traders'],
      ['am', '1500.00'],
      ['cu', 'INR'],
      ['tn', 'Health Insurance · Sunrise Traders'],
    ]);
  });

  // 1.125 is exact in binary, a true tie, and goes up to 1.13; 0.015 is stored slightly below its
  // tie and gives 0.01. Misplaced grouping as in "12,5" voids the whole text: it is read neither
  // as 12.5 nor as 125.
  test.each([
    [1.125, '1.13'],
    [1.005, '1.00'],
    [0.015, '0.01'],
    [99.5, '99.50'],
    ['2500', '2500.00'],
    [' 42.5 ', '42.50'],
    ['12,500', '12500.00'],
    ['12,5', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('the amount %j gives am=%s', (amount, am) => {
    expect(param(buildUpiUrl({ payeeVpa: 'a@b', amount }), 'am')).toBe(am);
  });

  test('no payee address gives no link', () => {
    expect(buildUpiUrl({ payeeVpa: '', payeeName: 'X', amount: 5 })).toBeNull();
    expect(buildUpiUrl({ payeeVpa: undefined })).toBeNull();
  });

  // A missing amount still writes `am=0.00`; only the note's pair is optional.
  test('an empty name gives Merchant and an empty note leaves tn out', () => {
    const link = buildUpiUrl({ payeeVpa: 'a@b', payeeName: '', note: '' });
    expect(link).toBe('upi://pay?pa=a%40b&pn=Merchant&am=0.00&cu=INR');
  });

  test('a note with "&" and "=" stays inside tn', () => {
    const link = buildUpiUrl({ payeeVpa: 'a@b', payeeName: 'P', amount: 1, note: 'A&B=C' });
    expect(link).toContain('tn=A%26B%3DC');
    // A bare "&" would have split the note and added a sixth pair.
    expect(params(link)).toHaveLength(5);
    expect(param(link, 'tn')).toBe('A&B=C');
  });

  // "+" has to be escaped because query parsing turns a bare one into a space. The last row holds
  // the punctuation that URI-component encoding leaves as it is.
  test.each([
    ['é', '%C3%A9'],
    ['₹', '%E2%82%B9'],
    ['😀', '%F0%9F%98%80'],
    ['+', '%2B'],
    ["-_.!~*'()", "-_.!~*'()"],
  ])('the note %j is written %s', (note, encoded) => {
    const link = buildUpiUrl({ payeeVpa: 'a@b', note });
    expect(link!.endsWith(`&tn=${encoded}`)).toBe(true);
    expect(param(link, 'tn')).toBe(note);
  });

  // Plain `encodeURIComponent` throws a URIError on such text; %EF%BF%BD is U+FFFD in UTF-8.
  test('a lone surrogate is written as the replacement character instead of raising', () => {
    expect(buildUpiUrl({ payeeVpa: 'a@b', note: 'x\uD800' })).toMatch(/&tn=x%EF%BF%BD$/);
  });
});

describe('formatRupees', () => {
  // The rupee text has no grouping commas, even where the input had them.
  test.each([
    [2500, '₹2500.00'],
    ['1080', '₹1080.00'],
    ['1,000', '₹1000.00'],
    ['1,0,00', '₹0.00'],
    [null, '₹0.00'],
    [1234567.891, '₹1234567.89'],
  ])('%j shows as %s', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });
});

describe('an amount as typed, through the reader, the totals, the money text and the link', () => {
  // Both thousands and lakh grouping are read, while a last group of four digits gives 0. From
  // 1e21 on, `toFixed` itself switches to an exponent. 360287970189641 times 100 is more than a
  // double holds exactly, so a detour through hundredths would lose digits.
  test.each([
    ['1,000', 1000, '1000.00'],
    ['12,500.50', 12500.5, '12500.50'],
    ['1,000,000', 1000000, '1000000.00'],
    ['1,00,000', 100000, '100000.00'],
    ['12,34,567', 1234567, '1234567.00'],
    ['12,5', 0, '0.00'],
    ['1,0000', 0, '0.00'],
    ['1000000000000000000000', 1e21, '1000000000000000000000.00'],
    ['25000000000000000000000', 2.5e22, '25000000000000000000000.00'],
    ['360287970189641', 360287970189641, '360287970189641.00'],
    ['380,077,994,285,779', 380077994285779, '380077994285779.00'],
    ['4503599627370495', 2 ** 52 - 1, '4503599627370495.00'],
    ['100000000000000.25', 1e14 + 0.25, '100000000000000.25'],
    ['90071992547409', 90071992547409, '90071992547409.00'],
  ])('%j reads as %p and shows %s', (typed, number, digits) => {
    expect(readAmount(typed)).toBe(number);
    // With quantity 1 and zeros for the rest, subtotal and total must both equal the typed amount.
    const { subtotal, total } = computeInvoiceTotals([{ qty: '1', rate: typed }], 0, 0);
    expect([formatRupees(subtotal), formatRupees(total), formatRupees(typed)]).toEqual(Array(3).fill(`₹${digits}`));
    const link = buildUpiUrl({ payeeVpa: 'sunrise.traders@bank', payeeName: 'Sunrise Traders', amount: typed, note: 'N' });
    expect(param(link, 'am')).toBe(digits);
    expect(params(link).map(([name]) => name)).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
  });

  // The product is 1e22, which plain number-to-text conversion would write as "1e+22".
  test('1e12 times 1e10 in a row shows every digit, never an exponent', () => {
    const totals = computeInvoiceTotals([{ qty: '1000000000000', rate: '10000000000' }], 0, 0);
    expect([formatRupees(totals.subtotal), formatRupees(totals.total)]).toEqual([
      '₹10000000000000000000000.00',
      '₹10000000000000000000000.00',
    ]);
    const link = buildUpiUrl({ payeeVpa: 'a@b', amount: totals.total });
    expect(param(link, 'am')).toBe('10000000000000000000000.00');
  });
});
