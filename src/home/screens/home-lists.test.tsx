/*
 * Renders the two list cards with a fake router and checks which rows appear, in what order and
 * where presses lead. The special days depend on today's date, so that test fixes the clock. The
 * scheduled sends test needs no fixed clock, because that card does not filter by time.
 */
import { fireEvent as press, render as renderView, screen as view, within } from '@testing-library/react-native';

import type { ScheduledSend } from '../../core/device/scheduled-sends';
import { LIGHT_THEME } from '../../core/frame/theme';
import { ScheduledSendsPreview, UpcomingSpecialDaysCard } from './home-lists';

const theme = LIGHT_THEME;
const fakeRouter = () => ({ push: jest.fn() });

describe('list cards', () => {
  // Gives the real clock back, so the fixed date does not leak into the next test.
  afterEach(() => jest.useRealTimers());

  test('special days: the nearest three with their labels; the link opens the calendar, a row the catalogue', () => {
    // Months count from 0 here, so this is 10 March 2025, 09:00 local time. The days below are
    // then 14, 0, 1 and 15 days away, given out of order on purpose to show the sorting.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const router = fakeRouter();
    const specialDays = [
      { id: 1, month: 3, day: 24, name: 'Two weeks' },
      { id: 2, month: 3, day: 10, name: 'Today Day' },
      { id: 3, month: 3, day: 11, name: 'Tomorrow Day' },
      { id: 4, month: 3, day: 25, name: 'Too far' },
    ];
    renderView(<UpcomingSpecialDaysCard specialDays={specialDays} router={router} theme={theme} />);
    expect(view.getByText('Upcoming special days')).toBeTruthy();
    // The header's link has the role link, so the buttons found are exactly the rows. Each row is
    // read as its name followed by its label.
    expect(view.getAllByRole('button').map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children))).toEqual([
      ['Today Day', 'Today'],
      ['Tomorrow Day', 'Tomorrow'],
      ['Two weeks', 'in 14 days'],
    ]);
    press.press(view.getByText('Tomorrow Day'));
    press.press(view.getByRole('link', { name: 'View full calendar' }));
    expect(router.push.mock.calls).toEqual([['/(main)/allproducts'], ['/(main)/calendar']]);
  });

  test('scheduled sends: the first two, past ones included, rows not tappable', () => {
    const router = fakeRouter();
    const send = (id: string, when: string): ScheduledSend => ({ id, label: `Send ${id}`, when, message: '', notificationId: id });
    // The first send lies in the past and still takes one of the two places.
    const sends = [send('a', '2020-01-02T10:00:00Z'), send('b', '2030-05-06T10:00:00Z'), send('c', '2031-01-01T10:00:00Z')];
    renderView(<ScheduledSendsPreview scheduledSends={sends} router={router} theme={theme} />);
    expect(view.getByText('Send a')).toBeTruthy();
    expect(view.getByText('Send b')).toBeTruthy();
    expect(view.queryByText('Send c')).toBeNull();
    // Accepts either order of month and day, since date formats differ by locale.
    expect(view.getByText(/^(May 6|6 May)$/)).toBeTruthy();
    expect(view.queryAllByRole('button')).toHaveLength(0);
    press.press(view.getByRole('link', { name: 'View all' }));
    expect(router.push).toHaveBeenCalledWith('/(main)/scheduled-sends');
  });
});
