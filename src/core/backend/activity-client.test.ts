/*
 * Checks both directions of the activity log against the test backend: writing an entry, with its
 * effect on the stored engagement count, and reading the entries back. The count lives in
 * AsyncStorage and is raised after the request without being awaited, so a test that expects a
 * rise polls for it. It is cleared before each test, which is why '1' means exactly one increment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { headerCount, startTestBackend } from '../../../test/backend/harness';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { fetchActivity, logActivity } from './activity-client';
import { ENGAGEMENT_COUNT_KEY } from '../device/engagement';
import { NotJsonReplyError } from './http';

// Replaces the native review module, so a rising count cannot bring up a real review prompt.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const backend = startTestBackend();
const count = () => AsyncStorage.getItem(ENGAGEMENT_COUNT_KEY);

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.removeItem(ENGAGEMENT_COUNT_KEY);
  // Keeps the failure message off the test output and records it for the check further down.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('logActivity', () => {
  test.each([
    ['101', 'download', '{"mobile":"9876543210","image_id":"101","action":"download"}'],
    [101, 'share', '{"mobile":"9876543210","image_id":"101","action":"share"}'],
  ] as const)('id %j, %s: posts the body and counts one', async (id, action, body) => {
    await backend.signIn();
    await expect(logActivity(id, action)).resolves.toBeUndefined();
    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'POST', url: '/api/activity', bodyText: body });
    expect(headerCount(request, 'content-type')).toBe(1);
    expect(request.headers['content-type']).toBe('application/json');
    await waitFor(async () => expect(await count()).toBe('1'));
  });

  // Signing in for the two id cases shows that the id itself stops the call; the last case has a
  // good id and lacks the session instead.
  test.each([
    ['an empty id', '', true],
    ['no id', null, true],
    ['no session', '101', false],
  ] as const)('with %s it sends nothing and counts nothing', async (_label, id, signedIn) => {
    if (signedIn) await backend.signIn();
    await logActivity(id, 'download');
    expect(backend.requests).toHaveLength(0);
    expect(await count()).toBeNull();
  });

  // What matters for the count is that a reply arrived, not what it says, so even a refusal or a
  // status 500 raises it.
  test.each([
    ['an HTML error page', { mode: 'html' } as const],
    ['a refusal', { mode: 'unsuccessful', message: 'no' } as const],
    ['status 500', { mode: 'http500' } as const],
  ])('a response of any kind (%s) still counts', async (_label, mode) => {
    await backend.signIn();
    backend.setFailure('POST /api/activity', mode);
    await logActivity('101', 'download');
    await waitFor(async () => expect(await count()).toBe('1'));
  });

  test('without a response it logs "Failed to log activity:", counts nothing and completes', async () => {
    await backend.signIn();
    backend.setFailure('POST /api/activity', { mode: 'drop' });
    await expect(logActivity('101', 'share')).resolves.toBeUndefined();
    // fetch reports a lost connection as a TypeError; `logActivity` passes it to the log and still
    // resolves.
    expect(log).toHaveBeenCalledWith('Failed to log activity:', expect.any(TypeError));
    // An increment would run unawaited, so reading the count at once could miss it; the short wait
    // gives a wrong one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await count()).toBeNull();
  });
});

describe('fetchActivity', () => {
  test('asks with the mobile and gives entries with imageUrl absolute, the rest unchanged', async () => {
    await backend.signIn();
    await logActivity('118', 'share');
    const entries = await fetchActivity();
    expect(backend.lastRequest().url).toBe('/api/activity?mobile=9876543210');
    // The new entry is first in the backend's list, and its time is taken from there because it is
    // not known beforehand.
    const logged = backend.stateOf(favoritesArea).activity[0];
    expect(entries[0]).toEqual({
      id: 118,
      imageUrl: `${backend.url}/uploads/designs/118.png`,
      title: 'Harvest Festival',
      category: 'Festival Specials',
      action: 'share',
      occurredAt: logged.occurredAt,
    });
    // The share just logged comes before the two seeded entries, a download and a share.
    expect(entries.map((entry) => entry.action)).toEqual(['share', 'download', 'share']);
  });

  test('no session: empty list, nothing sent; unsuccessful: empty list; HTML or no network: raises', async () => {
    await expect(fetchActivity()).resolves.toEqual([]);
    expect(backend.requests).toHaveLength(0);
    await backend.signIn();
    // The reply carries an entry despite success being false, which shows that the refusal decides
    // and the list is ignored.
    backend.setFailure('GET /api/activity', { mode: 'reply', body: { success: false, activity: [{ id: 1 }] } });
    await expect(fetchActivity()).resolves.toEqual([]);
    backend.setFailure('GET /api/activity', { mode: 'html' });
    // Unlike a refusal, a reply that is not JSON reaches the caller as an error, so an empty list
    // does not hide it.
    await expect(fetchActivity()).rejects.toBeInstanceOf(NotJsonReplyError);
    backend.setFailure('GET /api/activity', { mode: 'drop' });
    await expect(fetchActivity()).rejects.toThrow(TypeError);
  });
});
