// The home tab's computed texts: strip labels, counted subtitles, the coming special days and send dates. It
// reaches no React Native module, so its date rules also run in a plain Node process under another time zone.
import type { SpecialDay } from '../core/backend/content-client';
import { daysToNextYearly, localMidnight } from '../core/backend/occasions';
import { counted, hasOrHave } from '../core/counted';

/** The special days card lists a day 0 to this many days ahead, both ends included. */
export const SPECIAL_DAYS_WINDOW_DAYS = 14;
/** The card lists at most this many days. */
export const SPECIAL_DAYS_SHOWN = 3;

/** A design strip's label: the title when it has one, else the category. */
export function stripLabel(item: { title?: unknown; category?: unknown }): string {
  if (typeof item.title === 'string' && item.title !== '') return item.title;
  return typeof item.category === 'string' ? item.category : '';
}

export function invoiceCountText(count: number): string {
  return count === 0 ? 'Create your first invoice or quotation' : `${counted(count, 'document')} — tap to view`;
}

export function groupCountText(count: number): string {
  return `${counted(count, 'group')} — tap to send a broadcast`;
}

export function referralCountText(count: number): string {
  return `${counted(count, 'agent')} joined using your code`;
}

export function occasionsText(names: readonly string[]): string {
  return `${names.join(', ')} ${hasOrHave(names.length)} an occasion coming up — tap to send a wish.`;
}

export type UpcomingSpecialDay = SpecialDay & { daysAway: number };

// A month or day the backend sent as a number or numeric text; anything else gives no date.
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The special days 0 to `SPECIAL_DAYS_WINDOW_DAYS` days ahead of today on the device's calendar, nearest first
 * (days of one date keep the backend's order), at most `SPECIAL_DAYS_SHOWN`.
 */
export function upcomingSpecialDays(days: readonly SpecialDay[], now: Date = new Date()): UpcomingSpecialDay[] {
  const today = localMidnight(now);
  const near: UpcomingSpecialDay[] = [];
  for (const special of days) {
    const month = readNumber(special?.month);
    const day = readNumber(special?.day);
    if (month === null || day === null) continue;
    const daysAway = daysToNextYearly(month, day, today);
    if (daysAway >= 0 && daysAway <= SPECIAL_DAYS_WINDOW_DAYS) near.push({ ...special, daysAway });
  }
  // Array sort is stable, so equal distances keep the backend's order.
  return near.sort((a, b) => a.daysAway - b.daysAway).slice(0, SPECIAL_DAYS_SHOWN);
}

export function specialDayLabel(daysAway: number): string {
  if (daysAway === 0) return 'Today';
  if (daysAway === 1) return 'Tomorrow';
  return `in ${daysAway} days`;
}

/** A scheduled send's day in the device's locale, the month abbreviated, no year or time; empty when unreadable. */
export function scheduledSendDate(when: string): string {
  const date = new Date(when);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}
