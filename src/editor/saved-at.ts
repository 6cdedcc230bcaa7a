/** A draft's saved time as "day month · hh:mm" in the device's language and clock; empty when it is no time. */
export function formatSavedAt(savedAt: number, locale?: string): string {
  const date = new Date(savedAt);
  // Beyond the range a date can hold (8.64e15 ms either side of 1970) there is nothing to draw.
  if (Number.isNaN(date.getTime())) return '';
  const day = date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  const time = date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  return `${day} \u00B7 ${time}`;
}
