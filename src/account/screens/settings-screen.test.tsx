/*
 * Drives the settings screen through a test router against a test backend, fake storage and fake
 * notifications. Each test seeds stored flags and usually a signed-in number, opens the screen,
 * fires switches or presses, and then checks three places: what the screen shows, what storage
 * holds and which requests were sent. Native dialogs are replaced by a spy, so a test reads the
 * recorded call and presses a button by running its handler. Seeding has to come before opening,
 * because the screen reads its flags when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE, SEED_MOBILE } from '../../../test/backend/fixtures';
import { pushTokensArea } from '../../../test/backend/routes/push-tokens';
import { usersArea } from '../../../test/backend/routes/users';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { BIOMETRIC_LOCK_KEY } from '../../core/device/biometric-lock';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { EDITOR_DRAFTS_KEY } from '../../editor/editor-drafts';
import { AUTO_WATERMARK_KEY } from '../../core/device/gallery';
import { USER_SESSION_KEY } from '../../core/device/session';
import { DARK_THEME, LIGHT_THEME } from '../../core/frame/theme';
import { DARK_MODE_KEY } from '../../core/frame/user-context';
import { PUSH_NOTIFICATIONS_KEY } from '../push-registration';
import { SettingsScreen } from './settings-screen';

// The fake stands in for the whole module, and requireActual gives the same instance that is
// imported above as fakeNotifications, so permissions set by a test reach the code under test.
jest.mock('expo-notifications', () => jest.requireActual('../../../test/fakes/notifications'));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
// The environment reads "bare", which differs from the StoreClient value "storeClient", and a
// project id is present under extra.eas.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    appOwnership: null,
    executionEnvironment: 'bare',
    expoConfig: { extra: { eas: { projectId: 'kestrova-test-project' } } },
  },
  ExecutionEnvironment: { StoreClient: 'storeClient' },
}));
// These start without any behaviour; beforeEach gives the two checks their default answers.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const backend = startTestBackend();
const hasHardware = LocalAuthentication.hasHardwareAsync as jest.Mock;
const isEnrolled = LocalAuthentication.isEnrolledAsync as jest.Mock;

/**
 * Takes the place of the policy and login screens, since the tests check the path reached and not
 * what is drawn there.
 */
const StandIn = () => <Text>stand-in</Text>;
/**
 * The "(auth)" part is a route group and does not show in the URL, so this entry is reached as
 * /login.
 */
const ROUTES = { ...libraryRoutes({ settings: SettingsScreen, 'privacy-policy': StandIn }), '(auth)/login': StandIn };
const open = () => openRoute(ROUTES, '/settings');

let alert: jest.SpyInstance;
/**
 * Drops the buttons, which hold functions, so title and message can be compared as plain values.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * Presses a button of the latest dialog by calling its handler. A button without onPress, such as
 * Cancel in the deletion dialog, does nothing, and neither does a name that is not found.
 */
const answer = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  buttons.find((one) => one.text === button)?.onPress?.();
  await settle();
};
/**
 * Fires the switch's event directly; the value shown afterwards still depends on what the screen
 * does with it.
 */
const toggle = (label: string, value: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', value);
const switchValue = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Compares raw body text, so the field order and the order of names in the list count as well.
 */
const puts = () => backend.requestsTo('PUT /api/notification-prefs').map((request) => request.bodyText);

/** Seeds the flags, signs in and opens settings, waiting for the muted list to be asked for. */
async function openWith(stored: Record<string, string> = {}, phone: string | null = SEED_MOBILE) {
  // The flags and the session are written before the route opens. A null phone skips the sign-in,
  // while leaving the argument out signs in the seeded number.
  await AsyncStorage.multiSet(Object.entries(stored));
  if (phone) await backend.signIn(phone);
  const view = open();
  // The heading proves that the screen is drawn, not that its loads are finished; tests that
  // depend on loaded values wait for them separately.
  await screen.findByText('Danger Zone');
  return view;
}

// mockReset clears what an earlier test left, such as isEnrolled answering false, before the
// default of true is set again. The alert spy keeps dialogs from opening and records them, and
// console.log is silenced because failure paths write to it.
beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  hasHardware.mockReset().mockResolvedValue(true);
  isEnrolled.mockReset().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('the switches show the stored flags; "App Sounds" is always off; categories in the backend order', async () => {
    await openWith({ [PUSH_NOTIFICATIONS_KEY]: 'true', [AUTO_WATERMARK_KEY]: 'true', [BIOMETRIC_LOCK_KEY]: 'true' });
    // The heading appears once push is on and the categories have arrived. The muted list is a
    // separate load, so the next line waits for Motivation, muted in the seed, to turn off.
    await screen.findByText('Notify me about');
    await eventually(() => expect(switchValue('Motivation')).toBe(false));
    expect(['Push Notifications', 'Auto-watermark downloads with my logo', 'Require Face/Fingerprint unlock', 'App Sounds', 'Dark Mode'].map(switchValue)).toEqual([
      true, true, true, false, false,
    ]);
    expect(switchValue('Posters')).toBe(true);
    const rows = screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel);
    // The switches come in screen order: four general ones, the nine categories, then the lock. Of
    // those 14, slice(4, -1) drops the first four and the last, leaving the categories.
    expect(rows.slice(4, -1)).toEqual(['Posters', 'Videos', 'Greetings', 'Brochures', 'Business', 'Certificates', 'Motivation', 'LIC Plans', 'Festival Specials']);
  });

  // The section needs both push and at least one category, so each case takes one of the two away.
  test.each<[string, Record<string, string>, () => void]>([
    ['push off', {}, () => undefined],
    ['no category loaded', { [PUSH_NOTIFICATIONS_KEY]: 'true' }, () => backend.setFailure('GET /api/categories', { mode: 'drop' })],
  ])('%s: no "Notify me about" and no category rows', async (_case, stored, arrange) => {
    // The failure has to be in place before opening, as the categories are fetched on mount.
    arrange();
    await openWith(stored);
    // Something absent would also be absent on a screen that is still loading. Waiting for the
    // preferences request and then settling gives the section its chance to appear first.
    await eventually(() => expect(backend.requestsTo('GET /api/notification-prefs')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Notify me about')).toBeNull();
    expect(screen.queryByLabelText('Posters')).toBeNull();
  });
});

describe('dark mode, watermark and the lock', () => {
  test('dark mode darkens the screen at once and is stored; the watermark flag is stored', async () => {
    await openWith();
    // The style prop is an array of a fixed style and a theme colour, so it is flattened before
    // the background can be read.
    const background = () => StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor;
    expect(background()).toBe(LIGHT_THEME.background);
    toggle('Dark Mode', true);
    await waitFor(() => expect(background()).toBe(DARK_THEME.background));
    toggle('Auto-watermark downloads with my logo', true);
    await settle(50);
    expect([storedValue(DARK_MODE_KEY), storedValue(AUTO_WATERMARK_KEY)]).toEqual(['true', 'true']);
  });

  // Starts with the lock stored as on. Turning it off skips the availability check and stores
  // "false"; turning it on again is refused, so the store and the switch both stay off.
  test('without enrolled biometrics the lock shows "Not available" and stores nothing; off is always stored', async () => {
    isEnrolled.mockResolvedValue(false);
    await openWith({ [BIOMETRIC_LOCK_KEY]: 'true' });
    await eventually(() => expect(switchValue('Require Face/Fingerprint unlock')).toBe(true));
    toggle('Require Face/Fingerprint unlock', false);
    await settle(50);
    expect(storedValue(BIOMETRIC_LOCK_KEY)).toBe('false');
    toggle('Require Face/Fingerprint unlock', true);
    await settle(50);
    expect(alerts()).toEqual([['Not available', 'Set up Face ID / Fingerprint unlock in your device settings first.']]);
    expect([storedValue(BIOMETRIC_LOCK_KEY), switchValue('Require Face/Fingerprint unlock')]).toEqual(['false', false]);
  });

  test.each([
    ['a late false refuses', false, undefined, [['Not available', 'Set up Face ID / Fingerprint unlock in your device settings first.']]],
    ['a late true stores the lock', true, 'true', []],
  ])('turned on before the check answers: %s', async (_case, enrolled, stored, shown) => {
    // The promise executor runs at once, so answerCheck already holds the real resolve function
    // when the screen opens. The check then hangs until the test answers it.
    let answerCheck: (value: boolean) => void = () => undefined;
    isEnrolled.mockReturnValue(new Promise<boolean>((resolve) => (answerCheck = resolve)));
    await openWith();
    toggle('Require Face/Fingerprint unlock', true);
    await settle(50);
    // While the check is pending nothing is stored and the switch stays off; the request to turn
    // on is neither lost nor granted early.
    expect([storedValue(BIOMETRIC_LOCK_KEY), switchValue('Require Face/Fingerprint unlock')]).toEqual([undefined, false]);
    answerCheck(enrolled);
    await settle(50);
    expect(storedValue(BIOMETRIC_LOCK_KEY)).toBe(stored);
    expect(switchValue('Require Face/Fingerprint unlock')).toBe(enrolled);
    expect(alerts()).toEqual(shown);
  });
});

describe('push', () => {
  // The user data and the session deliberately disagree here. The request body must carry
  // OTHER_MOBILE, which shows that the number is read from the session when the switch is used.
  test('registers the signed-in number even while the user data holds the placeholder phone', async () => {
    const view = await openWith({}, null);
    // Signed in after the user context read the store: its phone is still the placeholder (the seed's number).
    await backend.signIn(OTHER_MOBILE);
    toggle('Push Notifications', true);
    await eventually(() => expect(switchValue('Push Notifications')).toBe(true));
    expect(backend.requestsTo('POST /api/push-tokens').map((request) => request.bodyText)).toEqual([
      `{"mobile":"${OTHER_MOBILE}","token":"ExponentPushToken[fake-device-token]"}`,
    ]);
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('true');
    expect(view.getPathname()).toBe('/settings');

    toggle('Push Notifications', false);
    await eventually(() => expect(switchValue('Push Notifications')).toBe(false));
    expect(storedValue(PUSH_NOTIFICATIONS_KEY)).toBe('false');
    // The single request that is not a GET is the registration from turning push on, so turning it
    // off sent nothing that changes the backend.
    expect(backend.requests.filter((request) => request.method !== 'GET')).toHaveLength(1);
  });

  // The reason goes into the dialog word for word, the switch follows the failed result, and no
  // token reaches the backend.
  test('a refused registration shows its reason and leaves the switch off', async () => {
    fakeNotifications.setPermission('undetermined', 'denied');
    await openWith();
    toggle('Push Notifications', true);
    await eventually(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([
      ['Could not enable notifications', "Notification permission was denied. Enable it for this app in your phone's system settings."],
    ]);
    expect(switchValue('Push Notifications')).toBe(false);
    expect(backend.stateOf(pushTokensArea).tokens).toEqual({});
  });
});

describe('notification categories', () => {
  // The seed starts with Motivation muted. Muting Videos gives [Motivation, Videos], allowing
  // Motivation leaves [Videos], and allowing Videos leaves an empty list, which is still sent as
  // [].
  test('off appends the name, on removes every occurrence, and each sends the whole list', async () => {
    await openWith({ [PUSH_NOTIFICATIONS_KEY]: 'true' });
    // Toggles made before the muted list is loaded are ignored, so the test waits until the switch
    // is enabled.
    await eventually(() => expect(screen.getByLabelText('Motivation').props.disabled).toBe(false));
    // The three toggles follow each other without waiting, so each must build on the list the
    // previous one left, not on a reply.
    toggle('Videos', false);
    toggle('Motivation', true);
    toggle('Videos', true);
    await eventually(() => expect(puts()).toHaveLength(3));
    expect(puts()).toEqual([
      `{"mobile":"${SEED_MOBILE}","mutedCategories":["Motivation","Videos"]}`,
      `{"mobile":"${SEED_MOBILE}","mutedCategories":["Videos"]}`,
      `{"mobile":"${SEED_MOBILE}","mutedCategories":[]}`,
    ]);
  });

  // Sending a whole list while the saved one is unknown would overwrite it. All three cases leave
  // it unknown: a reply held back for 1500 ms, an unsuccessful one and one that cannot be parsed.
  test.each([
    ['while the muted list is on its way', { mode: 'delay', ms: 1500 }],
    ['when it failed to load', { mode: 'unsuccessful' }],
    ['when it came back as no JSON', { mode: 'html' }],
  ] as const)('the switches are disabled and send nothing %s', async (_case, failure) => {
    backend.setFailure('GET /api/notification-prefs', failure);
    await openWith({ [PUSH_NOTIFICATIONS_KEY]: 'true' });
    await screen.findByLabelText('Motivation');
    await settle();
    expect(screen.getByLabelText('Motivation').props.disabled).toBe(true);
    // The events are fired in spite of the disabled state, to show that no request follows.
    toggle('Motivation', true);
    toggle('Videos', false);
    await settle();
    expect(puts()).toEqual([]);
  });
});

describe('password dialog and links', () => {
  // The text survives Update, which shows the dialog stayed open, and is gone after Cancel and
  // reopening. No request other than GET is made on the way.
  test('"Update" does nothing, "Cancel" closes, and the fields start empty again', async () => {
    await openWith();
    fireEvent.press(screen.getByLabelText('Change Password'));
    fireEvent.changeText(await screen.findByLabelText('Old Password'), 'secret1');
    fireEvent.press(screen.getByText('Update'));
    expect(screen.getByLabelText('Old Password').props.value).toBe('secret1');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Old Password')).toBeNull());
    fireEvent.press(screen.getByLabelText('Change Password'));
    expect((await screen.findByLabelText('Old Password')).props.value).toBe('');
    expect(backend.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });

  test('"Privacy Policy" opens the policy', async () => {
    const view = await openWith();
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    await waitFor(() => expect(view.getPathname()).toBe('/privacy-policy'));
  });
});

describe('account deletion', () => {
  const deletes = () => backend.requestsTo('DELETE /api/account');
  // Checks the full question and both buttons before answering, so each deletion test also proves
  // that the dialog comes first.
  const askAndAnswer = async (button: string) => {
    fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete Account',
      'This permanently deletes your account and all associated data — clients, invoices, insurance requests, favorites, and history. This cannot be undone.',
    ]);
    expect(alert.mock.calls.at(-1)?.[2]).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ]);
    await answer(button);
  };

  test('"Cancel" sends nothing', async () => {
    await openWith({}, OTHER_MOBILE);
    await askAndAnswer('Cancel');
    expect(deletes()).toHaveLength(0);
  });

  // Each row gives the change made, the expected message and the number of DELETE requests. With
  // no usable number in the session the count is 0, as the deletion stops before the network; the
  // others reach the backend once. For the HTML page the message ends with the first 50 characters
  // of the page, cut just after "502 Bad Gateway<".
  test.each([
    ['no stored phone', async () => backend.signIn('', { name: 'Ravi' }), 'Could not find your account. Please sign in again.', 0],
    ['a session that is no JSON', async () => AsyncStorage.setItem(USER_SESSION_KEY, 'not json{'), 'Could not find your account. Please sign in again.', 0],
    ['a reply with neither success nor message', async () => backend.setFailure('DELETE /api/account', { mode: 'reply', body: {} }), 'Could not delete your account. Please try again.', 1],
    ['the backend refusing', async () => backend.signIn('9000000001'), 'No account for this number', 1],
    ['a network failure', async () => backend.setFailure('DELETE /api/account', { mode: 'drop' }), 'Network connection failed', 1],
    [
      'an HTML page',
      async () => backend.setFailure('DELETE /api/account', { mode: 'html' }),
      'Server Error: Check console for details. <!DOCTYPE html><html><head><title>502 Bad Gateway<',
      1,
    ],
  ])('%s shows its message and keeps the session', async (_case, arrange, message, sent) => {
    await openWith({}, OTHER_MOBILE);
    // The change is made after opening, so it affects the deletion and not the loads on mount.
    await arrange();
    // Taken after arrange, because some rows rewrite the session; the later check compares with
    // this state.
    const session = storedValue(USER_SESSION_KEY);
    await askAndAnswer('Delete');
    await eventually(() => expect(alerts().at(-1)).toEqual(['Error', message]));
    expect(deletes()).toHaveLength(sent);
    expect(storedValue(USER_SESSION_KEY)).toBe(session);
    expect(screen.queryByTestId('delete-spinner')).toBeNull();
  });

  // Business profiles, drafts and the push flag are seeded so that their survival can be checked
  // byte for byte after the session is gone.
  test('a confirmed deletion sends the number, removes only the session and opens sign-in', async () => {
    const profiles = JSON.stringify([{ id: 'p1', businessName: 'Nair Traders' }]);
    const drafts = JSON.stringify([{ id: 'd1', savedAt: 1, thumbnail: null, doc: {} }]);
    const view = await openWith(
      { [BUSINESS_PROFILES_KEY]: profiles, [EDITOR_DRAFTS_KEY]: drafts, [PUSH_NOTIFICATIONS_KEY]: 'true' },
      OTHER_MOBILE,
    );
    await askAndAnswer('Delete');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(deletes().map((request) => [request.bodyText, request.headers['content-type']])).toEqual([
      [`{"mobile":"${OTHER_MOBILE}"}`, 'application/json'],
    ]);
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
    expect([storedValue(BUSINESS_PROFILES_KEY), storedValue(EDITOR_DRAFTS_KEY), storedValue(PUSH_NOTIFICATIONS_KEY)]).toEqual([
      profiles,
      drafts,
      'true',
    ]);
    expect(backend.stateOf(usersArea).users.some((user) => user.phone === OTHER_MOBILE)).toBe(false);
    // Nothing of the phone's notifications is touched, the push token included.
    expect(fakeNotifications.events()).toEqual([]);
    // The one dialog is the confirmation, so no error followed it. Having nothing to go back to
    // shows that login replaced the settings route.
    expect(alerts()).toHaveLength(1);
    expect(testRouter.canGoBack()).toBe(false);
  });

  // Makes removal of the session key fail after the backend has already deleted the account. The
  // screen must stay open, name Log Out as the way on and stop the spinner.
  test('a confirmed deletion whose session cannot be removed stays and asks for Log Out', async () => {
    const view = await openWith({}, OTHER_MOBILE);
    const session = storedValue(USER_SESSION_KEY);
    failStorage('removeItem', USER_SESSION_KEY);
    await askAndAnswer('Delete');
    await eventually(() =>
      expect(alerts().at(-1)).toEqual([
        'Error',
        'Your account was deleted, but this phone could not sign out. Please use Log Out.',
      ]),
    );
    restoreStorage();
    expect(deletes()).toHaveLength(1);
    expect(view.getPathname()).toBe('/settings');
    expect(storedValue(USER_SESSION_KEY)).toBe(session);
    expect(screen.queryByTestId('delete-spinner')).toBeNull();
  });
});
