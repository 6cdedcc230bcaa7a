/*
 * Checks the pure calculations behind the performance screen with small tables of input and
 * result. The first group follows day counts through the busiest day and the shared scale to bar
 * fills, the second covers amounts and wording, and the last decides between content and the empty
 * state. Nothing is shared but the week helper.
 */
import type { ActivityStats, PerformanceSummary } from '../core/backend/stats-client';
import {
  barScale,
  busiestDay,
  conversionFill,
  dayFill,
  dayLabel,
  hasContent,
  invoiceCountText,
  statusWords,
  wholeRupees,
} from './performance-figures';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Days without a count get 0, so week() is seven zero days and not an empty list.
 */
const week = (...counts: number[]) => WEEK.map((day, i) => ({ day, count: counts[i] ?? 0 }));

describe('busiest day and bars', () => {
  test('Monday 3, Tuesday 5, Wednesday 5: Tuesday, fills 60/100/100/0 %', () => {
    const days = week(3, 5, 5);
    // A later day must be strictly higher to take over, so the tie at 5 stays with Tuesday.
    expect(busiestDay(days)?.day).toBe('Tuesday');
    const scale = barScale(days);
    expect(days.map((entry) => Math.round(dayFill(entry.count, scale) * 100))).toEqual([60, 100, 100, 0, 0, 0, 0]);
  });

  test('all zero or none: no busiest day, and the scale stays 1', () => {
    expect(busiestDay(week())).toBeNull();
    expect(busiestDay([])).toBeNull();
    expect(barScale(week())).toBe(1);
    expect(dayFill(0, 1)).toBe(0);
  });

  test('labels come from the table; a name outside it is blank', () => {
    expect(WEEK.map(dayLabel)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // "toString" exists on every plain object, so a lookup that did not ask for an own key would
    // return a function.
    expect([dayLabel('monday'), dayLabel('toString')]).toEqual(['', '']);
  });

  test.each([
    [150, 1],
    [40, 0.4],
    [-5, 0],
    [Number.NaN, 0],
  ])('a rate of %p fills %p of the conversion bar', (rate, fill) => {
    expect(conversionFill(rate)).toBe(fill);
  });
});

describe('texts', () => {
  // Rounding works on the absolute value: -2.5 gives 3 and then -3, and -0.4 gives a negative zero
  // that must show as plain 0. The two largest amounts must not appear with an exponent.
  test.each([
    [499.5, '₹500'],
    [499.49, '₹499'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
    [0, '₹0'],
    [1e21, '₹1000000000000000000000'],
    [-1.5e22, '₹-15000000000000000000000'],
  ])('%p rupees show as %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });

  test('status words and invoice counts', () => {
    expect(['pending', 'in review', 'converted'].map(statusWords)).toEqual(['Pending', 'In Review', 'Converted']);
    expect([0, 1, 2].map(invoiceCountText)).toEqual(['0 invoices', '1 invoice', '2 invoices']);
  });
});

describe('when the content shows', () => {
  const summary = (fields: Partial<PerformanceSummary>) => fields as PerformanceSummary;
  test.each([
    ['activity statistics alone', {} as ActivityStats, null, true],
    ['nothing', null, null, false],
    ['a summary without conversion', null, summary({ busiestDays: week(4) }), false],
    ['a conversion total of 0 with busy days', null, summary({ conversion: { total: 0 } as never, busiestDays: week(4) }), false],
    ['a conversion total', null, summary({ conversion: { total: 2 } as never }), true],
    ['a top client', null, summary({ topClients: [{ name: 'A', invoiceCount: 1, totalBilled: 10 }] }), true],
  ])('%s: %p', (_case, stats, held, shown) => {
    expect(hasContent(stats as ActivityStats | null, held)).toBe(shown);
  });
});
