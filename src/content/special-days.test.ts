/*
 * Checks the calendar helpers on plain values, with no backend or rendering. The cases cover which
 * month opens, how one month's days are filtered and ordered, and the texts built from the month
 * names.
 */
import { MONTH_CHIP_LABELS, currentMonth, daysOfMonth, noSpecialDaysText } from './special-days';
import type { SpecialDay } from './types';

const day = (id: number, month: number, dayOfMonth: number, name = `Day ${id}`): SpecialDay => ({
  id,
  month,
  day: dayOfMonth,
  name,
});

describe('special-days calendar', () => {
  // These dates are built from local parts, so the first and last minutes of a month give the same
  // answer in whatever time zone the tests run.
  it.each([
    [new Date(2025, 0, 1, 0, 0), 1],
    [new Date(2025, 2, 31, 23, 59), 3],
    [new Date(2025, 11, 31, 23, 59), 12],
  ])('opens on the local month of %s', (now, month) => {
    expect(currentMonth(now)).toBe(month);
  });

  it('lists one month by day, keeping the backend order within a day', () => {
    const days = [
      day(1, 3, 21),
      day(2, 4, 1),
      day(3, 3, 5),
      day(4, 3, 14, 'First'),
      day(5, 3, 14, 'Second'),
      day(6, 13, 1),
      day(7, 0, 2),
    ];
    // Month 3 keeps ids 1, 3, 4 and 5 on days 21, 5, 14 and 14; sorted by day that is 3, 4, 5, 1,
    // with 4 before 5 as sent.
    expect(daysOfMonth(days, 3).map((d) => d.id)).toEqual([3, 4, 5, 1]);
    expect(daysOfMonth(days, 4).map((d) => d.id)).toEqual([2]);
    expect(daysOfMonth(days, 5)).toEqual([]);
    expect(daysOfMonth([], 3)).toEqual([]);
  });

  it('lists a day whose month is not a number 1 to 12 under no month', () => {
    // The month is compared with ===, so the text '3' does not match 3.
    const odd = [{ id: 1, month: '3', day: 1, name: 'Text month' } as unknown as SpecialDay, day(2, 13, 1)];
    const listed = Array.from({ length: 12 }, (_, i) => daysOfMonth(odd, i + 1)).flat();
    expect(listed).toEqual([]);
  });

  it('labels the chips and the empty months', () => {
    expect(MONTH_CHIP_LABELS).toEqual([
      'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
    ]);
    expect(noSpecialDaysText(3)).toBe('No special days recorded for March.');
    expect(noSpecialDaysText(12)).toBe('No special days recorded for December.');
  });
});
