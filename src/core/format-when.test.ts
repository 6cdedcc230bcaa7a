/*
 * Pins the text formatWhen builds. The first cases use times without an offset, which are read as
 * local time, so they hold in any zone; the last one fixes the zone.
 */
import { evaluateInTimeZone } from '../../test/time-zone';
import { formatWhen } from './format-when';

describe('formatWhen', () => {
  test.each([
    ['en-GB', '2025-03-05T14:07:00', /^5 Mar · 14:07$/],
    ['en-US', '2025-03-05T14:07:00', /^Mar 5 · 02:07\sPM$/],
    ['en-GB', '2025-12-31T09:05:00', /^31 Dec · 09:05$/],
  ])('in %s writes %s as day, month and two-digit time', (locale, occurredAt, expected) => {
    expect(formatWhen(occurredAt, locale)).toMatch(expected);
  });

  test('text that is no date comes back as it came', () => {
    expect(formatWhen('yesterday', 'en-GB')).toBe('yesterday');
    expect(formatWhen('', 'en-GB')).toBe('');
  });

  test('an instant is shown in the device time zone, the date moving with it, and never with a year', () => {
    // Kolkata is 5:30 ahead of UTC: 10:07 becomes 15:37, and 20:00 on 31 December becomes 01:30 on
    // 1 January.
    const shown = evaluateInTimeZone(
      'Asia/Kolkata',
      `['2026-03-05T10:07:00Z', '2026-12-31T20:00:00Z', '2026-03-06T10:07:00Z']
        .map((at) => require('./src/core/format-when.ts').formatWhen(at, 'en-US'))`,
    ) as string[];
    expect(shown.map((text) => text.replace(/\s/g, ' '))).toEqual(['Mar 5 · 03:37 PM', 'Jan 1 · 01:30 AM', 'Mar 6 · 03:37 PM']);
  });
});
