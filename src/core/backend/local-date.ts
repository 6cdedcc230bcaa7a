/** Today's local calendar date as "YYYY-MM-DD"; it changes at local midnight, not at UTC midnight. */
export function todayDateString(now: Date = new Date()): string {
  const shifted = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  const year = String(shifted.getUTCFullYear()).padStart(4, '0');
  return `${year}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
}
