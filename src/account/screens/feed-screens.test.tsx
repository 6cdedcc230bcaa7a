/*
 * Opens the two feed screens on test routes and compares the rows drawn with what the test backend
 * holds or is told to answer. The notification cases also follow the side effects of a visit: the
 * stored time of the last view and one read request for each listed id. The announcement cases
 * check that a visit stores nothing. A last group feeds both screens replies with damaged fields
 * or entries, and expects the sound parts to stay on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, testRouter } from 'expo-router/testing-library';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { contentArea } from '../../../test/backend/routes/content';
import { notificationsArea } from '../../../test/backend/routes/notifications';
import { resetStorage, storedValue } from '../../../test/fakes/storage';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField, type Path } from '../../../test/reply-shapes';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { LAST_VIEWED_NOTIFICATIONS_KEY } from '../../core/backend/notifications-client';
import { formatWhen } from '../../core/format-when';
import { AnnouncementsScreen } from './announcements-screen';
import { NotificationsScreen } from './notifications-screen';

const backend = startTestBackend();
const ROUTES = libraryRoutes({ notifications: NotificationsScreen, announcements: AnnouncementsScreen });

/**
 * The ids as text in drawn order, taken from the test ids: 'feed-row-31' gives '31'.
 */
const rowIds = () => screen.queryAllByTestId(/^feed-row-/).map((row) => row.props.testID.replace('feed-row-', ''));
/**
 * Each read as "mobile id", sorted, so the order in which the requests reach the backend does not
 * matter.
 */
const reads = () => backend.stateOf(notificationsArea).reads.map((read) => `${read.mobile} ${read.id}`).sort();

beforeEach(resetStorage);

describe('NotificationsScreen', () => {
  test('lists the feed in the backend order, records the visit and marks every listed id read', async () => {
    await backend.signIn();
    // Taken before the screen opens, so a time recorded by the visit cannot be lower.
    const before = Date.now();
    openRoute(ROUTES, '/notifications');
    await eventually(() => expect(rowIds()).toEqual(['31', '30', '29', '28']));
    const [latest] = backend.stateOf(notificationsArea).notifications;
    expect(screen.getByText(latest.title).props.numberOfLines).toBe(1);
    // The title gets one line and the body two, unlike announcements, which have no limit.
    expect(screen.getByText(latest.body).props.numberOfLines).toBe(2);
    expect(screen.getByText(formatWhen(latest.created_at))).toBeTruthy();
    expect(Number(storedValue(LAST_VIEWED_NOTIFICATIONS_KEY))).toBeGreaterThanOrEqual(before);
    await eventually(() => expect(reads()).toEqual(['28', '29', '30', '31'].map((id) => `${SEED_MOBILE} ${id}`)));

    // Every focus records the visit again and marks the listed ids again.
    await AsyncStorage.setItem(LAST_VIEWED_NOTIFICATIONS_KEY, '1');
    // Leaving and coming back gives the screen a second focus. The stored time was set to '1' just
    // before, so only a new write can bring it back up to `before`.
    testRouter.push('/home');
    testRouter.back();
    // Four listed ids marked on two visits make 8 requests; ids already read are sent again.
    await eventually(() => expect(backend.requestsTo('POST /api/notifications/:id/read')).toHaveLength(8));
    expect(Number(storedValue(LAST_VIEWED_NOTIFICATIONS_KEY))).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['success false', { mode: 'unsuccessful' }],
    ['a dropped connection', { mode: 'drop' }],
    ['an HTML page', { mode: 'html' }],
  ] as const)('%s shows "No notifications yet.", still records the visit and marks nothing', async (_case, failure) => {
    await backend.signIn();
    backend.setFailure('GET /api/notifications', failure);
    openRoute(ROUTES, '/notifications');
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(storedValue(LAST_VIEWED_NOTIFICATIONS_KEY)).toMatch(/^\d+$/);
    // Leaves time for a late read request to arrive; without this wait, a count of 0 could only
    // mean that the check came too early.
    await settle();
    expect(backend.requestsTo('POST /api/notifications/:id/read')).toHaveLength(0);
  });

  test('an empty feed shows the empty text', async () => {
    await backend.signIn();
    backend.stateOf(notificationsArea).notifications = [];
    openRoute(ROUTES, '/notifications');
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
  });
});

describe('AnnouncementsScreen', () => {
  test('shows each message whole with its time, reloads at each focus, and stores nothing', async () => {
    const state = backend.stateOf(contentArea);
    // 34 characters repeated 8 times plus 'End.' make 276, enough to need several lines on a
    // phone.
    const long = `${'A long announcement that runs on. '.repeat(8)}End.`;
    state.announcements = [
      { id: 2, message: long, created_at: '2026-03-06T10:07:00Z' },
      { id: 1, message: 'Holi designs are live', created_at: '2026-03-05T10:07:00Z' },
    ];
    openRoute(ROUTES, '/announcements');
    await eventually(() => expect(rowIds()).toEqual(['2', '1']));
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(formatWhen('2026-03-05T10:07:00Z'))).toBeTruthy();

    // Added while the screen is already open, so row 3 can only come from the load at the next
    // focus.
    state.announcements.unshift({ id: 3, message: 'Diwali pack out now', created_at: '2026-03-07T10:07:00Z' });
    testRouter.push('/home');
    testRouter.back();
    await eventually(() => expect(rowIds()).toEqual(['3', '2', '1']));
    // This case never signs in and storage was reset before it, so any key found here would come
    // from the visit.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The last reply reports success but has no list, so the empty text must not depend on the
  // success value alone.
  test.each([
    ['success false', { mode: 'unsuccessful' }],
    ['a dropped connection', { mode: 'drop' }],
    ['an HTML page', { mode: 'html' }],
    ['a reply without a list', { mode: 'reply', body: { success: true } }],
  ] as const)('%s shows "No announcements yet."', async (_case, failure) => {
    backend.setFailure('GET /api/announcement/history', failure);
    openRoute(ROUTES, '/announcements');
    expect(await screen.findByText('No announcements yet.')).toBeTruthy();
  });
});

// Each field case damages one value in the first entry and leaves the second sound, so the second
// row shows that the rest of the reply is still drawn.
describe('the feeds with replies of the wrong shape', () => {
  const SENT = '2025-01-10T10:00:00.000Z';
  const NOTIFICATIONS = {
    notifications: [
      { id: 1, title: 'Diwali offers', body: 'New posters are up', created_at: SENT },
      { id: 2, title: 'Renewals due', body: 'Three policies renew this week', created_at: SENT },
    ],
  };
  const ANNOUNCEMENTS = {
    announcements: [
      { id: 1, message: 'Maintenance tonight', created_at: SENT },
      { id: 2, message: 'New templates', created_at: SENT },
    ],
  };
  const absent = (content: string) => () => expect(screen.queryByText(content)).toBeNull();
  type Feed = { route: string; screen: string; body: object; other: string };
  const NOTIFICATION_FEED: Feed = { route: 'GET /api/notifications', screen: '/notifications', body: NOTIFICATIONS, other: 'Renewals due' };
  const ANNOUNCEMENT_FEED: Feed = { route: 'GET /api/announcement/history', screen: '/announcements', body: ANNOUNCEMENTS, other: 'New templates' };
  // Both entries carry the same time, so two sound rows would give two matches. Exactly one means
  // the damaged row shows no such time while the other still does.
  const onlyOtherTime = () => expect(screen.getAllByText(formatWhen(SENT))).toHaveLength(1);
  // Joins a feed with one of its drawn fields, so that each table row carries its route, its
  // screen, the path to damage and the check for the missing value.
  const textField = (feed: Feed, name: string, path: Path, showsMissing: () => void): DrawnField & Feed => ({
    ...feed,
    name,
    path,
    kind: 'text',
    showsMissing,
  });
  const FIELDS = [
    textField(NOTIFICATION_FEED, 'notification title', ['notifications', 0, 'title'], absent('Diwali offers')),
    textField(NOTIFICATION_FEED, 'notification body', ['notifications', 0, 'body'], absent('New posters are up')),
    textField(NOTIFICATION_FEED, 'notification time', ['notifications', 0, 'created_at'], onlyOtherTime),
    textField(ANNOUNCEMENT_FEED, 'announcement message', ['announcements', 0, 'message'], absent('Maintenance tonight')),
    textField(ANNOUNCEMENT_FEED, 'announcement time', ['announcements', 0, 'created_at'], onlyOtherTime),
  ];

  test.each(wrongKindRows(FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    await backend.signIn();
    backend.setFailure(field.route, replyOf(withValue(field.body, field.path, value)));
    openRoute(ROUTES, field.screen);
    expect(await screen.findByText(field.other)).toBeTruthy();
    // A bad field does not cost the row: the damaged entry stays in its place and only the value
    // is missing.
    expect(rowIds()).toEqual(['1', '2']);
    field.showsMissing();
    expectNoObjectText();
  });

  // Entries that are no record at all are dropped, unlike entries with one bad field. The two real
  // ones stay, in order.
  test.each([
    ['/notifications', 'GET /api/notifications', withNonRecords(NOTIFICATIONS, ['notifications'])],
    ['/announcements', 'GET /api/announcement/history', withNonRecords(ANNOUNCEMENTS, ['announcements'])],
  ])('%s leaves out the entries that are no record', async (path, route, body) => {
    await backend.signIn();
    backend.setFailure(route, replyOf(body));
    openRoute(ROUTES, path);
    await eventually(() => expect(rowIds()).toEqual(['1', '2']));
  });
});
