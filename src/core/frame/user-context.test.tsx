/*
 * Checks what `UserProvider` makes of the stored dark mode and session at start-up, that a dark
 * mode change survives a failed write, and which router call `safeBack` picks. The provider tests
 * go through `mount`, which fills the storage, renders `useUser` inside the provider and waits for
 * its reads, leaving the result in the shared `hook`. The `safeBack` tests need neither storage
 * nor rendering, only a fake router.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { safeBack } from './navigation';
import { USER_SESSION_KEY } from '../device/session';
import { DARK_THEME, LIGHT_THEME } from './theme';
import { DARK_MODE_KEY, DEFAULT_USER_DATA, UserProvider, useUser, type UserContextValue } from './user-context';

/**
 * Replaced by each `mount`. Read it as `hook.current` at the time of each check, since a redraw
 * puts a new context value there.
 */
let hook: { current: UserContextValue };

/**
 * The storage is filled before rendering because the provider reads it only once, when it mounts;
 * values stored later would go unnoticed.
 */
async function mount(stored: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  hook = renderHook(() => useUser(), { wrapper: UserProvider }).result;
  // Let both start-up reads land.
  await act(async () => {});
}

describe('UserProvider start-up reads', () => {
  // Only the exact text "true" turns dark mode on; other text and an absent key both end in the
  // light theme.
  test.each([
    ['"false"', { [DARK_MODE_KEY]: 'false' }, LIGHT_THEME],
    ['"TRUE"', { [DARK_MODE_KEY]: 'TRUE' }, LIGHT_THEME],
    ['absent', {}, LIGHT_THEME],
    ['"true"', { [DARK_MODE_KEY]: 'true' }, DARK_THEME],
  ])('dark mode %s gives the matching theme', async (_label, stored, theme) => {
    await mount(stored);
    // `toBe` compares identity: the context hands out the shared theme constant itself, not a
    // copy.
    expect(hook.current.theme).toBe(theme);
  });

  test('the session merges its non-empty fields; an empty name keeps "Kestrova User"', async () => {
    await mount({
      [USER_SESSION_KEY]: JSON.stringify({ name: '', businessName: 'Asha Prints', phone: '9123456780', profileImage: 'file:///a.jpg' }),
    });
    // The email comes from the defaults here, as the merge doesn't take one from the session.
    expect(hook.current.userData).toEqual({
      ...DEFAULT_USER_DATA,
      businessName: 'Asha Prints',
      phone: '9123456780',
      profileImage: 'file:///a.jpg',
    });
    expect(hook.current.userData.name).toBe('Kestrova User');
  });

  test('an unparsable session leaves the defaults and throws nothing', async () => {
    await mount({ [USER_SESSION_KEY]: 'not json{' });
    expect(hook.current.userData).toEqual(DEFAULT_USER_DATA);
  });

  test('setIsDarkMode holds for the run when its write fails, with no unhandled rejection', async () => {
    await mount({});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects one write only, the one `setIsDarkMode` is about to make.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    act(() => hook.current.setIsDarkMode(true));
    // Checked straight after the press, before the rejected write is waited for: the theme doesn't
    // depend on the storage's answer.
    expect(hook.current.theme).toBe(DARK_THEME);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to save dark mode:', expect.any(Error)));
    expect(write).toHaveBeenCalledWith(DARK_MODE_KEY, 'true');
    log.mockRestore();
    write.mockRestore();
  });
});

describe('safeBack', () => {
  test.each([
    [true, 'back', undefined],
    [false, 'replace', '/(main)/home'],
  ])('with a screen to go back to: %p → %s', (canGoBack, call, argument) => {
    const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
    safeBack(router);
    const called = call === 'back' ? router.back : router.replace;
    expect(called).toHaveBeenCalledTimes(1);
    // The `back` row has no argument to check, so its `undefined` skips this line.
    if (argument) expect(router.replace).toHaveBeenCalledWith(argument);
    expect(call === 'back' ? router.replace : router.back).not.toHaveBeenCalled();
  });
});
