// Picks the clients whose yearly occasion comes up soon. Only the month and day written in the date text count, so
// a stored date means the same calendar day wherever the phone is. It imports nothing, so it also runs in a plain
// Node process under another time zone.

const DAY_MS = 86_400_000;
const DATE_TEXT = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** What the calculation reads of a client; every other field is carried through untouched. */
export type OccasionHolder = { occasion_date?: string | null };

/** The month and day written in the first ten characters ("YYYY-MM-DD"); none when they are not such a date. */
export function monthAndDay(text: unknown): { month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const head = text.slice(0, 10);
  if (!DATE_TEXT.test(head)) return null;
  return { month: Number(head.slice(5, 7)), day: Number(head.slice(8, 10)) };
}

/**
 * The clients whose next occasion is today or within the next `days` days, in their given order.
 * A 29 February falls on 1 March in a year without it; a day already past this year moves one year on.
 */
export function upcomingOccasions<T extends OccasionHolder>(clients: readonly T[], days: number = 1): T[] {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return clients.filter((client) => {
    const written = monthAndDay(client.occasion_date);
    if (!written) return false;
    // The Date constructor carries a day beyond the end of its month into the next month.
    let occurrence = new Date(today.getFullYear(), written.month - 1, written.day);
    if (occurrence < today) {
      occurrence = new Date(occurrence.getFullYear() + 1, occurrence.getMonth(), occurrence.getDate());
    }
    // Rounded, so a day of 23 or 25 hours across a clock change still counts as one.
    const distance = Math.round((occurrence.getTime() - today.getTime()) / DAY_MS);
    return distance >= 0 && distance <= days;
  });
}
