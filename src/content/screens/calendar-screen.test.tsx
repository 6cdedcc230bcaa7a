/*
 * Drives the calendar screen through a real route against a test backend, with the device clock
 * set by each test. Days are seeded on the backend, the screen is opened on a chosen date, and the
 * listed ids are read back from the rows' test ids. The first group covers month choice, loading,
 * failed requests and the jump to the catalogue. The second sends replies with wrong kinds of
 * values and checks that a bad entry neither hides its neighbour nor prints an object as text.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { CalendarScreen } from './calendar-screen';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

const backend = startTestBackend();

/**
 * Only the calendar is mounted as a real screen; a press that leads elsewhere is checked through
 * the element with test id "params", which holds the received parameters as JSON.
 */
const ROUTES = libraryRoutes({ calendar: CalendarScreen });

/** Opens the calendar with the device clock at `now`; the screen takes its month once, as it mounts. */
function openOn(now: Date) {
  // The clock has to be set before the route opens, because a later change would not reach the
  // month already held in the screen's state.
  jest.useFakeTimers({ now });
  // The router keeps the clock it finds, and then the timers go back to real ones for the double.
  return openRoute(ROUTES, '/calendar');
}

function selectedMonth() {
  // Returns a list rather than one label, so a test comparing it with ['Mar'] also fails when two
  // chips are selected or none is.
  return within(screen.getByTestId('month-chips'))
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByText(/./).props.children);
}

/**
 * Reads ids in the order the rows are rendered, so comparisons check sorting as well as filtering.
 * They are strings, as they are cut from the test id: "special-day-3" gives "3".
 */
const listedIds = () => screen.queryAllByTestId(/^special-day-/).map((row) => row.props.testID.slice('special-day-'.length));

beforeEach(() => {
  // Sent out of day order on purpose of the sorting check: March holds days 21, 5, 14 and 14.
  // Month 13 belongs to no chip, so id 6 must not turn up in any list.
  backend.stateOf(contentArea).specialDays = [
    { id: 1, month: 3, day: 21, name: 'World Sparrow Day' },
    { id: 2, month: 4, day: 14, name: 'Ambedkar Jayanti' },
    { id: 3, month: 3, day: 5, name: 'Women in Trade Day' },
    { id: 4, month: 3, day: 14, name: 'Pi Day' },
    { id: 5, month: 3, day: 14, name: 'Holi Sale Day' },
    { id: 6, month: 13, day: 1, name: 'Nowhere Day' },
  ];
});

describe('CalendarScreen', () => {
  test('opens on the local month and lists its days by day, same-day days in the order sent', async () => {
    // Month index 2 is March, and 23:30 on the 31st is its last half hour. In a zone five hours
    // behind UTC it is already 1 April there, so a month read in UTC would select Apr.
    openOn(new Date(2025, 2, 31, 23, 30));
    expect(selectedMonth()).toEqual(['Mar']);
    await waitFor(() => expect(listedIds()).toEqual(['3', '4', '5', '1']));
    expect(screen.getByText('Pi Day')).toBeTruthy();

    fireEvent.press(screen.getByText('Apr'));
    expect(selectedMonth()).toEqual(['Apr']);
    expect(listedIds()).toEqual(['2']);

    // May has no seeded day, so this covers the empty text, which spells the month in full while
    // the chip shortens it.
    fireEvent.press(screen.getByText('May'));
    expect(listedIds()).toEqual([]);
    expect(screen.getByText('No special days recorded for May.')).toBeTruthy();
    // Changing the month only filters what was loaded.
    expect(backend.requestsTo('GET /api/special-days')).toHaveLength(1);
  });

  test('shows the twelve month chips while loading', async () => {
    // The delay keeps the request open while the checks right after opening run.
    backend.setFailure('GET /api/special-days', { mode: 'delay', ms: 200 });
    openOn(new Date(2025, 0, 10));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(within(screen.getByTestId('month-chips')).getAllByRole('button')).toHaveLength(12);
    // Comparing with null first means a failed poll reports a plain boolean instead of printing a
    // rendered element.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
  });

  test.each([
    ['an unsuccessful reply', { mode: 'unsuccessful', message: 'Down for maintenance' }],
    ['no network', { mode: 'drop' }],
    ['a reply that is not JSON', { mode: 'html' }],
  ] as const)('%s leaves every month empty, with no alert', async (_case, failure) => {
    // The spy is in place before the screen opens, so an alert raised by the very first load would
    // be counted.
    const alert = jest.spyOn(Alert, 'alert');
    backend.setFailure('GET /api/special-days', failure);
    openOn(new Date(2025, 2, 1));
    expect(await screen.findByText('No special days recorded for March.')).toBeTruthy();
    fireEvent.press(screen.getByText('Feb'));
    expect(screen.getByText('No special days recorded for February.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a day opens the catalogue with its name as the only parameter', async () => {
    openOn(new Date(2025, 2, 10));
    fireEvent.press(await screen.findByText('Holi Sale Day'));
    // The whole object is compared, so an id or month added to the route would fail here.
    expect(JSON.parse((await screen.findByTestId('params')).props.children)).toEqual({ q: 'Holi Sale Day' });
  });

  test('a day whose name was cut inside an emoji opens the catalogue with U+FFFD in its place', async () => {
    // The name ends in the first half of a surrogate pair. The row still shows it as sent; only
    // the route's copy is mended.
    backend.stateOf(contentArea).specialDays = [{ id: 7, month: 3, day: 14, name: 'Holi \ud83c' }];
    openOn(new Date(2025, 2, 10));
    fireEvent.press(await screen.findByText('Holi \ud83c'));
    expect(JSON.parse((await screen.findByTestId('params')).props.children)).toEqual({ q: 'Holi \ufffd' });
  });
});

describe('CalendarScreen with replies of the wrong shape', () => {
  const DAYS = {
    specialDays: [
      { id: 1, month: 3, day: 21, name: 'World Sparrow Day' },
      { id: 3, month: 3, day: 5, name: 'Women in Trade Day' },
    ],
  };
  const row = (id: number) => within(screen.getByTestId(`special-day-${id}`));

  // The unharmed entry, id 3, is checked in each case, so one bad neighbour cannot empty the list
  // unnoticed.
  async function openWith(body: object, listed: string[]) {
    backend.setFailure('GET /api/special-days', replyOf(body));
    openOn(new Date(2025, 2, 10));
    await waitFor(() => expect(listedIds()).toEqual(listed));
    expect(row(3).getByText('Women in Trade Day')).toBeTruthy();
    expectNoObjectText();
  }

  // Each entry names the value to spoil in the first day, id 1, and the order expected afterwards.
  // Without a day it sorts ahead of day 5, giving 1 then 3; without a name its day 21 still
  // counts, giving 3 then 1.
  const FIELDS: (DrawnField & { listed: string[] })[] = [
    // No date: the day is listed under no month, never as a day of one.
    { name: 'month', path: ['specialDays', 0, 'month'], kind: 'number', listed: ['3'], showsMissing: () => expect(screen.queryByText('World Sparrow Day')).toBeNull() },
    {
      name: 'day',
      path: ['specialDays', 0, 'day'],
      kind: 'number',
      listed: ['1', '3'],
      showsMissing: () => {
        expect(row(1).getByText('World Sparrow Day')).toBeTruthy();
        expect(row(1).queryByText(/\d/)).toBeNull();
      },
    },
    { name: 'name', path: ['specialDays', 0, 'name'], kind: 'text', listed: ['3', '1'], showsMissing: () => expect(screen.queryByText('World Sparrow Day')).toBeNull() },
  ];

  test.each(wrongKindRows(FIELDS))('a special day %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(withValue(DAYS, field.path, value), field.listed);
    field.showsMissing();
  });

  test('entries that are no record are left out', async () => {
    // The two real days keep their order, 5 before 21, and the badge check shows that id 1 kept
    // its own day.
    await openWith(withNonRecords(DAYS, ['specialDays']), ['3', '1']);
    expect(row(1).getByText('21')).toBeTruthy();
  });
});
