/*
 * Drives the reminders screen through a test router, with notifications replaced by a fake and the
 * phone's storage under the test's control. A test first puts its list into storage and then opens
 * the route, because the screen reads the list when it comes into focus. It then acts through
 * labels and placeholders, and checks the cards drawn, the alerts recorded, the notification
 * events or the text left in storage. Storage, the notification fake and the alert spy are set up
 * afresh before each test, so the first recorded alert always belongs to the running test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { fakeNotifications } from '../../../test/fakes/notifications';
import { failStorage, resetStorage, storedValue } from '../../../test/fakes/storage';
import { SCHEDULED_SEND_WRONG_KINDS, expectBadSetAside, storeGoodAndBad } from '../../../test/fakes/store-wrong-kinds';
import { openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { ScheduledSendsScreen } from './scheduled-sends-screen';

// Jest lifts this call above the imports, so the screen gets the fake too. The factory loads the
// same module that `fakeNotifications` comes from, so permission set there is what the screen
// meets.
jest.mock('expo-notifications', () => jest.requireActual('../../../test/fakes/notifications'));

const ROUTES = libraryRoutes({ 'scheduled-sends': ScheduledSendsScreen });
const KEY = 'scheduledSends';
/**
 * The cast only changes the type; it lets a test make one planning call reject.
 */
const scheduleNotificationAsync = Notifications.scheduleNotificationAsync as jest.Mock;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  // The stub draws nothing and presses nothing, so a test that needs an answer takes the button's
  // handler out of the recorded call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts back `Alert.alert` and the `console.warn` that one test silences.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one stored reminder, deriving the rest from its arguments: id "send-1" with label "Past"
 * gets the message "send Past" and the notification id "n-send-1".
 */
const record = (id: string, label: string, when: string) => ({ id, label, when, message: `send ${label}`, notificationId: `n-${id}` });

/**
 * A string is stored as it stands, which lets a test plant text that is not JSON; an array is
 * stored as JSON. Without an argument storage is left alone, so whatever a test wrote beforehand
 * is what the screen reads.
 */
async function open(stored?: object[] | string) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  openRoute(ROUTES, '/scheduled-sends');
  await settle(50);
}

/**
 * Gives the ids of the cards, not their label texts, in the order drawn: "reminder-send-1" becomes
 * "send-1". With no cards it gives an empty array instead of throwing.
 */
const labels = () => screen.queryAllByTestId(/^reminder-/).map((card) => card.props.testID.slice('reminder-'.length));
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * A key left out leaves its field untouched, while an empty string is really typed. That
 * difference is how a test clears the prefilled time.
 */
function fill(values: { label?: string; date?: string; time?: string; message?: string }) {
  if (values.label !== undefined) fireEvent.changeText(field('Label (e.g. Send Pongal poster to VIPs)'), values.label);
  if (values.date !== undefined) fireEvent.changeText(field('Date (YYYY-MM-DD)'), values.date);
  if (values.time !== undefined) fireEvent.changeText(field('Time (HH:MM, 24h)'), values.time);
  if (values.message !== undefined) fireEvent.changeText(field('Message to send'), values.message);
}

async function schedule() {
  fireEvent.press(screen.getByLabelText('Schedule'));
  await settle(50);
}

/**
 * Nothing stored under the key reads as an empty list.
 */
const storedList = () => JSON.parse(storedValue(KEY) ?? '[]') as { label: string; when: string }[];

describe('ScheduledSendsScreen', () => {
  test('lists reminders by moment, past ones first; "Yes" removes one', async () => {
    // Stored with the later one first, so the expected order can only come from sorting.
    await open([record('send-2', 'Later', '2099-03-01T10:00:00.000Z'), record('send-1', 'Past', '2001-01-01T00:00:00.000Z')]);
    expect(labels()).toEqual(['send-1', 'send-2']);
    expect(screen.getByText(new Date('2099-03-01T10:00:00.000Z').toLocaleString())).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cancel Later'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Cancel Reminder',
      'Remove "Later"?',
      [['No', 'cancel'], ['Yes', 'destructive']],
    ]);
    // Index 1 is "Yes". Its handler cancels and reloads asynchronously, hence the wait on the next
    // line.
    buttons[1].onPress!();
    await waitFor(() => expect(labels()).toEqual(['send-1']));
    expect(storedList().map((send) => send.label)).toEqual(['Past']);
  });

  test('a moment that is no date draws empty text, sorts where the list puts it, and keeps its Cancel', async () => {
    // Formats the expected text with the locale and time zone of the test run, so the result does
    // not depend on the machine.
    const shown = (when: string) => new Date(when).toLocaleString();
    // In the order listed: by the moment the engine reads, the unreadable ones last in stored order.
    const rows = [
      ['Past', '2001-01-01T00:00:00Z', shown('2001-01-01T00:00:00Z')],
      ['Rolled', '2030-02-30T08:00:00.000Z', ''],
      ['Prose', 'Tuesday, 5 March 2030', ''],
      ['Later', '2099-03-01T10:00:00.000Z', shown('2099-03-01T10:00:00.000Z')],
      ['Words', 'next Tuesday', ''],
      ['Empty', '', ''],
      ['Out of range', '2099-13-45T99:00:00.000Z', ''],
    ];
    // The ids number the rows in the expected order, "send-0" to "send-6", so the drawn ids can be
    // compared with this array directly.
    const stored = rows.map(([label, when], n) => record(`send-${n}`, label, when));
    // Stored out of order. Past (2001), Rolled (30 February read as 2 March 2030), Prose (5 March
    // 2030) and Later (2099) must be sorted; Words, Empty and Out of range have no readable moment
    // and keep the order they have here.
    await open([stored[4], stored[3], stored[5], stored[1], stored[0], stored[6], stored[2]]);
    expect(labels()).toEqual(stored.map((send) => send.id));
    // Rolled and Prose sort by a moment yet show empty text: drawing a date is stricter than
    // sorting by it.
    expect(stored.map((send) => screen.getByTestId(`when-${send.id}`).props.children)).toEqual(rows.map((row) => row[2]));

    fireEvent.press(screen.getByLabelText('Cancel Words'));
    (alert.mock.calls[0][2] as AlertButton[])[1].onPress!();
    await waitFor(() => expect(labels()).toHaveLength(6));
    expect(storedList().map((send) => send.label)).not.toContain('Words');
  });

  test('the empty state, also for a stored text that is not JSON', async () => {
    await open('not json');
    expect(screen.getByText('No reminders scheduled yet.')).toBeTruthy();
    expect(screen.getByText(/there's no way for any app to send messages while closed/)).toBeTruthy();
  });

  test.each(SCHEDULED_SEND_WRONG_KINDS)('a reminder whose %s is %p is set aside; the other is kept and drawn', async (field, value) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = record('send-1', 'Kept', '2099-03-01T10:00:00.000Z');
    // The computed key comes last, so it overwrites that one property of an otherwise good record.
    // Here `field` is the property name from the table, hiding the helper of the same name.
    const text = await storeGoodAndBad(KEY, kept, { ...record('send-2', 'Spoiled', '2099-04-01T10:00:00.000Z'), [field]: value });
    await open();
    expect(labels()).toEqual(['send-1']);
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryAllByText(/Spoiled/)).toEqual([]);
    expectBadSetAside(KEY, text, kept);
  });

  test('a read that fails keeps the list shown', async () => {
    await open([record('send-1', 'Kept', '2099-03-01T10:00:00.000Z')]);
    // Set only after the first read has filled the list. Leaving for home and coming back then
    // starts a second read, which is the one that fails.
    failStorage('getItem', KEY);
    testRouter.push('/home');
    testRouter.back();
    await settle(50);
    expect(labels()).toEqual(['send-1']);
  });

  // The first three rows lack the date, the label and the message in turn. The others give a day
  // that does not exist, an hour past 23 and a date in the past. Where no time is given the field
  // keeps its default, so the time is not what gets those rows refused.
  test.each([
    [{ label: 'Pongal', message: 'Hi' }, 'Missing info', 'Label, date and message are required.'],
    [{ date: '2099-01-15', message: 'Hi' }, 'Missing info', 'Label, date and message are required.'],
    [{ label: 'Pongal', date: '2099-01-15' }, 'Missing info', 'Label, date and message are required.'],
    [{ label: 'Pongal', date: '2099-02-30', message: 'Hi' }, 'Invalid date/time', 'Pick a valid date and time in the future (YYYY-MM-DD).'],
    [{ label: 'Pongal', date: '2099-01-15', time: '24:00', message: 'Hi' }, 'Invalid date/time', 'Pick a valid date and time in the future (YYYY-MM-DD).'],
    [{ label: 'Pongal', date: '2001-01-15', message: 'Hi' }, 'Invalid date/time', 'Pick a valid date and time in the future (YYYY-MM-DD).'],
  ])('%j gives "%s" and plans nothing', async (values, title, message) => {
    await open();
    fireEvent.press(screen.getByLabelText('New reminder'));
    fill(values);
    await schedule();
    // Comparing the whole call list proves there was exactly one alert and that it had no buttons
    // argument.
    expect(alert.mock.calls).toEqual([[title, message]]);
    expect(fakeNotifications.events()).toEqual([]);
    expect(screen.getByText('New Reminder')).toBeTruthy();
  });

  test('an empty time schedules 08:00 local; the form resets after a schedule and keeps its values after "Cancel"', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New reminder'));
    fill({ label: 'Pongal', date: '2099-01-15', time: '', message: 'Happy Pongal!' });
    await schedule();
    await waitFor(() => expect(labels()).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    // Month 0 is January. The expected moment is built from local parts and then turned into ISO
    // text, so it holds in any time zone.
    expect(storedList()).toMatchObject([{ label: 'Pongal', when: new Date(2099, 0, 15, 8, 0).toISOString(), message: 'Happy Pongal!' }]);
    expect(screen.queryByText('New Reminder')).toBeNull();

    fireEvent.press(screen.getByLabelText('New reminder'));
    expect(field('Time (HH:MM, 24h)').props.value).toBe('08:00');
    expect(field('Label (e.g. Send Pongal poster to VIPs)').props.value).toBe('');
    // Only the label is typed, then "Cancel" closes the sheet; finding it again shows that closing
    // does not clear the form.
    fill({ label: 'Typed' });
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('New reminder'));
    expect(field('Label (e.g. Send Pongal poster to VIPs)').props.value).toBe('Typed');
  });

  // Each `arrange` is a function because the table is built before `beforeEach` runs, whose reset
  // would come after a direct call.
  test.each([
    ['refused notifications', () => fakeNotifications.setPermission('denied'), ['Permission needed', 'Enable notifications to schedule reminders.']],
    ['a planning failure', () => scheduleNotificationAsync.mockRejectedValueOnce(new Error('unavailable')), ['Error', 'Could not schedule the reminder.']],
    ['a store failure', () => failStorage('setItem', KEY), ['Error', 'Could not schedule the reminder.']],
  ])('%s stores nothing and keeps the sheet with its values', async (_case, arrange, shown) => {
    await open();
    arrange();
    fireEvent.press(screen.getByLabelText('New reminder'));
    fill({ label: 'Pongal', date: '2099-01-15', time: '09:30', message: 'Hi' });
    await schedule();
    expect(alert.mock.calls).toEqual([shown]);
    // Undefined means the key was never written, not even with an empty list.
    expect(storedValue(KEY)).toBeUndefined();
    // 09:30 differs from the default 08:00, so this tells a kept form from a reset one.
    expect(field('Time (HH:MM, 24h)').props.value).toBe('09:30');
    expect(labels()).toEqual([]);
  });
});
