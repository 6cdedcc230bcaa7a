/**
 * A date-time text as the lists show it, in the device's locale and time zone: day and short month, " · ", hour
 * and minute with two digits (12- or 24-hour as the locale has it), no year or seconds. Text that is no date
 * comes back as it is.
 */
export function formatWhen(occurredAt: string, locale?: string): string {
  const when = new Date(occurredAt);
  if (Number.isNaN(when.getTime())) return String(occurredAt ?? '');
  const day = when.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  const time = when.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  return `${day} · ${time}`;
}
