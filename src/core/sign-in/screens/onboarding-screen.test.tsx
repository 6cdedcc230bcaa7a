/*
 * Fills in and saves the profile setup form at '/onboarding', then compares the stored profiles
 * and session with what was typed. Storage, the file system and the image picker are fakes, so a
 * test can hold back a read, fail a write or empty the picture cache at a chosen moment. openForm
 * puts a session in place and waits for the prefill, and save only presses the button, so tests
 * wait for the home page or an alert themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderAuthRoutes, screenTestSetup, until } from '../../../../test/auth-screens';
import { fakeFileSystem } from '../../../../test/fakes/file-system';
import { failStorage, holdStorage, restoreStorage, storedValue } from '../../../../test/fakes/storage';
import { ACTIVE_BUSINESS_PROFILE_ID_KEY, BUSINESS_PROFILES_KEY, saveProfile } from '../../device/business-profiles';
import { USER_SESSION_KEY } from '../../device/session';

// The status bar's batching timers outlive the re-faked clock and never let the test end.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Loads the same fake module that fakeFileSystem is imported from, so files put there by a test
// are the ones the profile store copies.
jest.mock('expo-file-system', () => jest.requireActual('../../../../test/fakes/file-system'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const PHONE = '9000000001';
/**
 * referral is a field the form does not know; finding it again after a save shows that the session
 * is merged, not replaced.
 */
const SESSION = { name: 'Meera', businessName: 'Meera Arts', phone: PHONE, referral: 'AB12' };
const { alertsShown } = screenTestSetup();

beforeEach(() => {
  fakeFileSystem.reset();
  pickImage.mockReset();
});

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
/**
 * A key that was never stored reads as null; without the fallback JSON.parse would throw on
 * undefined.
 */
const storedJson = (key: string) => JSON.parse(storedValue(key) ?? 'null');

/**
 * The session has to be in storage before rendering, because the form reads it on opening. The
 * wait lets the prefill land before a test types; with null the form starts empty and there is
 * nothing to wait for.
 */
async function openForm(session: Record<string, unknown> | null = SESSION) {
  if (session) await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify(session));
  renderAuthRoutes('/onboarding');
  if (session) await until(() => expect(valueOf('Your Name')).toBe(session.name));
}

function save() {
  fireEvent.press(screen.getByText('Save & Continue'));
}

test('opens with the company name, name and business phone of the session', async () => {
  await openForm();
  expect(screen.getByText('Business Profile')).toBeTruthy();
  expect([valueOf('Company Name'), valueOf('Your Name'), valueOf('Business Phone')]).toEqual([
    'Meera Arts',
    'Meera',
    PHONE,
  ]);
  expect(valueOf('Address')).toBe('');
});

test('a prefill that arrives late leaves what the user has already typed', async () => {
  await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify(SESSION));
  // Both the user context and the form read the session; hold every read back until the user has typed.
  const reads = holdStorage('getItem', USER_SESSION_KEY);
  try {
    renderAuthRoutes('/onboarding');
    fireEvent.changeText(field('Company Name'), 'Meera Designs');
    reads.release();
    // The name was not typed, so its arrival shows that the prefill has landed and that the
    // company name withstood it.
    await until(() => expect(valueOf('Your Name')).toBe('Meera'));
    expect(valueOf('Company Name')).toBe('Meera Designs');
    expect(valueOf('Business Phone')).toBe(PHONE);
  } finally {
    // In finally, so that a failed expectation does not leave storage held for later tests.
    restoreStorage();
  }
});

test.each([
  ['the company name', 'Company Name'],
  ['the name', 'Your Name'],
])('without %s: "Missing Info" and nothing stored', async (_case, label) => {
  await openForm();
  fireEvent.changeText(field(label), '');
  save();
  expect(alertsShown()).toEqual([['Missing Info', 'Please fill Company Name and Name.']]);
  expect(storedValue(BUSINESS_PROFILES_KEY)).toBeUndefined();
  expect(storedJson(USER_SESSION_KEY)).toEqual(SESSION);
});

test('stores the profile as typed, merges the session keeping its phone, and goes home', async () => {
  await openForm();
  // Differs from the signed-in number, to show that it goes into the profile and not the session.
  // The trailing space in the name shows that texts are stored untrimmed.
  fireEvent.changeText(field('Business Phone'), '+91 22 4000 1234');
  fireEvent.changeText(field('Your Name'), 'Meera Iyer ');
  save();
  await until(() => screen.getByText('home page'));
  expect(alertsShown()).toEqual([['Success', 'Profile Setup Complete!']]);

  const [profile] = storedJson(BUSINESS_PROFILES_KEY);
  // Object.keys follows insertion order: the fields as setupProfileRecord lists them, then the id
  // added by the store.
  expect(Object.keys(profile)).toEqual([
    'name', 'businessName', 'address', 'phone', 'website', 'logo', 'designation', 'photo', 'email', 'id',
  ]);
  expect(profile).toMatchObject({
    name: 'Meera Iyer ',
    businessName: 'Meera Arts',
    address: '',
    phone: '+91 22 4000 1234',
    logo: null,
    photo: null,
    id: expect.stringMatching(/^profile-\d{13}$/),
  });
  expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe(profile.id);
  // No profileImage appears: the form has no photo and the session had none, so the merge deletes
  // the empty field.
  expect(storedJson(USER_SESSION_KEY)).toEqual({ ...SESSION, name: 'Meera Iyer ' });
});

test('on a device with an active profile the new one is added but does not become active', async () => {
  const earlier = await saveProfile({ name: 'Ravi', businessName: 'Ravi Prints' });
  await openForm();
  save();
  await until(() => screen.getByText('home page'));
  expect(storedJson(BUSINESS_PROFILES_KEY).map((profile: { name: string }) => profile.name)).toEqual(['Ravi', 'Meera']);
  expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe(earlier.id);
});

test('picked pictures are kept outside the cache; without a session the session holds only the names and photo', async () => {
  const logo = fakeFileSystem.put('ImagePicker/logo.png', 'logo bytes');
  const photo = fakeFileSystem.put('ImagePicker/me.jpg', 'photo bytes');
  // Answers in the order of the presses: a logo, a cancelled photo, then a photo. The cancelled
  // one must leave the upload prompt in place.
  pickImage
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: logo }] })
    .mockResolvedValueOnce({ canceled: true, assets: null })
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: photo }] });
  await openForm(null);
  fireEvent.changeText(field('Company Name'), 'Meera Arts');
  fireEvent.changeText(field('Your Name'), 'Meera');
  fireEvent.press(field('Company Logo'));
  await until(() => expect(screen.queryByText('Tap to Upload Logo')).not.toBeOnTheScreen());
  fireEvent.press(field('Your Photo'));
  await until(() => expect(pickImage).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Tap to Upload Photo')).toBeTruthy();
  fireEvent.press(field('Your Photo'));
  await until(() => expect(screen.queryByText('Tap to Upload Photo')).not.toBeOnTheScreen());
  expect(pickImage).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });

  save();
  await until(() => screen.getByText('home page'));
  // Emptying the cache first means the reads below succeed only on copies kept elsewhere.
  fakeFileSystem.clearCache();
  const [profile] = storedJson(BUSINESS_PROFILES_KEY);
  expect(profile.logo).toMatch(/^file:\/\/\/fake\/document\//);
  expect([fakeFileSystem.read(profile.logo), fakeFileSystem.read(profile.photo)]).toEqual(['logo bytes', 'photo bytes']);
  // With no session to read, there is neither a prefilled nor a stored phone, so the merge drops
  // the key.
  expect(storedJson(USER_SESSION_KEY)).toEqual({ name: 'Meera', businessName: 'Meera Arts', profileImage: profile.photo });
});

test('a second "Save & Continue" after a failed session write updates the profile the first one stored', async () => {
  await openForm({ ...SESSION, profileImage: 'file:///fake/document/pictures/old.jpg' });
  // Only the session write fails, so the profile is already stored and its id kept; the second
  // save passes that id and replaces the record.
  failStorage('setItem', USER_SESSION_KEY);
  save();
  await until(() => expect(alertsShown()).toEqual([['Error', 'Could not save your profile. Please try again.']]));
  expect(screen.getByText('Save & Continue')).toBeTruthy();
  restoreStorage();

  fireEvent.changeText(field('Address'), '12 MG Road');
  save();
  await until(() => screen.getByText('home page'));
  const profiles = storedJson(BUSINESS_PROFILES_KEY);
  expect(profiles).toHaveLength(1);
  expect(profiles[0].address).toBe('12 MG Road');
  // The form holds no photo, so the merge falls back to the image already in the session.
  expect(storedJson(USER_SESSION_KEY).profileImage).toBe('file:///fake/document/pictures/old.jpg');
});
