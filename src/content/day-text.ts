// Day texts are how the catalogue writes a day of the year: "Jan 1", "Aug 15" (no year, no leading zero).

export const MONTH_ABBREVIATIONS: readonly string[] = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
];

const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function isoParts(iso: string | null | undefined): { month: number; day: number } | null {
  const match = ISO_DATE.exec(iso ?? '');
  if (!match) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { month, day } : null;
}

/** "2025-08-15" gives "Aug 15", whatever the year; none for text that is no such date. */
export function formatIsoAsCalendarDate(iso: string | null | undefined): string | null {
  const parts = isoParts(iso);
  return parts ? `${MONTH_ABBREVIATIONS[parts.month - 1]} ${parts.day}` : null;
}

/** The month (1 to 12) of a "YYYY-MM-DD" text; none when it has none. */
export function monthOfIsoDate(iso: string | null | undefined): number | null {
  return isoParts(iso)?.month ?? null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A day text as a date of the current local year: "Jan 26" read during 2025 gives "2025-01-26". The month must
 * be one of the abbreviations exactly; the day is the leading digits of the second piece ("3rd" gives 3). The
 * day is not checked against the month's length: the backend receives it as written.
 */
export function parseEventDateToISO(text: string | null | undefined, now: Date = new Date()): string | null {
  if (!text) return null;
  const [monthName, dayText = ''] = text.trim().split(' ');
  const month = MONTH_ABBREVIATIONS.indexOf(monthName) + 1;
  if (month === 0) return null;
  const digits = /^\d+/.exec(dayText);
  const day = digits ? Number(digits[0]) : 0;
  if (day === 0) return null;
  return `${now.getFullYear()}-${pad2(month)}-${pad2(day)}`;
}

/** The day the Posters and Videos screens ask for: `isoDate` when given, else the day text in this year. */
export function eventDay(
  isoDate: string | null | undefined,
  date: string | null | undefined,
  now: Date = new Date(),
): string | null {
  return isoDate ? isoDate : parseEventDateToISO(date, now);
}

/** A row's date box: the big text and the small one (in capitals, as shown). */
export type DateBox = { big: string; small: string };

/**
 * With a blank, the part after the first blank is big and the part before it small ("Jan 1" gives "1" over
 * "JAN"); without one, the first three characters are big and the rest small ("Anytime" gives "Any" over "TIME").
 */
export function splitDateBox(date: string): DateBox {
  const blank = date.indexOf(' ');
  if (blank >= 0) return { big: date.slice(blank + 1), small: date.slice(0, blank).toUpperCase() };
  return { big: date.slice(0, 3), small: date.slice(3).toUpperCase() };
}

/** The day number of a day text ("Aug 15" gives 15); NaN when it holds none. */
export function dayNumberOf(date: string): number {
  const blank = date.indexOf(' ');
  return blank >= 0 ? parseInt(date.slice(blank + 1), 10) : NaN;
}
