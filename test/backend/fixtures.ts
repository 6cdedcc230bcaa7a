// People of the seed data, shared by every area and by the tests.

/** The registered user: has a brand kit, favourites, collections and activity. */
export const SEED_MOBILE = '9876543210';
export const SEED_USER = { phone: SEED_MOBILE, name: 'Asha Verma', businessName: 'Verma Insurance Services' };

/** A second registered user, with no brand kit and nothing else of their own. */
export const OTHER_MOBILE = '9123456780';
export const OTHER_USER = { phone: OTHER_MOBILE, name: 'Ravi Nair', businessName: 'Nair Traders' };

/** Mobiles arrive as query text or JSON text or numbers; the double compares them as text. */
export function sameMobile(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** "YYYY-MM-DD" of a local date. */
export function isoDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A local date `months` after `now`'s month, on `day`. */
export function dayOf(now: Date, months: number, day: number): string {
  return isoDate(new Date(now.getFullYear(), now.getMonth() + months, day));
}
