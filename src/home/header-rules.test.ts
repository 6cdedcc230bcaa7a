/*
 * Checks two pure rules of the home header: which greeting an hour gives, and how a new search
 * changes the list of recent ones.
 */
import { greetingForHour } from './greeting';
import { withRecentSearch } from './recent-searches';

test.each([
  [0, 'Good Morning'],
  [11, 'Good Morning'],
  [12, 'Good Afternoon'],
  [16, 'Good Afternoon'],
  [17, 'Good Evening'],
  [23, 'Good Evening'],
])('at hour %i the greeting is %s', (hour, greeting) => {
  expect(greetingForHour(hour)).toBe(greeting);
});

test('the greeting turns at 11:59 / 12:00 and 16:59 / 17:00 of the local clock', () => {
  // Month 2 is March. The date is built from local parts and read back with `getHours`, so the
  // result doesn't depend on the machine's time zone.
  const at = (h: number, m: number) => greetingForHour(new Date(2025, 2, 10, h, m).getHours());
  expect([at(11, 59), at(12, 0), at(16, 59), at(17, 0)]).toEqual(['Good Morning', 'Good Afternoon', 'Good Afternoon', 'Good Evening']);
});

describe('withRecentSearch', () => {
  test('the searched text goes first, spelled as searched, its other spellings dropped', () => {
    expect(withRecentSearch(['Diwali', 'Holi'], 'diwali')).toEqual(['diwali', 'Holi']);
  });

  test('a sixth search drops the oldest', () => {
    expect(withRecentSearch(['e', 'd', 'c', 'b', 'a'], 'f')).toEqual(['f', 'e', 'd', 'c', 'b']);
  });

  test('a search already in the list moves to the front without growing it', () => {
    // 'B' replaces 'b' before the limit of five matters, so the oldest entry, 'a', stays.
    expect(withRecentSearch(['e', 'd', 'c', 'b', 'a'], 'B')).toEqual(['B', 'e', 'd', 'c', 'a']);
  });
});
