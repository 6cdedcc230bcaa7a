// The moment of a reminder, read from the typed digits alone: `new Date(text)` rolls "2030-02-30" into March and
// "24:00" into the next day, and engines differ on what else they accept.

export const DEFAULT_REMINDER_TIME = '08:00';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) => (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]);

/**
 * The local moment of "YYYY-MM-DD" and "HH:MM" (empty: 08:00) as an ISO text in UTC, or none when the texts are
 * not exactly a calendar date and a time of day, or the moment is not after `now`. A local time the clocks skip
 * (a daylight-saving jump) is refused too.
 */
export function reminderMoment(date: string, time: string, now: number = Date.now()): string | null {
  const day = DATE_PATTERN.exec(date);
  const clock = TIME_PATTERN.exec(time === '' ? DEFAULT_REMINDER_TIME : time);
  if (!day || !clock) return null;
  const [year, month, dayOfMonth] = day.slice(1).map(Number);
  const [hours, minutes] = clock.slice(1).map(Number);
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59) return null;

  const moment = new Date(2000, 0, 1, hours, minutes, 0, 0);
  // Set after construction: the constructor reads years 0 to 99 as 1900 to 1999.
  moment.setFullYear(year, month - 1, dayOfMonth);
  moment.setHours(hours, minutes, 0, 0);
  const exists =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === dayOfMonth &&
    moment.getHours() === hours &&
    moment.getMinutes() === minutes;
  // Seconds are always 00, so a time within the current minute is already past.
  if (!exists || moment.getTime() <= now) return null;
  return moment.toISOString();
}

// The form `toISOString` writes (years past 9999 with a sign and six digits), the fraction optional.
const STORED_MOMENT = /^(?:\d{4}|[+-]\d{6})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

const toSeconds = (iso: string) => iso.replace(/(?:\.\d{1,3})?Z$/, '');

/**
 * A stored reminder's moment in the device's language and clock; empty when the text is no ISO moment. The shape is
 * checked as well as the parse, since engines parse other forms differently, and the parse is read back, since some
 * roll an impossible day or hour ("2030-02-30") into the next.
 */
export function storedMomentText(when: string): string {
  const time = STORED_MOMENT.test(when) ? Date.parse(when) : Number.NaN;
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return toSeconds(date.toISOString()) === toSeconds(when) ? date.toLocaleString() : '';
}
