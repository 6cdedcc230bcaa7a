/** A draft's saved time as "day month · hh:mm" in the device's language and clock. */
export function formatSavedAt(savedAt: number, locale?: string): string {
  const date = new Date(savedAt);
  const day = date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  const time = date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  return `${day} \u00B7 ${time}`;
}
