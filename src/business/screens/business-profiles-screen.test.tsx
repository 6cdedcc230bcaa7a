/*
 * Opens the profiles screen through a route, works it by presses and typed text, and checks both
 * what is drawn and what ends up in storage. Storage, the file system, the image picker and the
 * alert are replaced, so a test can seed data, make a chosen read or write fail and answer a
 * dialog. Seeding has to come before `openProfiles`, because the screen reads the store when it
 * opens. Unhandled promise rejections are collected during each test, which lets the failure cases
 * show that a swallowed error was really caught.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Modal, StyleSheet } from 'react-native';

import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { BUSINESS_PROFILE_WRONG_KINDS, expectBadSetAside, storeGoodAndBad } from '../../../test/fakes/store-wrong-kinds';
import { openRoute, press, pressLabel } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import {
  ACTIVE_BUSINESS_PROFILE_ID_KEY,
  BUSINESS_PROFILES_KEY,
  type StoredBusinessProfile,
} from '../../core/device/business-profiles';
import { LIGHT_THEME } from '../../core/frame/theme';
import { BusinessProfilesScreen } from './business-profiles-screen';

// Jest lifts this call above the imports, so the factory has to load the fake itself. It gets the
// same module instance as the import above, which is why files put there by a test are visible to
// the screen.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
// Supplies just the one picker function the form calls; each test that picks a logo sets its
// result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const ROUTES = libraryRoutes({ 'business-profiles': BusinessProfilesScreen });
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
let alert: jest.SpyInstance;
/**
 * Replaced by a new array before each test. `onUnhandled` looks the variable up when it is called,
 * so it writes to the current test's array.
 */
let unhandled: unknown[];
/**
 * A named function, because `process.off` can only remove the very function that was registered.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/**
 * Carries `upiId` and `gstin` besides the name and contact fields, so comparing the whole record
 * after an edit would reveal a field lost on the way.
 */
const RAO: StoredBusinessProfile = {
  id: 'profile-1',
  name: 'Asha Rao',
  businessName: 'Rao Traders',
  address: 'Shop 4, MG Road',
  phone: '9876543210',
  upiId: 'asha@okaxis',
  gstin: '27ABCDE1234F1Z5',
};
const MEHTA: StoredBusinessProfile = { id: 'profile-2', name: 'Ravi Mehta', businessName: 'Mehta Insurance', phone: '9123456780' };

/**
 * Writes straight to storage, so a test starts from a known text without relying on the store's
 * own save. Without `activeId` the active key is left untouched.
 */
async function seed(profiles: StoredBusinessProfile[], activeId?: string) {
  await AsyncStorage.setItem(BUSINESS_PROFILES_KEY, JSON.stringify(profiles));
  if (activeId !== undefined) await AsyncStorage.setItem(ACTIVE_BUSINESS_PROFILE_ID_KEY, activeId);
}

/**
 * Finding the title does not prove that the list has been read. The empty `act` lets pending
 * promises settle, so the cards are there when the test goes on.
 */
async function openProfiles() {
  openRoute(ROUTES, '/business-profiles');
  await screen.findByText('Business Profiles');
  await act(async () => {});
}

/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing when there are no
 * cards. Reading the text's children keeps a name made of spaces exactly as it was stored.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^profile-card-/).map((card) => within(card).getByTestId('profile-business-name').props.children);
/**
 * Returns a list and not a single name, so a test comparing it also fails when two cards carry the
 * mark at once.
 */
const activeNames = () =>
  screen
    .queryAllByTestId(/^profile-card-/)
    .filter((card) => within(card).queryByTestId(/^active-mark-/) !== null)
    .map((card) => within(card).getByTestId('profile-business-name').props.children);
/**
 * Styles can be nested arrays; flattening gives the border colour that finally applies.
 */
const borderOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`profile-card-${id}`).props.style).borderColor;
/**
 * A key that was never written reads as an empty list.
 */
const storedProfiles = () => JSON.parse(storedValue(BUSINESS_PROFILES_KEY) ?? '[]') as StoredBusinessProfile[];

/**
 * The keys are the inputs' placeholders; a field that is not named keeps its value.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Saving is asynchronous, so this waits until the panel has gone before the caller looks at the
 * list or the storage. It therefore suits only forms that are expected to save.
 */
async function addProfile(name: string, businessName: string) {
  await pressLabel('Add business profile');
  expect(screen.getByText('New Business Profile')).toBeTruthy();
  await fill({ 'Your Name': name, 'Business Name': businessName });
  await press(screen.getByText('Save'));
  await waitFor(() => expect(screen.queryByText('New Business Profile')).toBeNull());
}

/** Presses a button of the last alert shown. */
async function answerAlert(button: string) {
  // The third argument of `Alert.alert` is its button list. A button without `onPress`, or a label
  // that matches none, does nothing here and raises no error, so the label must be spelled as on
  // screen.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((entry) => entry.text === button)?.onPress?.());
  // Lets the work started by the button finish, such as a delete and the redraw after it.
  await act(async () => {});
}

// `mockReset` also drops a result set by an earlier test, so a picked logo cannot carry over. The
// alert is stubbed last and stays silent, while its calls remain readable.
beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
  pick.mockReset();
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Removing the listener matters because otherwise one more would pile up with each test.
// `restoreAllMocks` puts back the spied alert and any console method a test silenced.
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  restoreStorage();
  jest.restoreAllMocks();
});

describe('a stored profile of the wrong kind', () => {
  // Complete until the test overwrites one field, so that field is the only reason to reject it.
  // Both names contain "Spoiled", which lets one pattern look for any trace on screen.
  const SPOILED = { id: 'profile-2', name: 'Spoiled Name', businessName: 'Spoiled Traders', phone: '9000000000' };

  test.each(BUSINESS_PROFILE_WRONG_KINDS)('one whose %s is %p is set aside; the other is kept and drawn', async (field, value) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored text is kept because the last check compares what was set aside with it.
    const text = await storeGoodAndBad(BUSINESS_PROFILES_KEY, RAO, { ...SPOILED, [field]: value });
    await openProfiles();
    expect(shownNames()).toEqual(['Rao Traders']);
    expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
    expect(screen.queryAllByText(/Spoiled/)).toEqual([]);
    expectBadSetAside(BUSINESS_PROFILES_KEY, text, RAO);
  });
});

describe('adding and switching', () => {
  // The second profile has one space as its name and two as its business name: enough to pass as
  // filled in, and still distinguishable in the list.
  test('the first profile added becomes active; a second leaves it so; spaces count as filled', async () => {
    await openProfiles();
    expect(screen.getByText('No business profiles yet. Add one to switch which business details appear on your designs.')).toBeTruthy();

    await addProfile('Asha Rao', 'Rao Traders');
    expect(shownNames()).toEqual(['Rao Traders']);
    expect(activeNames()).toEqual(['Rao Traders']);
    // The id is made while saving, so the test reads it back from storage before it can address
    // the card.
    const [first] = storedProfiles();
    expect(first.id).toMatch(/^profile-\d+$/);
    expect(borderOf(first.id)).toBe(LIGHT_THEME.primary);

    await addProfile(' ', '  ');
    expect(shownNames()).toEqual(['Rao Traders', '  ']);
    expect(activeNames()).toEqual(['Rao Traders']);
    const second = storedProfiles()[1];
    expect(borderOf(second.id)).toBe(LIGHT_THEME.border);
    // With no phone number the line still ends in the separator.
    expect(within(screen.getByTestId(`profile-card-${first.id}`)).getByText('Asha Rao · ')).toBeTruthy();
  });

  test('pressing a card makes it active, without reading the list again; pressing it again changes nothing', async () => {
    await seed([RAO, MEHTA], 'profile-1');
    await openProfiles();
    expect(activeNames()).toEqual(['Rao Traders']);
    // The storage functions are Jest mocks. Clearing the calls made while opening leaves only the
    // reads that the press causes.
    const reads = AsyncStorage.getItem as jest.Mock;
    reads.mockClear();

    await pressLabel('Use Mehta Insurance');
    expect(activeNames()).toEqual(['Mehta Insurance']);
    expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe('profile-2');
    // Rules out only a new read of the profile list; reads of other keys would not fail the test.
    expect(reads).not.toHaveBeenCalledWith(BUSINESS_PROFILES_KEY);

    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await pressLabel('Use Mehta Insurance');
    // A second press still writes the id, but it is the same one, so neither the mark nor the
    // stored value changes.
    expect(setItem).toHaveBeenCalledWith(ACTIVE_BUSINESS_PROFILE_ID_KEY, 'profile-2');
    expect(activeNames()).toEqual(['Mehta Insurance']);
  });

  test('a missing business name shows "Missing info" and stores nothing', async () => {
    await openProfiles();
    await pressLabel('Add business profile');
    await fill({ 'Your Name': 'Asha Rao' });
    await press(screen.getByText('Save'));
    // Comparing the whole call list proves there was exactly one alert, with these two arguments
    // and no buttons.
    expect(alert.mock.calls).toEqual([['Missing info', 'Please fill in at least a name and business name.']]);
    // Undefined means the key was never written, which is stricter than finding an empty list.
    expect(storedValue(BUSINESS_PROFILES_KEY)).toBeUndefined();
    expect(screen.getByText('New Business Profile')).toBeTruthy();
  });
});

describe('editing', () => {
  test('keeps the id, the place, the active mark and every field the form does not show', async () => {
    await seed([RAO, MEHTA], 'profile-1');
    await openProfiles();
    await pressLabel('Edit Rao Traders');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByPlaceholderText('Address').props.value).toBe('Shop 4, MG Road');
    expect(screen.getByPlaceholderText('Phone Number').props.keyboardType).toBe('phone-pad');
    await fill({ 'Business Name': 'Rao & Sons', 'Website (optional)': 'https://rao.example' });
    await press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());

    // Compares the complete array, so the order, both ids and the fields that were not typed into
    // are all checked at once.
    expect(storedProfiles()).toEqual([{ ...RAO, businessName: 'Rao & Sons', website: 'https://rao.example' }, MEHTA]);
    expect(shownNames()).toEqual(['Rao & Sons', 'Mehta Insurance']);
    expect(activeNames()).toEqual(['Rao & Sons']);
  });

  test('a picked logo is kept as a copy; "Cancel" and the back key drop what was typed', async () => {
    await seed([RAO], 'profile-1');
    await openProfiles();
    await pressLabel('Edit Rao Traders');
    await fill({ 'Your Name': 'Typed Then Cancelled' });
    await press(screen.getByText('Cancel'));
    // Opening the same form again is how the test sees that the cancelled text is gone: the input
    // shows the stored name.
    await pressLabel('Edit Rao Traders');
    expect(screen.getByPlaceholderText('Your Name').props.value).toBe('Asha Rao');
    await fill({ 'Your Name': 'Typed Again' });
    // React Native reports Android's back key as the modal's `requestClose` event. The blank name
    // in the add form afterwards shows that the text typed before it was dropped as well.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    await pressLabel('Add business profile');
    expect(screen.getByPlaceholderText('Your Name').props.value).toBe('');
    await press(screen.getByText('Cancel'));

    const picked = fakeFileSystem.put('ImagePicker/logo.jpg', 'logo bytes');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: picked }] });
    await pressLabel('Edit Rao Traders');
    await press(screen.getByTestId('profile-logo-picker'));
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    // Until the form is saved, the preview shows the picker's own file; only saving makes the copy
    // checked below.
    expect(screen.getByTestId('profile-logo').props.source).toEqual({ uri: picked });
    await press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());
    const [stored] = storedProfiles();
    expect(stored.name).toBe('Asha Rao');
    // The stored address lies under the document folder instead of the picker's, and the bytes
    // read from there match the picked file.
    expect((stored.logo as string).startsWith(fakeFileSystem.documentRoot)).toBe(true);
    expect(fakeFileSystem.read(stored.logo as string)).toBe('logo bytes');
  });

  test('the logo and inputs scroll once they are higher than 420', async () => {
    await seed([RAO], RAO.id);
    await openProfiles();
    await pressLabel('Edit Rao Traders');
    // Searching inside the body, not the whole screen, proves that the inputs and the logo picker
    // belong to the part that scrolls.
    const body = within(screen.getByTestId('profile-form')).getByTestId('profile-form-body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ maxHeight: 420 });
    expect(within(body).getByPlaceholderText('LinkedIn (optional)')).toBeTruthy();
    expect(within(body).getByTestId('profile-logo-picker')).toBeTruthy();
  });
});

describe('deleting', () => {
  test('asks "Delete Profile" first; "Cancel" keeps the profile', async () => {
    await seed([RAO, MEHTA], 'profile-1');
    await openProfiles();
    await pressLabel('Delete Rao Traders');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete Profile', 'Remove "Rao Traders"?']);
    expect(buttons.map(({ text, style }: { text: string; style: string }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The list is compared after the answer because the question alone must not remove anything
    // either way.
    await answerAlert('Cancel');
    expect(shownNames()).toEqual(['Rao Traders', 'Mehta Insurance']);
  });

  test('deleting the active one of two makes the other active; deleting the last empties the list', async () => {
    await seed([RAO, MEHTA], 'profile-1');
    await openProfiles();
    await pressLabel('Delete Rao Traders');
    await answerAlert('Delete');
    await waitFor(() => expect(shownNames()).toEqual(['Mehta Insurance']));
    expect(activeNames()).toEqual(['Mehta Insurance']);

    await pressLabel('Delete Mehta Insurance');
    await answerAlert('Delete');
    await screen.findByText(/No business profiles yet/);
    // Checks that the active key no longer names the deleted profile. The profile added next
    // becomes active, just like the very first one.
    expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe('');

    await addProfile('Ravi Mehta', 'Mehta & Co');
    expect(activeNames()).toEqual(['Mehta & Co']);
  });
});

describe('store failures change nothing on screen and say nothing', () => {
  test('a list that cannot be read keeps what the screen showed', async () => {
    await seed([RAO], 'profile-1');
    // The failure starts before the screen opens, so its first read is the one that fails. The
    // screen had shown no profiles yet, and that is what stays, although one is stored.
    failStorage('getItem', BUSINESS_PROFILES_KEY);
    await openProfiles();
    expect(screen.getByText(/No business profiles yet/)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row brings its own steps and switches the failure on inside them. Doing so earlier would
  // break the seeding, which writes the same keys.
  test.each([
    [
      'a failed switch',
      async () => {
        failStorage('setItem', ACTIVE_BUSINESS_PROFILE_ID_KEY);
        await pressLabel('Use Mehta Insurance');
      },
    ],
    [
      'a failed delete',
      async () => {
        failStorage('setItem', BUSINESS_PROFILES_KEY);
        await pressLabel('Delete Rao Traders');
        await answerAlert('Delete');
      },
    ],
    [
      'a failed save, which keeps the panel open with the form',
      async () => {
        failStorage('setItem', BUSINESS_PROFILES_KEY);
        await pressLabel('Edit Mehta Insurance');
        await fill({ 'Business Name': 'Never Stored' });
        await press(screen.getByText('Save'));
        expect(screen.getByPlaceholderText('Business Name').props.value).toBe('Never Stored');
        // Closes the panel that the failed save left open, so the checks shared by all rows look
        // at the list alone.
        await act(async () => {
          fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
        });
      },
    ],
  ])('%s', async (_case, act_) => {
    await seed([RAO, MEHTA], 'profile-1');
    await openProfiles();
    // Kept as raw text, so even a rewrite with the same profiles in another form would be noticed.
    const before = storedValue(BUSINESS_PROFILES_KEY);
    await act_();
    await act(async () => {});
    expect(shownNames()).toEqual(['Rao Traders', 'Mehta Insurance']);
    expect(activeNames()).toEqual(['Rao Traders']);
    expect(storedValue(BUSINESS_PROFILES_KEY)).toBe(before);
    expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe('profile-1');
    // The question before a delete is expected and filtered out; what remains must be empty, so
    // the failure itself raised no dialog.
    expect(alert.mock.calls.filter(([title]) => title !== 'Delete Profile')).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});
