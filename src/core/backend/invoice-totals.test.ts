/*
 * Pins the arithmetic behind the invoice preview with tables of inputs and exact results. Text
 * typed into a field goes through `readDecimal`, `readAmount` turns what could not be read into 0,
 * and `computeInvoiceTotals` multiplies, sums and rounds the outcome. `plainDecimals` is checked
 * apart from that path, since it only writes a number out as text. The tables share no state, so
 * rows can be added or moved freely.
 */
import { computeInvoiceTotals, plainDecimals, readAmount, readDecimal, type TotalsLine } from './invoice-totals';

describe('computeInvoiceTotals', () => {
  // Each row holds a title, the lines, the tax percent, the discount, then subtotal, tax and
  // total. Rounding comes last: 10.004 at 25% gives a tax of 2.501 and a sum of 12.505, shown as
  // 12.51, while adding the rounded 10 and 2.5 would give 12.5. The large rates sit around 2^53 /
  // 100, about 90071992547409.92, where scaling by 100 stops.
  const cases: [string, TotalsLine[] | null | undefined, unknown, unknown, [number, number, number]][] = [
    ['two at 49.95 with 18% tax', [{ qty: 2, rate: 49.95 }], 18, 0, [99.9, 17.98, 117.88]],
    ['a discount larger than the sum holds the total at 0', [{ qty: 1, rate: 100 }], 18, 200, [100, 18, 0]],
    ['1.005 rounds down (its product with 100 is below 100.5)', [{ qty: 1, rate: 1.005 }], 0, 0, [1, 0, 1]],
    ['10.005 rounds up', [{ qty: 1, rate: 10.005 }], 0, 0, [10.01, 0, 10.01]],
    ['0.125 rounds up', [{ qty: 1, rate: 0.125 }], 0, 0, [0.13, 0, 0.13]],
    ['the total comes from the unrounded sum', [{ qty: 1, rate: 10.004 }], 25, 0, [10, 2.5, 12.51]],
    ['quantity typed as letters counts as 0', [{ qty: 'abc', rate: 50 }], 18, 0, [0, 0, 0]],
    ['empty quantity counts as 0', [{ qty: '', rate: 50 }, { qty: 1, rate: 5 }], 0, 0, [5, 0, 5]],
    ['empty tax field counts as 0 percent', [{ qty: 1, rate: 100 }], '', 0, [100, 0, 100]],
    ['text fields with blanks read as decimals', [{ qty: ' 3 ', rate: '2.5' }], ' 10 ', '1.5', [7.5, 0.75, 6.75]],
    ['digits with trailing letters do not read as a number', [{ qty: '2kg', rate: 10 }], 0, 0, [0, 0, 0]],
    ['lines add up in order', [{ qty: 1, rate: 0.1 }, { qty: 1, rate: 0.2 }], 0, 0, [0.3, 0, 0.3]],
    ['missing quantity and rate count as 0', [{}, { qty: null, rate: undefined }], 5, 0, [0, 0, 0]],
    ['no line items', [], 18, 0, [0, 0, 0]],
    ['no list at all', undefined, 18, 10, [0, 0, 0]],
    ['a negative line leaves subtotal and tax negative', [{ qty: -1, rate: 10 }], 10, 0, [-10, -1, 0]],
    ['a negative half goes up, toward positive infinity', [{ qty: -1, rate: 0.125 }], 0, 0, [-0.12, 0, 0]],
    ['tax and discount given as text', [{ qty: 4, rate: 25 }], '5', '20', [100, 5, 85]],
    ['digit groups, Western and Indian', [{ qty: '1,000', rate: '12,500.50' }], 0, '1,00,000', [12500500, 0, 12400500]],
    ['a decimal comma leaves the rate unread', [{ qty: 2, rate: '12,5' }], 0, 0, [0, 0, 0]],
    ['a product past 1e21', [{ qty: 1e12, rate: 1e10 }], 0, 0, [1e22, 0, 1e22]],
    ['a rate of 1e21 as typed', [{ qty: '1', rate: '1000000000000000000000' }], 0, 0, [1e21, 0, 1e21]],
    ...[360287970189641, 380077994285779, 2 ** 52 - 1, 1e14 + 0.25, 90071992547409].map(
      (rate): [string, TotalsLine[], unknown, unknown, [number, number, number]] => [
        `a rate of ${rate} keeps every digit`,
        [{ qty: 1, rate }],
        0,
        0,
        [rate, 0, rate],
      ],
    ),
    ['a typed rate of 15 digits in groups', [{ qty: '1', rate: '380,077,994,285,779' }], 0, 0, [380077994285779, 0, 380077994285779]],
  ];

  it.each(cases)('%s', (_name, items, taxPercent, discount, [subtotal, tax, total]) => {
    expect(computeInvoiceTotals(items, taxPercent, discount)).toEqual({ subtotal, tax, total });
  });

  // -0.001 * 100 is -0.1, which `Math.round` turns into -0; the `|| 0` in the rounding step makes
  // it 0. `Object.is` is needed here because `===` treats 0 and -0 as equal.
  it('never gives a negative zero', () => {
    const totals = computeInvoiceTotals([{ qty: -1, rate: 0.001 }], 0, 0);
    expect(Object.is(totals.subtotal, 0)).toBe(true);
    expect(Object.is(totals.total, 0)).toBe(true);
  });
});

describe('readAmount', () => {
  // Text must match one of the two patterns before `Number` sees it, so "0x10" gives 0 although
  // `Number` alone would read 16. "100,00,000" fails both groupings: Western needs three digits
  // after each comma, Indian at most two before the first.
  it.each([
    [12, 12],
    ['  7.25 ', 7.25],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1,000', 1000],
    [' 12,500.50 ', 12500.5],
    ['1,000,000', 1000000],
    ['-1,000', -1000],
    ['1,00,000', 100000],
    ['12,34,567', 1234567],
    ['1,00,00,000.5', 10000000.5],
    ['12,5', 0],
    ['0,500', 0],
    ['1,0000', 0],
    ['1,000,00', 0],
    ['100,00,000', 0],
    ['1,,000', 0],
    [',000', 0],
    ['1,000.', 1000],
    ['1,000e3', 0],
    ['1 000', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('readDecimal', () => {
  it('tells unreadable text from zero', () => {
    // `readAmount` would give 0 for the first and the last two alike; null keeps them apart.
    expect(['0', '1,000', '12,5', ''].map(readDecimal)).toEqual([0, 1000, null, null]);
  });
});

describe('plainDecimals', () => {
  // Below 1e21 `toFixed` prints the double's own digits, hence the 868928 ending. From 1e21 up the
  // shortest form is padded: 2.5e+22 becomes "25" and 22 - 1 = 21 zeros. `toFixed` also takes -2.5
  // away from zero to -3, where `Math.round` would give -2.
  it.each([
    [1500, 2, '1500.00'],
    [1.005, 2, '1.00'],
    [-2.5, 0, '-3'],
    [999999999999999900000, 2, '999999999999999868928.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e22, 2, '10000000000000000000000.00'],
    [-1e21, 2, '-1000000000000000000000.00'],
    [2.5e22, 2, '25000000000000000000000.00'],
    [1.2345678901234567e30, 0, '1234567890123456700000000000000'],
  ])('%p with %p places is %s', (value, places, text) => {
    expect(plainDecimals(value, places)).toBe(text);
  });
});
