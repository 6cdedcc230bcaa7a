// When an occasion reminder goes off. It imports nothing that reaches React Native, so it also runs in a plain Node
// process under another time zone.
import { monthAndDay } from '../core/backend/occasions';

export const REMINDER_HOUR = 9;

/**
 * 09:00 local time on the next day with the month and day written in `occasionDate` ("YYYY-MM-DD"; the year is not
 * used): this year's unless that moment is already past, then next year's. A day past the end of its month runs
 * into the next one (29 February is 1 March in a year without it) and keeps that date when moved a year on, as the
 * occasions banner counts it. None when the text is not such a date.
 */
export function occasionReminderMoment(occasionDate: unknown, now: Date = new Date()): Date | null {
  const written = monthAndDay(occasionDate);
  if (!written) return null;
  const moment = new Date(now.getFullYear(), written.month - 1, written.day, REMINDER_HOUR, 0, 0, 0);
  if (moment < now) return new Date(moment.getFullYear() + 1, moment.getMonth(), moment.getDate(), REMINDER_HOUR, 0, 0, 0);
  return moment;
}
