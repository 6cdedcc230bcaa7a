/*
 * Checks the notification calls against a test backend: the feed, the read marks and the muted
 * categories, then the rule that decides whether anything is unread. The calls differ in how they
 * treat a missing session and a failure, and much of the file pins those differences. Fetching the
 * feed works signed out but raises on failure, read marks fail silently, and preferences can be
 * loaded in a quiet or a raising way. The unread check needs no backend, as it works on a list of
 * entries and a stored time alone.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { notificationsArea } from '../../../test/backend/routes/notifications';
import {
  describeFailures,
  describeWire,
  emptyIdCase,
  quietOutcomes,
  raisingOutcomes,
  swallowedOutcomes,
} from '../../../test/client-cases';
import {
  fetchNotificationPrefs,
  fetchNotifications,
  hasUnreadNotifications,
  loadNotificationPrefs,
  markNotificationsRead,
  saveNotificationPrefs,
  type NotificationItem,
} from './notifications-client';

const backend = startTestBackend();

/**
 * The body shared by the read marks; the id travels in the path alone.
 */
const MARK_BODY = '{"mobile":"9876543210"}';

describe('requests', () => {
  describeWire(backend, [
    {
      name: 'fetchNotifications asks with the mobile and gives the feed newest first',
      // Only the ids are compared, which is enough to pin the order.
      call: async () => (await fetchNotifications()).map((entry) => entry.id),
      sends: [{ method: 'GET', url: '/api/notifications?mobile=9876543210' }],
      gives: [31, 30, 29, 28],
    },
    emptyIdCase(backend, {
      lists: 'fetchNotifications',
      url: '/api/notifications?mobile=9876543210',
      field: 'notifications',
      keptId: 31,
      entry: { title: 'A' },
      call: fetchNotifications,
    }),
    {
      name: 'fetchNotifications without a session still asks, with no query at all',
      session: null,
      // Signed out, the feed lacks 31 and 29, which the signed-in case above does return.
      call: async () => (await fetchNotifications()).map((entry) => entry.id),
      sends: [{ method: 'GET', url: '/api/notifications' }],
      gives: [30, 28],
    },
    {
      name: 'markNotificationsRead sends one POST per id, each with the body {mobile}',
      // Ids may be numbers or text, and a slash inside one is escaped so that it stays a single
      // path segment. The order of the requests is left open, so callers must not count on 31
      // being marked before 30.
      call: () => markNotificationsRead([31, '30', 'a/b']),
      sends: [
        { method: 'POST', url: '/api/notifications/31/read', body: MARK_BODY },
        { method: 'POST', url: '/api/notifications/30/read', body: MARK_BODY },
        { method: 'POST', url: '/api/notifications/a%2Fb/read', body: MARK_BODY },
      ],
      anyOrder: true,
      gives: undefined,
    },
    { name: 'markNotificationsRead of no ids sends nothing', call: () => markNotificationsRead([]), sends: [] },
    {
      name: 'no session: markNotificationsRead does nothing',
      session: null,
      call: () => markNotificationsRead([31, 30]),
      sends: [],
      gives: undefined,
    },
    {
      name: 'fetchNotificationPrefs gives the muted categories',
      call: fetchNotificationPrefs,
      sends: [{ method: 'GET', url: '/api/notification-prefs?mobile=9876543210' }],
      gives: ['Motivation'],
    },
    {
      name: 'saveNotificationPrefs puts the whole list after mobile',
      // The list replaces the stored one, so a caller passes every muted category and not just the
      // one that changed.
      call: () => saveNotificationPrefs(['Motivation', 'LIC Plans']),
      sends: [
        {
          method: 'PUT',
          url: '/api/notification-prefs',
          body: '{"mobile":"9876543210","mutedCategories":["Motivation","LIC Plans"]}',
        },
      ],
      gives: true,
    },
    {
      name: 'loadNotificationPrefs asks as fetchNotificationPrefs does',
      call: loadNotificationPrefs,
      sends: [{ method: 'GET', url: '/api/notification-prefs?mobile=9876543210' }],
      gives: ['Motivation'],
    },
    { name: 'no session: fetchNotificationPrefs sends nothing', session: null, call: fetchNotificationPrefs, sends: [], gives: [] },
    {
      name: 'no session: saveNotificationPrefs sends nothing',
      session: null,
      // An empty list is a valid value to save, meaning nothing is muted; the false here comes
      // from the missing session.
      call: () => saveNotificationPrefs([]),
      sends: [],
      gives: false,
    },
  ]);

  // Takes the first entry, which is the newest. `toEqual` checks the whole entry, so a renamed or
  // converted `created_at` would fail here.
  it('reads each entry with created_at as sent', async () => {
    await backend.signIn();
    const [latest] = await fetchNotifications();
    expect(latest).toEqual({
      id: 31,
      title: 'Invoice paid',
      body: 'Priya Sharma paid INV-0001.',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
  });

  // `fetchNotificationPrefs` gives an empty list in the same situation, which looks just like a
  // user who has muted nothing. A caller that edits the list and saves it back needs the raising
  // form, or it could overwrite categories it never saw.
  it('no session: loadNotificationPrefs sends nothing and raises, so nothing is saved over an unseen list', async () => {
    await expect(loadNotificationPrefs()).rejects.toThrow('No active session');
    expect(backend.requests).toHaveLength(0);
  });

  // Reading back gives exactly the two saved categories in their saved order; the earlier
  // "Motivation" is gone, so saving does not merge.
  it('saved preferences read back as saved', async () => {
    await backend.signIn();
    expect(await saveNotificationPrefs(['Videos', 'Greetings'])).toBe(true);
    expect(await fetchNotificationPrefs()).toEqual(['Videos', 'Greetings']);
  });
});

describe('failures', () => {
  // The two preference loaders share a route but not their outcomes: one falls back to an empty
  // list, the other raises with its own message. The feed raises as well, so its callers have to
  // handle a rejection.
  describeFailures(backend, [
    {
      name: 'fetchNotifications',
      route: 'GET /api/notifications',
      call: fetchNotifications,
      outcomes: raisingOutcomes('Failed to load notifications', []),
    },
    {
      name: 'markNotificationsRead',
      route: 'POST /api/notifications/:id/read',
      // Three ids mean three requests, and the count is stated so that a failure in one cannot
      // hide the others not being sent.
      call: () => markNotificationsRead([31, 30, 29]),
      outcomes: swallowedOutcomes(),
      requests: 3,
    },
    {
      name: 'fetchNotificationPrefs',
      route: 'GET /api/notification-prefs',
      call: fetchNotificationPrefs,
      outcomes: quietOutcomes([]),
    },
    {
      name: 'loadNotificationPrefs',
      route: 'GET /api/notification-prefs',
      call: loadNotificationPrefs,
      outcomes: raisingOutcomes('Failed to load notification preferences', []),
    },
    {
      name: 'saveNotificationPrefs',
      route: 'PUT /api/notification-prefs',
      call: () => saveNotificationPrefs(['Videos']),
      outcomes: quietOutcomes(false, true),
    },
  ]);

  // Signs in first, since without a session no read mark would be sent and the test would prove
  // nothing.
  it('a read mark that loses its connection leaves the others going, and nothing is logged', async () => {
    await backend.signIn();
    // The spies go in before the call so that they catch every message at these three levels, and
    // their empty implementations keep the output quiet.
    const logged = ['log', 'warn', 'error'].map((level) => jest.spyOn(console, level as 'log').mockImplementation());
    // Route parameters are text, so the filter compares with '30' although the call passes the
    // number 30. The other two requests go through.
    backend.setFailure('POST /api/notifications/:id/read', { mode: 'drop', when: (request) => request.params.id === '30' });
    await expect(markNotificationsRead([31, 30, 29])).resolves.toBeUndefined();
    // Sorted because the marks may arrive in any order. 30 is absent since its request was
    // dropped.
    expect(backend.stateOf(notificationsArea).reads.map((read) => read.id).sort()).toEqual(['29', '31']);
    // Checked before the spies are restored, as restoring also clears the calls they recorded.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    for (const spy of logged) spy.mockRestore();
  });
});

describe('hasUnreadNotifications', () => {
  // Keeps the times in the order given, so the first argument stands for the newest entry, as in
  // the real feed.
  const feed = (...times: string[]): NotificationItem[] =>
    times.map((created_at, index) => ({ id: index, title: '', body: '', created_at }));
  // The last visit is stored as milliseconds since 1970 in text form, while entries carry ISO
  // dates; this turns the one into the other.
  const at = (iso: string) => String(Date.parse(iso));

  // The entry must be strictly later than the visit: one second past 10:00:00 is unread, the same
  // instant is not. Null and empty text both act as time 0, which a 2020 entry is later than. Text
  // that gives no number or no date leaves nothing to compare, and the expected answer is then
  // false, so no badge appears on bad data.
  it.each([
    ['the newest entry is later than the last visit', feed('2025-01-05T10:00:01Z', '2025-01-01T00:00:00Z'), at('2025-01-05T10:00:00Z'), true],
    ['the newest entry is the moment of the last visit', feed('2025-01-05T10:00:00Z'), at('2025-01-05T10:00:00Z'), false],
    ['only the first entry counts', feed('2025-01-04T00:00:00Z', '2025-01-09T00:00:00Z'), at('2025-01-05T00:00:00Z'), false],
    ['no stored time: any entry is new', feed('2020-01-01T00:00:00Z'), null, true],
    ['an empty stored text counts as 0', feed('2020-01-01T00:00:00Z'), '', true],
    ['a stored time that is not a number shows nothing', feed('2020-01-01T00:00:00Z'), 'abc', false],
    ['an entry time that is not a date shows nothing', feed('soon'), null, false],
    ['an empty feed', feed(), null, false],
  ])('%s', (_name, entries, lastViewed, unread) => {
    expect(hasUnreadNotifications(entries, lastViewed)).toBe(unread);
  });
});
