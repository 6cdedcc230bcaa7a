/*
 * Checks when the reminder for a stored occasion date falls: the next 09:00 local time on that
 * month and day, whatever year was stored. The first tables pass the current time in and build
 * expected moments in the process's own zone, so they hold on any machine. The last one fixes the
 * zone and compares UTC instants.
 */
import { evaluateInTimeZone } from '../../test/time-zone';
import { occasionReminderMoment } from './occasion-reminder-moment';

// Local times in the test process's own zone, whatever that is.
const local = (year: number, month: number, day: number, hour = 9, minute = 0) => new Date(year, month - 1, day, hour, minute);

describe('occasionReminderMoment', () => {
  it.each([
    ['before 09:00 on the day: that morning', '1985-03-10', local(2025, 3, 10, 8, 59), local(2025, 3, 10)],
    ['at 09:00 exactly: that moment', '1985-03-10', local(2025, 3, 10), local(2025, 3, 10)],
    ['after 09:00 on the day: next year', '1985-03-10', local(2025, 3, 10, 9, 1), local(2026, 3, 10)],
    ['later in the year: next year', '1990-01-05', local(2025, 6, 1), local(2026, 1, 5)],
    ['earlier in the year: this year', '1990-12-31', local(2025, 6, 1), local(2025, 12, 31)],
    ['29 February in a year without it: 1 March', '2000-02-29', local(2025, 2, 1), local(2025, 3, 1)],
    ['29 February in a leap year: its day', '2000-02-29', local(2024, 2, 1), local(2024, 2, 29)],
    ['a moved 1 March keeps its date in a leap year', '2000-02-29', local(2027, 3, 2), local(2028, 3, 1)],
    ['only the first ten characters count', '1990-03-11T18:30:00.000Z', local(2025, 3, 1), local(2025, 3, 11)],
  ])('%s', (_case, date, now, expected) => {
    expect(occasionReminderMoment(date, now)).toEqual(expected);
  });

  // Month 13, day 00, an unpadded month, a reversed order and a number all count as no date; the
  // result is null, not an error.
  it.each(['', 'next tuesday', '2000-13-01', '2000-03-00', '2000-3-10', '10-03-2000', null, undefined, 20000310])(
    'gives none for %j',
    (date) => {
      expect(occasionReminderMoment(date, local(2025, 3, 1))).toBeNull();
    },
  );
});

// In the first row it is already 00:30 on 10 March in Kolkata while UTC still has the 9th, and
// 09:00 there is 03:30 UTC. In the second, New York moves to summer time between now and the
// occasion, so 09:00 is 13:00 UTC, not 14:00.
describe.each([
  ['Asia/Kolkata', '2025-03-09T19:00:00.000Z', '1985-03-10', '2025-03-10T03:30:00.000Z'],
  ['America/New_York', '2025-03-01T15:00:00.000Z', '1990-03-15', '2025-03-15T13:00:00.000Z'],
])('with the phone in %s at %s', (timeZone, now, date, expected) => {
  it(`plans "${date}" for ${expected}`, () => {
    const planned = evaluateInTimeZone(
      timeZone,
      `require('./src/outreach/occasion-reminder-moment.ts').occasionReminderMoment(${JSON.stringify(date)}).toISOString()`,
      now,
    );
    expect(planned).toBe(expected);
  });
});
