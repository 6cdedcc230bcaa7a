// What the performance screen derives from the backend's figures: the busiest day, the bar fills, whole rupees and
// status words, and whether there is anything to show at all.
import { plainDecimals } from '../core/backend/invoice-totals';
import type { ActivityStats, PerformanceSummary } from '../core/backend/stats-client';
import { counted } from '../core/counted';

export const WEEKDAY_ABBREVIATIONS: Readonly<Record<string, string>> = {
  Monday: 'Mon',
  Tuesday: 'Tue',
  Wednesday: 'Wed',
  Thursday: 'Thu',
  Friday: 'Fri',
  Saturday: 'Sat',
  Sunday: 'Sun',
};

type DayCount = PerformanceSummary['busiestDays'][number];

/** A list the record lacks (or holds as something else) shows as empty. */
export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The label of a day bar; blank for a name outside the table. */
export const dayLabel = (day: string) =>
  Object.prototype.hasOwnProperty.call(WEEKDAY_ABBREVIATIONS, day) ? WEEKDAY_ABBREVIATIONS[day] : '';

/** The first entry of the highest count, or none when no day has a count above 0 (then the block is absent). */
export function busiestDay(days: readonly DayCount[]): DayCount | null {
  if (!days.some((entry) => numberOf(entry.count) > 0)) return null;
  return days.reduce((held, entry) => (numberOf(entry.count) > numberOf(held.count) ? entry : held));
}

/** The largest count, at least 1. */
export const barScale = (days: readonly DayCount[]) => Math.max(1, ...days.map((entry) => numberOf(entry.count)));

/** A share of a bar's track, from 0 to 1. */
const share = (value: number) => Math.min(1, Math.max(0, value));

export const dayFill = (count: number, scale: number) => share(numberOf(count) / scale);

/** The conversion bar is capped at full; the figure beside it stays as sent. */
export const conversionFill = (rate: number) => share(numberOf(rate) / 100);

/** "₹" and the amount rounded to whole rupees, halves away from zero. */
export function wholeRupees(amount: number): string {
  const value = numberOf(amount);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `₹${plainDecimals(rounded === 0 ? 0 : rounded, 0)}`;
}

/** Each word's first letter in capitals: "pending" → "Pending". */
export const statusWords = (status: string) =>
  String(status ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

export const invoiceCountText = (count: number) => counted(numberOf(count), 'invoice');

/** No `conversion` counts as total 0. */
export const conversionTotal = (summary: PerformanceSummary | null) => numberOf(summary?.conversion?.total);

/** Activity statistics, a conversion total other than 0 or a top client: anything else is the empty state. */
export function hasContent(stats: ActivityStats | null, summary: PerformanceSummary | null): boolean {
  return stats !== null || conversionTotal(summary) !== 0 || listOf(summary?.topClients).length > 0;
}
