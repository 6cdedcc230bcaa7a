import { sortByNumber } from './sort-by-number';
import type { SpecialDay } from './types';

export const MONTH_NAMES: readonly string[] = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The month chips: "Jan" to "Dec". */
export const MONTH_CHIP_LABELS: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

/** The month (1 to 12) the calendar opens on, from the device's local calendar. */
export function currentMonth(now: Date = new Date()): number {
  return now.getMonth() + 1;
}

/** The days of one month, rising by day; days of one date keep the order the backend sent them in. */
export function daysOfMonth(days: readonly SpecialDay[], month: number): SpecialDay[] {
  return sortByNumber(
    days.filter((day) => day?.month === month),
    (day) => Number(day.day),
  );
}

export function noSpecialDaysText(month: number): string {
  return `No special days recorded for ${MONTH_NAMES[month - 1] ?? ''}.`;
}
