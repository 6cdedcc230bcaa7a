/*
 * Runs push registration against the test backend, with fakes for notifications, storage, device
 * and build constants. The successful path goes from the Android channel through permission and
 * push token to the POST, and only then is the flag stored as on. The failure tables stop that
 * path at each step and check the reason given, the events so far, the requests sent and the
 * unchanged flag. The device and constants mocks are shared objects that tests alter in place, so
 * `beforeEach` must put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { startTestBackend } from '../../test/backend/harness';
import { OTHER_MOBILE } from '../../test/backend/fixtures';
import { pushTokensArea } from '../../test/backend/routes/push-tokens';
import { fakeNotifications } from '../../test/fakes/notifications';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../test/fakes/storage';
import {
  EMULATOR_REASON,
  NO_ACCOUNT_REASON,
  NO_PROJECT_REASON,
  NOT_SAVED_REASON,
  PERMISSION_REASON,
  PREVIEW_CLIENT_REASON,
  PUSH_NOTIFICATIONS_KEY,
  UNREACHABLE_REASON,
  disablePushNotifications,
  isPushNotificationsEnabled,
  pushProjectId,
  registerForPushNotifications,
} from './push-registration';

jest.mock('expo-notifications', () => jest.requireActual('../../test/fakes/notifications'));
// `__esModule` makes an import hand over this very object rather than a copy, so a test's change
// to `isDevice` is seen by the code.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { appOwnership: null, executionEnvironment: 'bare' },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

const backend = startTestBackend();
const PROJECT = 'kestrova-test-project';
const TOKEN = 'ExponentPushToken[fake-device-token]';
const device = jest.requireMock('expo-device') as { isDevice: boolean };
/**
 * The same object the code reads as its default import; tests change its fields and never replace
 * it.
 */
const constants = (jest.requireMock('expo-constants') as { default: Record<string, unknown> }).default;

/**
 * A default applies only to undefined, so `register(null)` and an empty project id reach the
 * function as given.
 */
const register = (mobile: string | null = OTHER_MOBILE, projectId = PROJECT) => registerForPushNotifications(mobile, projectId);
const posts = () => backend.requestsTo('POST /api/push-tokens');

beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  device.isDevice = true;
  // Both configs start as null, so a build has no project id unless a test supplies one.
  Object.assign(constants, { appOwnership: null, executionEnvironment: 'bare', expoConfig: null, easConfig: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `restoreAllMocks` also puts back `Platform.OS`. The device and constants fields are plain
// assignments, which it does not undo.
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('registerForPushNotifications', () => {
  test('with permission granted before: no prompt, the exact body, and push stored as on', async () => {
    // The channel event appears in the two tests that set Android; the refusals below run without
    // it and list no channel.
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(register()).resolves.toEqual({ success: true });
    // There is a "permission check" but no "permission" event: a grant given earlier is read, and
    // the user is not asked again.
    expect(fakeNotifications.events()).toEqual(['channel default', 'permission check', `push token ${PROJECT}`]);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: '#FF3B30',
      vibrationPattern: [0, 250, 250, 250],
    });
    // Compares the raw body text, so the order of the keys and the absence of further fields are
    // pinned as well.
    expect(posts().map((request) => [request.bodyText, request.headers['content-type']])).toEqual([
      [`{"mobile":"${OTHER_MOBILE}","token":"${TOKEN}"}`, 'application/json'],
    ]);
    expect(backend.stateOf(pushTokensArea).tokens).toEqual({ [OTHER_MOBILE]: [TOKEN] });
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('true');
  });

  test('the channel exists before the prompt, which a first start answers with a grant', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first value is the state before the prompt, the second the answer to it.
    fakeNotifications.setPermission('undetermined', 'granted');
    await expect(register()).resolves.toEqual({ success: true });
    expect(fakeNotifications.events()).toEqual(['channel default', 'permission check', 'permission', `push token ${PROJECT}`]);
  });

  // Each row holds a call, its reason and the events expected before it stops. The calls are
  // functions so that they run inside the test, after `beforeEach`; the comma form changes the
  // mock first and registers next. An empty event list means the refusal came before permission
  // was even looked at, while a missing project id shows only after the permission check.
  test.each([
    ['no mobile', () => register(null), NO_ACCOUNT_REASON, []],
    ['an empty mobile', () => register(''), NO_ACCOUNT_REASON, []],
    ['an emulator', () => ((device.isDevice = false), register()), EMULATOR_REASON, []],
    ['the web build, whose device module reports a device', () => (jest.replaceProperty(Platform, 'OS', 'web'), register()), EMULATOR_REASON, []],
    ['Expo Go by its ownership', () => ((constants.appOwnership = 'expo'), register()), PREVIEW_CLIENT_REASON, []],
    ['Expo Go by its environment', () => ((constants.executionEnvironment = 'storeClient'), register()), PREVIEW_CLIENT_REASON, []],
    [
      'a refused prompt',
      () => (fakeNotifications.setPermission('undetermined', 'denied'), register()),
      PERMISSION_REASON,
      ['permission check', 'permission'],
    ],
    ['a build without a project id', () => register(OTHER_MOBILE, ''), NO_PROJECT_REASON, ['permission check']],
  ])('%s gives its reason and sends nothing', async (_case, call, reason, events) => {
    // Stores "false" first, so the last expectation can tell an untouched flag from one that was
    // never written.
    await disablePushNotifications();
    await expect(call()).resolves.toEqual({ success: false, reason });
    expect(fakeNotifications.events()).toEqual(events);
    expect(backend.requests).toHaveLength(0);
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('false');
  });

  test('a failing token service passes its own message on', async () => {
    // Only the next call fails, so the rejection does not carry over to later tests.
    (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('FIS auth token missing'));
    await expect(register()).resolves.toEqual({ success: false, reason: 'FIS auth token missing' });
    expect(backend.requests).toHaveLength(0);
  });

  // A reply that arrives but does not confirm the save gives one reason, even when it is an HTML
  // page or an empty body; a connection dropped without a reply gives the other. `as const` keeps
  // each `mode` a literal type for `setFailure`.
  test.each([
    ['an HTML page with status 500', { mode: 'html', status: 500 }, NOT_SAVED_REASON],
    ['success false', { mode: 'unsuccessful', message: 'No' }, NOT_SAVED_REASON],
    ['an empty body', { mode: 'reply', body: '' }, NOT_SAVED_REASON],
    ['a JSON reply that is no record', { mode: 'reply', body: [true] }, NOT_SAVED_REASON],
    ['a dropped connection', { mode: 'drop' }, UNREACHABLE_REASON],
  ] as const)('%s leaves push as it was, with the reason', async (_case, failure, reason) => {
    await disablePushNotifications();
    backend.setFailure('POST /api/push-tokens', failure);
    await expect(register()).resolves.toEqual({ success: false, reason });
    // Exactly one POST: the request did go out, and a failure is not tried again.
    expect(posts()).toHaveLength(1);
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('false');
  });

  test('a mobile the backend refuses is not reported as saved', async () => {
    // The short number is not stopped on the device; the refusal comes from the backend's answer.
    await expect(register('12345')).resolves.toEqual({ success: false, reason: NOT_SAVED_REASON });
    // Undefined rather than "false": storage was cleared before the test, and a failed
    // registration writes no flag.
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBeUndefined();
  });

  test('off stores "false" and sends nothing; on again sends the token again', async () => {
    await register();
    await disablePushNotifications();
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('false');
    // Still the one POST from the first registration; switching off changes only the stored flag.
    expect(posts()).toHaveLength(1);
    await expect(isPushNotificationsEnabled()).resolves.toBe(false);
    await register();
    // The test backend keeps a token for each POST, so the same token twice proves that switching
    // on again sends it anew.
    expect(backend.stateOf(pushTokensArea).tokens[OTHER_MOBILE]).toEqual([TOKEN, TOKEN]);
    await expect(isPushNotificationsEnabled()).resolves.toBe(true);
  });
});

describe('the project id of the build', () => {
  // Settles which source wins: app.json's id first, then the EAS build's own. Blanks are trimmed,
  // and a value that is not a string, such as 42, gives the empty string, as does having no id at
  // all.
  test.each([
    ['app.json\'s extra.eas.projectId', { expoConfig: { extra: { eas: { projectId: 'from-app-json' } } } }, 'from-app-json'],
    [
      'app.json ahead of the EAS build\'s own',
      { expoConfig: { extra: { eas: { projectId: 'from-app-json' } } }, easConfig: { projectId: 'from-eas' } },
      'from-app-json',
    ],
    ['the EAS build\'s own when app.json has none', { expoConfig: { extra: {} }, easConfig: { projectId: 'from-eas' } }, 'from-eas'],
    ['blanks around it trimmed', { expoConfig: { extra: { eas: { projectId: ' from-app-json ' } } } }, 'from-app-json'],
    ['none anywhere', { expoConfig: { name: 'Kestrova' } }, ''],
    ['one that is no text', { expoConfig: { extra: { eas: { projectId: 42 } } } }, ''],
  ])('%s', (_case, config, expected) => {
    Object.assign(constants, config);
    expect(pushProjectId()).toBe(expected);
  });

  // Leaves out the second argument, so the id has to come from the build constants.
  test('registration asks for the token under the build\'s id, and gives the reason when it has none', async () => {
    Object.assign(constants, { expoConfig: { extra: { eas: { projectId: 'from-app-json' } } } });
    await expect(registerForPushNotifications(OTHER_MOBILE)).resolves.toEqual({ success: true });
    // The token is the last step the fake records, so the id it was requested under is in the
    // final event.
    expect(fakeNotifications.events().at(-1)).toBe('push token from-app-json');

    // Replaces `expoConfig` whole; `easConfig` is still null from `beforeEach`, so no source has
    // an id.
    Object.assign(constants, { expoConfig: { extra: {} } });
    await expect(registerForPushNotifications(OTHER_MOBILE)).resolves.toEqual({ success: false, reason: NO_PROJECT_REASON });
  });
});

describe('the stored flag', () => {
  // Only the exact text "true" means on; other spellings of yes read as off and do not raise an
  // error.
  test.each([['TRUE'], ['1'], ['yes']])('%s does not count as on', async (text) => {
    await AsyncStorage.setItem(PUSH_NOTIFICATIONS_KEY, text);
    await expect(isPushNotificationsEnabled()).resolves.toBe(false);
  });

  // Neither function swallows a storage error, so callers have to handle the rejection themselves.
  test('a storage failure rejects both the read and the write', async () => {
    failStorage('getItem', PUSH_NOTIFICATIONS_KEY);
    failStorage('setItem', PUSH_NOTIFICATIONS_KEY);
    await expect(isPushNotificationsEnabled()).rejects.toThrow('failed');
    await expect(disablePushNotifications()).rejects.toThrow('failed');
  });
});
