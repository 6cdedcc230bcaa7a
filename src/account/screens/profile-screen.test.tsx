/*
 * Runs the profile screen inside a real test router against a test backend, fake storage, a fake
 * file system and a mocked image picker. Each test signs in first, because the screen takes its
 * user from the stored session, then opens the routes and acts through labels and test ids.
 * Results are checked both on screen and in what storage or the fake disk holds afterwards.
 * Several tests push another route and come back, which makes the profile gain focus again and
 * reload. The fakes are module-wide state, so the hooks reset them around every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE } from '../../../test/backend/fixtures';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { EDITOR_DRAFTS_KEY } from '../../editor/editor-drafts';
import { USER_SESSION_KEY } from '../../core/device/session';
import { useUser, type UserContextValue } from '../../core/frame/user-context';
import { PROFILE_ACCOUNT_MENU, PROFILE_TOOLS_MENU } from '../profile-menus';
import { ProfileScreen } from './profile-screen';

// The factory loads the fake itself because Jest lifts mock calls above the imports. The screen's
// code and the `fakeFileSystem` used here then work on the same files.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const backend = startTestBackend();
const askLibrary = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Module-level holder through which a test reaches the user context from outside React.
 */
const probe: { context: UserContextValue | null } = { context: null };
/** A screen under the profile that hands the test the user context. */
function ContextProbe() {
  const context = useUser();
  // Runs after a commit in which the context changed, so the holder has the latest value once the
  // probe has rendered.
  useEffect(() => {
    probe.context = context;
  }, [context]);
  return null;
}
const StandIn = () => <Text>stand-in</Text>;

/**
 * Route names without the group prefix: a menu route '/(main)/clients' becomes 'clients', the form
 * used as a key in the route table.
 */
const targets = [...PROFILE_TOOLS_MENU, ...PROFILE_ACCOUNT_MENU].map((item) => String(item.route).replace('/(main)/', ''));
const ROUTES = {
  ...libraryRoutes({ profile: ProfileScreen, probe: ContextProbe, ...Object.fromEntries(targets.map((name) => [name, StandIn])) }),
  '(auth)/login': StandIn,
};

/**
 * With no stored session this gives null, since parsing undefined would throw.
 */
const session = () => JSON.parse(storedValue(USER_SESSION_KEY) ?? 'null');
/**
 * Reads the raw child of the text element, so a count compares as the number 3 and not as the
 * string '3'.
 */
const count = (id: string) => screen.getByTestId(id).props.children;
const logged = (action: string) => ({ mobile: OTHER_MOBILE, imageId: '101', action, occurredAt: '2025-03-05T14:07:00' });
const DRAFT = (id: string, savedAt: number) => ({ id, savedAt, thumbnail: null, doc: {} });

/**
 * Set again before each test, because restoring all mocks afterwards removes the spy.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
  // Access is granted unless a test says otherwise. The reset also clears earlier calls, so "not
  // called" checks cover the current test alone.
  askLibrary.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  launchPicker.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Besides silencing output, this spy is what lets tests assert on `console.log`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Lifts any storage failure a test switched on, so it cannot leak into the next one.
  restoreStorage();
  jest.restoreAllMocks();
});

describe('ProfileScreen', () => {
  test('each focus merges the stored session and reloads both counts', async () => {
    await backend.signIn(OTHER_MOBILE, { name: 'Ravi Nair', businessName: '' });
    // Three downloads and one share: the expected 3 shows that shares are not counted, and it
    // differs from the 2 drafts, so swapped figures would fail.
    backend.stateOf(favoritesArea).activity = [logged('download'), logged('share'), logged('download'), logged('download')];
    await AsyncStorage.setItem(EDITOR_DRAFTS_KEY, JSON.stringify([DRAFT('a', 1), DRAFT('b', 2)]));
    openRoute(ROUTES, '/profile');
    await eventually(() => expect(count('downloads-count')).toBe(3));
    expect(count('drafts-count')).toBe(2);
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
    // An empty stored business name keeps the one shown.
    expect(screen.getByText('Digital Marketer')).toBeTruthy();

    await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify({ phone: OTHER_MOBILE, name: '', businessName: 'Nair Traders' }));
    await AsyncStorage.setItem(EDITOR_DRAFTS_KEY, JSON.stringify([DRAFT('a', 1)]));
    // Only the second load meets this failure; the first has already put 3 on the screen.
    backend.setFailure('GET /api/activity/stats', { mode: 'drop' });
    // Leaving and returning gives the profile a new focus while it stays mounted beneath, so its
    // earlier state can be compared with the reloaded one.
    testRouter.push('/clients');
    testRouter.back();
    await eventually(() => expect(screen.getByText('Nair Traders')).toBeTruthy());
    await eventually(() => expect(count('drafts-count')).toBe(1));
    // The 3 is on screen already, so checking it at once would prove nothing. The second request
    // must have gone out and its failure settled first.
    await eventually(() => expect(backend.requestsTo('GET /api/activity/stats')).toHaveLength(2));
    await settle();
    // Off the network the downloads figure stays; an empty stored name keeps the shown one.
    expect(count('downloads-count')).toBe(3);
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
  });

  // The second column is a function so that the fault is set up inside the test, after the first
  // load has succeeded.
  test.each([
    ['a session that is no JSON', () => AsyncStorage.setItem(USER_SESSION_KEY, 'not json{')],
    ['a failing store read', () => failStorage('getItem', USER_SESSION_KEY)],
  ])('%s is logged and leaves the user data as it was', async (_case, arrange) => {
    await backend.signIn(OTHER_MOBILE, { name: 'Ravi Nair' });
    openRoute(ROUTES, '/profile');
    await screen.findByText('Ravi Nair');
    await arrange();
    testRouter.push('/clients');
    testRouter.back();
    await eventually(() => expect(console.log).toHaveBeenCalledWith('Failed to load profile', expect.any(Error)));
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
  });

  test('no activity and no drafts show 0 and 0; an empty name and business show "User" and "Business Name"', async () => {
    await backend.signIn(OTHER_MOBILE);
    // The probe opens first and stays mounted under the profile, which keeps its context handle
    // usable.
    openRoute(ROUTES, '/probe');
    testRouter.push('/profile');
    await eventually(() => expect(backend.requestsTo('GET /api/activity/stats')).toHaveLength(1));
    // Zeros could also be what the screen shows before loading, so the reply is left to settle
    // before they are checked.
    await settle();
    expect([count('downloads-count'), count('drafts-count')]).toEqual([0, 0]);
    await waitFor(() => expect(probe.context).not.toBeNull());
    // The empty texts go straight into the context: a stored empty name or business name would
    // keep the shown one and never reach the fallback labels.
    probe.context!.setUserData((current) => ({ ...current, name: '', businessName: '' }));
    expect(await screen.findByText('User')).toBeTruthy();
    expect(screen.getByText('Business Name')).toBeTruthy();
  });

  test('every row pushes exactly its route, and the gear opens settings too', async () => {
    await backend.signIn(OTHER_MOBILE);
    const view = openRoute(ROUTES, '/profile');
    await screen.findByText('Marketing Tools'.toUpperCase());
    // Pairs of label and expected path. Here the slash stays, so '/(main)/clients' becomes
    // '/clients', as the router reports it.
    const presses: [string, string][] = [
      ['Settings', '/settings'],
      ...[...PROFILE_TOOLS_MENU, ...PROFILE_ACCOUNT_MENU].map(
        (item): [string, string] => [item.title, String(item.route).replace('/(main)', '')],
      ),
    ];
    for (const [label, path] of presses) {
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(view.getPathname()).toBe(path));
      // Going back after each press means the next row is pressed from the profile again.
      testRouter.back();
      await waitFor(() => expect(view.getPathname()).toBe('/profile'));
    }
  });

  test('a picked picture is kept out of the cache, shown and merged into the session', async () => {
    await backend.signIn(OTHER_MOBILE, { name: 'Ravi Nair', businessName: 'Nair Traders' });
    const picked = fakeFileSystem.put('ImagePicker/face.png', 'the face');
    launchPicker.mockResolvedValue({ canceled: false, assets: [{ uri: picked }] });
    openRoute(ROUTES, '/profile');
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    // The number in the file name varies, so a pattern is matched; the extension follows the
    // picked file.
    await eventually(() => expect(session().profileImage).toMatch(/^file:\/\/\/fake\/document\/pictures\/picture-\d+\.png$/));
    expect(launchPicker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    // Comparing the whole object proves the merge kept phone, name and business name. The picture
    // is compared with itself because its address was matched above.
    expect(session()).toEqual({ phone: OTHER_MOBILE, name: 'Ravi Nair', businessName: 'Nair Traders', profileImage: session().profileImage });
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: session().profileImage });
    expect(fakeFileSystem.read(session().profileImage)).toBe('the face');
  });

  test('a second pick replaces the first copy, so one file is left', async () => {
    await backend.signIn(OTHER_MOBILE);
    openRoute(ROUTES, '/profile');
    const kept: string[] = [];
    // The two extensions differ on purpose: in the second pass the wait for .jpg cannot be met by
    // the .png address still stored from the first.
    for (const name of ['first.png', 'second.jpg']) {
      launchPicker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: fakeFileSystem.put(`ImagePicker/${name}`, name) }] });
      fireEvent.press(await screen.findByLabelText('Change profile picture'));
      await eventually(() => expect(session().profileImage).toMatch(name.endsWith('.png') ? /\.png$/ : /\.jpg$/));
      kept.push(session().profileImage);
    }
    expect(fakeFileSystem.filesUnder(`${fakeFileSystem.documentRoot}pictures/`)).toEqual([kept[1]]);
    expect(fakeFileSystem.read(kept[1])).toBe('second.jpg');
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: kept[1] });
  });

  test('a copy that fails keeps the picked address, with a warning', async () => {
    await backend.signIn(OTHER_MOBILE);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picked = fakeFileSystem.put('ImagePicker/face.jpg');
    fakeFileSystem.failCopies(() => true);
    launchPicker.mockResolvedValue({ canceled: false, assets: [{ uri: picked }] });
    openRoute(ROUTES, '/profile');
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    // With no copy made, the session falls back to the picker's own address.
    await eventually(() => expect(session().profileImage).toBe(picked));
    expect(warn).toHaveBeenCalledWith('Could not keep a copy of the profile picture:', expect.any(Error));
  });

  // In both cases writing the session fails after the copy was made. The two differ in what the
  // next focus finds in storage: no picture, or the old one.
  test.each([
    ['no stored picture keeps the new one shown on the next focus', null],
    ['a stored picture comes back on the next focus', `${fakeFileSystem.documentRoot}pictures/picture-1.jpg`],
  ])('a session that cannot take the picture deletes no file the avatar shows: %s', async (_case, stored) => {
    if (stored) fakeFileSystem.put(stored, 'the old face');
    await backend.signIn(OTHER_MOBILE, stored ? { profileImage: stored } : {});
    launchPicker.mockResolvedValue({ canceled: false, assets: [{ uri: fakeFileSystem.put('ImagePicker/face.png', 'the face') }] });
    openRoute(ROUTES, '/profile');
    // Switched on after sign-in, so the write that fails is the one that would save the picture.
    failStorage('setItem', USER_SESSION_KEY);
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    await eventually(() => expect(console.log).toHaveBeenCalledWith('Failed to save profile image', expect.any(Error)));
    restoreStorage();
    // A function, so each call reads the address the avatar has at that moment.
    const shown = () => screen.getByTestId('profile-picture').props.source.uri;
    expect(shown()).toMatch(/^file:\/\/\/fake\/document\/pictures\/picture-\d+\.png$/);
    expect(fakeFileSystem.read(shown())).toBe('the face');

    // Remembers the new copy's address before the refocus, as the expected value when nothing was
    // stored.
    const picked = shown();
    testRouter.push('/clients');
    testRouter.back();
    await eventually(() => expect(shown()).toBe(stored ?? picked));
    // Without a stored picture the check above holds even before the reload ends, so it is
    // repeated once everything has settled.
    await settle();
    expect(shown()).toBe(stored ?? picked);
    expect(fakeFileSystem.read(shown())).toBe(stored ? 'the old face' : 'the face');
  });

  test.each([
    ['refused access shows the alert and opens no picker', { granted: false, status: 'denied' }, null],
    ['a cancelled pick changes nothing', { granted: true, status: 'granted' }, { canceled: true, assets: null }],
  ])('%s', async (_case, permission, pick) => {
    await backend.signIn(OTHER_MOBILE, { profileImage: 'file:///fake/document/pictures/old.jpg' });
    // Keeps the raw text, so any rewrite that alters the stored string would show.
    const before = storedValue(USER_SESSION_KEY);
    askLibrary.mockResolvedValue(permission);
    launchPicker.mockResolvedValue(pick);
    openRoute(ROUTES, '/profile');
    fireEvent.press(await screen.findByLabelText('Change profile picture'));
    // Nothing is expected to change, so there is no condition to wait for; pending work is simply
    // left to finish.
    await settle();
    if (pick) expect(alert).not.toHaveBeenCalled();
    else {
      expect(alert).toHaveBeenCalledWith('Permission Denied', 'Sorry, we need camera roll permissions to make this work!');
      expect(launchPicker).not.toHaveBeenCalled();
    }
    expect(storedValue(USER_SESSION_KEY)).toBe(before);
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'file:///fake/document/pictures/old.jpg' });
  });

  test('Log Out removes only the session and replaces the screen with sign-in', async () => {
    const picture = fakeFileSystem.put(`${fakeFileSystem.documentRoot}pictures/picture-1.jpg`);
    await backend.signIn(OTHER_MOBILE, { profileImage: picture });
    const profiles = JSON.stringify([{ id: 'p1', businessName: 'Nair Traders' }]);
    const drafts = JSON.stringify([DRAFT('a', 1)]);
    // Other data kept on the device, stored as exact strings so that the later comparison shows it
    // untouched.
    await AsyncStorage.multiSet([[BUSINESS_PROFILES_KEY, profiles], [EDITOR_DRAFTS_KEY, drafts]]);
    const view = openRoute(ROUTES, '/profile');
    fireEvent.press(await screen.findByLabelText('Log Out'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
    expect([storedValue(BUSINESS_PROFILES_KEY), storedValue(EDITOR_DRAFTS_KEY)]).toEqual([profiles, drafts]);
    // Shows that the profile was replaced and not covered: nothing is left to go back to after
    // signing out.
    expect(testRouter.canGoBack()).toBe(false);
    // The session's picture stays on the phone too.
    expect(fakeFileSystem.filesUnder(`${fakeFileSystem.documentRoot}pictures/`)).toEqual([picture]);
  });
});
