/*
 * Checks the conversions between ISO dates, day texts such as 'Jan 26' and the two parts of a date
 * box. A day text has no year, so the parser cases pass a fixed `now` instead of relying on the
 * clock.
 */
import {
  dayNumberOf,
  eventDay,
  formatIsoAsCalendarDate,
  monthOfIsoDate,
  parseEventDateToISO,
  splitDateBox,
} from './day-text';

describe('formatIsoAsCalendarDate', () => {
  // The pattern takes one or two digits for month and day, so '2025-1-5' passes, and it is
  // anchored, so a time part gives null. Month 13, month 0 and day 0 match the pattern but fail
  // the range check.
  it.each([
    ['2025-01-01', 'Jan 1'],
    ['2024-08-15', 'Aug 15'],
    ['1999-08-15', 'Aug 15'],
    ['2025-12-31', 'Dec 31'],
    ['2025-1-5', 'Jan 5'],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-01-00', null],
    ['26-01-2025', null],
    ['2025-01-26T00:00:00Z', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (iso, expected) => {
    expect(formatIsoAsCalendarDate(iso)).toBe(expected);
  });

  it('reads the month of a design date', () => {
    expect([monthOfIsoDate('2025-03-08'), monthOfIsoDate('2025-13-08'), monthOfIsoDate(undefined)]).toEqual([
      3,
      null,
      null,
    ]);
  });
});

describe('parseEventDateToISO', () => {
  // Date months count from 0, so this is noon on 30 June, local time; the parser reads only the
  // year from it.
  const during2025 = new Date(2025, 5, 30, 12);

  // The text is trimmed, then split at single blanks, so 'Jan  26' has an empty second piece and
  // gives null. 'Jan 007' becomes the number 7 and is padded back to '07'.
  it.each([
    ['Jan 26', '2025-01-26'],
    ['Jan 3rd', '2025-01-03'],
    ['Dec 1', '2025-12-01'],
    ['  Aug 15  ', '2025-08-15'],
    ['Feb 30', '2025-02-30'],
    ['Mar 8 extra', '2025-03-08'],
    ['Jan 007', '2025-01-07'],
    ['jan 26', null],
    ['JAN 26', null],
    ['January 26', null],
    ['Jan 0', null],
    ['Jan  26', null],
    ['Jan', null],
    ['Jan -3', null],
    ['Anytime', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseEventDateToISO(text, during2025)).toBe(expected);
  });

  it('always uses the current year, also for a day already past', () => {
    expect(parseEventDateToISO('Jan 1', new Date(2031, 11, 31))).toBe('2031-01-01');
  });

  it('prefers isoDate over the day text', () => {
    expect(eventDay('2024-03-08', 'Jan 26', during2025)).toBe('2024-03-08');
    // An empty `isoDate` is falsy, so the day text is used just as when it is undefined.
    expect(eventDay('', 'Jan 26', during2025)).toBe('2025-01-26');
    expect(eventDay(undefined, 'Anytime', during2025)).toBeNull();
  });
});

describe('splitDateBox', () => {
  it.each([
    ['Jan 1', '1', 'JAN'],
    ['Aug 15', '15', 'AUG'],
    ['Plan 880', '880', 'PLAN'],
    ['Biz Quote', 'Quote', 'BIZ'],
    ['Anytime', 'Any', 'TIME'],
    ['Resilience', 'Res', 'ILIENCE'],
    ['B10', 'B10', ''],
    ['B1', 'B1', ''],
    ['', '', ''],
  ])('%p gives %p over %p', (date, big, small) => {
    expect(splitDateBox(date)).toEqual({ big, small });
  });

  it('reads the day number after the blank', () => {
    expect([dayNumberOf('Aug 15'), dayNumberOf('Jan 1')]).toEqual([15, 1]);
    expect(dayNumberOf('Anytime')).toBeNaN();
  });
});
