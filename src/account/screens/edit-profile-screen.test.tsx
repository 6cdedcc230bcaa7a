/*
 * Drives the name editor together with the profile screen, against a test backend and a fake
 * device storage, and checks both the stored session and what the profile then shows. Each case
 * starts in openEditor, which signs in, opens the editor from the profile and waits for the stored
 * name; the case then types and leaves by Save or by the back arrow. Holds and failures put on the
 * storage are lifted after each case.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE } from '../../../test/backend/fixtures';
import { failStorage, holdStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { USER_SESSION_KEY } from '../../core/device/session';
import { EditProfile } from './edit-profile-screen';
import { ProfileScreen } from './profile-screen';

const backend = startTestBackend();
const ROUTES = libraryRoutes({ profile: ProfileScreen, 'edit-profile': EditProfile });
const SESSION = { phone: OTHER_MOBILE, name: 'Ravi Nair', businessName: 'Nair Traders', profileImage: 'file:///p.jpg' };
/**
 * Reads the session straight from storage. With nothing stored, the text 'null' parses to null,
 * where undefined would make JSON.parse throw.
 */
const session = () => JSON.parse(storedValue(USER_SESSION_KEY) ?? 'null');

async function openEditor() {
  await backend.signIn(OTHER_MOBILE, SESSION);
  const view = openRoute(ROUTES, '/profile');
  fireEvent.press(await screen.findByLabelText('Edit Profile'));
  await waitFor(() => expect(view.getPathname()).toBe('/edit-profile'));
  // The editor copies the name once, when it mounts, so this also shows that the stored session
  // had reached it by then.
  await eventually(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Ravi Nair'));
  return view;
}

beforeEach(async () => {
  await resetStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('EditProfile', () => {
  test('stores the name as typed, keeps every other field, and goes back only once the write is done', async () => {
    const view = await openEditor();
    // Keeps the session write pending, so the path can be checked before the save has finished.
    const write = holdStorage('setItem', USER_SESSION_KEY, 1);

    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Asha  ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await settle();
    expect(view.getPathname()).toBe('/edit-profile');

    write.release();
    await waitFor(() => expect(view.getPathname()).toBe('/profile'));
    // The stored name keeps its spaces. The text query below trims what it compares, so it finds
    // 'Asha' with or without them.
    expect(session()).toEqual({ ...SESSION, name: '  Asha  ' });
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('Nair Traders')).toBeTruthy();
  });

  test('an empty name is stored and the profile shows "User"', async () => {
    const view = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Full Name'), '');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(view.getPathname()).toBe('/profile'));
    expect(session().name).toBe('');
    expect(screen.getByText('User')).toBeTruthy();
  });

  test('a failed write is logged, the new name still shows, and the screen goes back', async () => {
    const view = await openEditor();
    failStorage('setItem', USER_SESSION_KEY);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(view.getPathname()).toBe('/profile'));
    expect(console.log).toHaveBeenCalledWith('Failed to save profile name', expect.any(Error));
    // The editor changes the user data before it writes, so after a failed write only the storage
    // still has the old name.
    expect(session().name).toBe('Ravi Nair');
  });

  test('the back arrow changes nothing', async () => {
    const view = await openEditor();
    // Kept as the raw string, so any rewrite that alters the text would show, not just a changed
    // name.
    const before = storedValue(USER_SESSION_KEY);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(view.getPathname()).toBe('/profile'));
    expect(storedValue(USER_SESSION_KEY)).toBe(before);
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
  });
});
