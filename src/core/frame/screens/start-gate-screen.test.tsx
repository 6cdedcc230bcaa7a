/*
 * Starts the app's real routes at "/" with chosen stored values and checks which screen the user
 * lands on and whether a biometric prompt was shown. Storage is filled before rendering, because
 * the app reads it as it starts, and the path is then awaited since those reads are asynchronous.
 * The file system and the authentication module are fakes shared by the tests, so their state is
 * put back between them. The last group skips the screens and loads the biometric lock on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import * as LocalAuthentication from 'expo-local-authentication';

import { fakeFileSystem } from '../../../../test/fakes/file-system';
import { BIOMETRIC_LOCK_KEY } from '../../device/biometric-lock';
import { USER_SESSION_KEY } from '../../device/session';

// The root layout sweeps the working copies when it mounts, so each rendered start touches the
// file system.
jest.mock('expo-file-system', () => jest.requireActual('../../../../test/fakes/file-system'));
// Hardware and enrolment answer yes here, which leaves the stored lock value and the prompt's
// answer to decide the outcome.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const SESSION = JSON.stringify({ phone: '9876543210', name: 'Asha', businessName: 'Asha Prints' });

async function start(stored: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const result = renderRouter('./src/app', { initialUrl: '/' });
  return result;
}

beforeEach(async () => {
  fakeFileSystem.reset();
  await AsyncStorage.clear();
  // The reset also drops one-time answers left unused, but takes the default answer with it, so
  // success has to be set again.
  authenticate.mockReset();
  authenticate.mockResolvedValue({ success: true });
});

describe("start-up and the editor's working copies", () => {
  const WORKING = `${fakeFileSystem.cacheRoot}editor-working/`;

  test('the copies an earlier run left are removed; other cache files stay', async () => {
    const left = [fakeFileSystem.put(`${WORKING}draft-1-1-1.jpg`), fakeFileSystem.put(`${WORKING}draft-1-1-2.png`)];
    const picked = fakeFileSystem.put('ImagePicker/photo.png');
    const router = await start({ [USER_SESSION_KEY]: SESSION });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // Needs no waiting of its own: the sweep runs in the root layout's mount effect and deletes
    // without pausing.
    expect(left.map((uri) => fakeFileSystem.read(uri))).toEqual([undefined, undefined]);
    expect(fakeFileSystem.read(picked)).toBeDefined();
  });

  test('a file system that fails there still lets the app start', async () => {
    fakeFileSystem.put(`${WORKING}draft-1-1-1.jpg`);
    const fileSystem: { Paths: { cache: unknown } } = jest.requireMock('expo-file-system');
    const cache = jest.spyOn(fileSystem.Paths, 'cache', 'get').mockImplementation(() => {
      throw new TypeError('this.validatePath is not a function');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = await start({});
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(log).toHaveBeenCalledWith('Failed to remove old working copies:', expect.any(TypeError));
    // Restored by hand, as nothing in this file restores spies between tests; left in place, the
    // throwing getter would reach the later starts.
    cache.mockRestore();
    log.mockRestore();
  });
});

describe('start gate', () => {
  // The empty, non-JSON and `null` texts all read as no session. The last two rows show that
  // "TRUE" and "1" do not turn the lock on, while a lock that is on without a session goes to
  // sign-in, with nothing to unlock.
  test.each([
    ['no session', {}, '/login'],
    ['an empty session text', { [USER_SESSION_KEY]: '' }, '/login'],
    ['a session that is not JSON', { [USER_SESSION_KEY]: 'not json{' }, '/login'],
    ['a session of JSON null', { [USER_SESSION_KEY]: 'null' }, '/login'],
    ['no session with the lock on', { [BIOMETRIC_LOCK_KEY]: 'true' }, '/login'],
    ['a session with the lock off', { [USER_SESSION_KEY]: SESSION }, '/home'],
    ['a session with the lock "TRUE"', { [USER_SESSION_KEY]: SESSION, [BIOMETRIC_LOCK_KEY]: 'TRUE' }, '/home'],
    ['a session with the lock "1"', { [USER_SESSION_KEY]: SESSION, [BIOMETRIC_LOCK_KEY]: '1' }, '/home'],
  ])('%s opens %s without a prompt', async (_case, stored, path) => {
    const router = await start(stored);
    await waitFor(() => expect(router.getPathname()).toBe(path));
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('a cancelled prompt locks; retry prompts again and success opens home, which cannot go back', async () => {
    // Only the first prompt is cancelled; the retry gets the success set in `beforeEach`, which
    // makes two prompts in all.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    const router = await start({ [USER_SESSION_KEY]: SESSION, [BIOMETRIC_LOCK_KEY]: 'true' });
    expect(await screen.findByText('Locked — authenticate to continue')).toBeTruthy();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock Kestrova', cancelLabel: 'Cancel' }));

    fireEvent.press(screen.getByText('Tap to retry'));
    // Checked right after the press, without waiting, because the spinner shows only until the
    // second prompt answers.
    expect(screen.getByTestId('gate-spinner')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(authenticate).toHaveBeenCalledTimes(2);
    // Nothing lies behind home, so going back cannot return to the locked screen.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a storage read that throws leads to sign-in', async () => {
    // This fails every `getItem`, not just the session's, which is why the dark mode read logs its
    // own failure too. Writing in `start` uses `multiSet` and is not affected.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = await start({});
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(log).toHaveBeenCalledWith('Failed to read session:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Failed to read dark mode:', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });
});

describe('start gate without the authentication module', () => {
  test('the lock on lets the user in', async () => {
    // Order matters here: the registry is emptied so that the biometric lock is evaluated anew,
    // then the throwing mock is registered, then the module is required. `doMock` is not lifted to
    // the top of the file as `mock` is, so the earlier tests keep the working fake.
    jest.resetModules();
    jest.doMock('expo-local-authentication', () => {
      throw new Error('native module missing');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { authenticateWithBiometrics, isBiometricAvailable } = require('../../device/biometric-lock');
    // With no module to ask, the unlock answers true although availability answers false, so a
    // stored lock does not shut the user out of the app.
    await expect(authenticateWithBiometrics()).resolves.toBe(true);
    await expect(isBiometricAvailable()).resolves.toBe(false);
  });
});
