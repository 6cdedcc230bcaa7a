/*
 * Checks, against in-memory fakes of storage and the file system, what writing the session does to
 * the picture copies on disk and to the other stored fields. The first group follows one copy
 * through saves, a profile's deletion and sign-out, comparing the pictures folder after the steps
 * that matter. The second runs three session writers over records holding one field of the wrong
 * kind. Both fakes keep state between calls, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFileSystem } from '../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage } from '../../test/fakes/storage';
import { deleteProfile } from '../core/device/business-profiles';
import { persistPicture } from '../core/device/local-files';
import { USER_SESSION_KEY, readSession } from '../core/device/session';
import { EMPTY_SETUP_FORM, saveSetup } from '../core/sign-in/profile-setup';
import { saveProfileImage, saveProfileName, signOut } from './profile';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-file-system', () => jest.requireActual('../../test/fakes/file-system'));
// `./profile` imports the picker on load, but no test here picks a picture, so an empty module is
// enough.
jest.mock('expo-image-picker', () => ({}));

const PICTURES = `${fakeFileSystem.documentRoot}pictures/`;
const kept = () => fakeFileSystem.filesUnder(PICTURES);

beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
});
// Also covers a test that stops between `failStorage` and its own `restoreStorage`.
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('the kept copy of the profile picture', () => {
  test('one shared by the session and a profile, as the setup form makes, stays while either refers to it', async () => {
    const photo = fakeFileSystem.put('ImagePicker/me.jpg', 'me');
    const saved = { current: null };
    const profile = await saveSetup({ ...EMPTY_SETUP_FORM, companyName: 'Nair Traders', yourName: 'Ravi', photo }, '9876543210', saved);
    const shared = profile.photo!;
    expect((await readSession())?.profileImage).toBe(shared);
    expect(kept()).toEqual([shared]);

    // The profile tab takes a new picture: the profile still names the shared copy.
    const next = await saveProfileImage(await persistPicture(fakeFileSystem.put('ImagePicker/new.jpg', 'new')));
    // Array equality depends on order, hence the sort. `shared` stays although the session dropped
    // it, because the profile still refers to it.
    expect(kept()).toEqual([shared, next.profileImage].sort());

    // The profile goes: nothing names the shared copy any more.
    await deleteProfile(profile.id);
    expect(kept()).toEqual([next.profileImage]);
  });

  test('deleting the profile first keeps the copy for the session, until the session lets go of it', async () => {
    const photo = fakeFileSystem.put('ImagePicker/me.jpg', 'me');
    const profile = await saveSetup({ ...EMPTY_SETUP_FORM, companyName: 'N', yourName: 'R', photo }, '9876543210', { current: null });
    await deleteProfile(profile.id);
    expect(kept()).toEqual([profile.photo]);
    const next = await saveProfileImage(await persistPicture(fakeFileSystem.put('ImagePicker/new.jpg')));
    // The replaced copy now has neither a profile nor the session naming it, so this save removes
    // it.
    expect(kept()).toEqual([next.profileImage]);
  });

  test('a session that cannot take the new copy keeps both: the old one stored, the new one on the avatar', async () => {
    const old = await saveProfileImage(await persistPicture(fakeFileSystem.put('ImagePicker/old.jpg')));
    const fresh = await persistPicture(fakeFileSystem.put('ImagePicker/new.jpg'));
    // The session write rejects inside `updateSession`, so `saveProfileImage` never reaches
    // `releasePictures`; `fresh` was already on disk by then.
    failStorage('setItem', USER_SESSION_KEY);
    await expect(saveProfileImage(fresh)).rejects.toThrow('failed');
    restoreStorage();
    expect(kept()).toEqual([old.profileImage, fresh].sort());
    expect((await readSession())?.profileImage).toBe(old.profileImage);
  });

  test('a picture outside the pictures folder is never removed, nor one the session names on sign-out', async () => {
    const elsewhere = fakeFileSystem.put(`${fakeFileSystem.documentRoot}editor-drafts/d1-photo.jpg`);
    await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify({ phone: '9876543210', profileImage: elsewhere }));
    const next = await saveProfileImage(await persistPicture(fakeFileSystem.put('ImagePicker/new.jpg')));
    expect(fakeFileSystem.read(elsewhere)).toBeDefined();
    await signOut();
    // `signOut` removes the session without releasing pictures, so the copy remains.
    expect(kept()).toEqual([next.profileImage]);
  });
});

describe('a session write keeps the fields it does not set as stored, whatever their kind', () => {
  const WRONG_KINDS: [string, unknown][] = [
    ['phone', { number: '9876543210' }],
    ['name', ['Ravi']],
    ['businessName', { name: 'Ravi Prints' }],
    ['isNew', 'yes'],
    ['profileImage', 7],
  ];
  const WRITERS: [string, string[], () => Promise<unknown>][] = [
    ['a picture change', ['profileImage'], () => saveProfileImage('https://cdn.example/new.jpg')],
    ['a name change', ['name'], () => saveProfileName('Asha')],
    [
      "the setup form's save",
      ['name', 'businessName'],
      // A phone of the wrong kind gives the form no signed-in number to set.
      () => saveSetup({ ...EMPTY_SETUP_FORM, companyName: 'Asha Prints', yourName: 'Asha' }, null, { current: null }),
    ],
  ];
  // Skips the fields a writer sets itself, since those are meant to change: 4 + 4 + 3 = 11 rows.
  const rows = WRITERS.flatMap(([writer, sets, write]) =>
    WRONG_KINDS.filter(([field]) => !sets.includes(field)).map(([field, value]) => [writer, field, value, write] as const),
  );

  test.each(rows)('%s keeps a %s of %j', async (_writer, field, value, write) => {
    // `[field]` comes last to override the valid value; an overridden key keeps its position,
    // which the key comparison below relies on.
    const before = {
      phone: '9876543210',
      name: 'Ravi',
      businessName: 'Ravi Prints',
      isNew: false,
      profileImage: 'https://cdn.example/old.jpg',
      referral: 'AB12',
      [field]: value,
    };
    await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify(before));
    await write();
    // Parsed directly rather than through `readSession`, so the check sees exactly what was
    // stored.
    const after = JSON.parse((await AsyncStorage.getItem(USER_SESSION_KEY))!);
    expect(after[field]).toEqual(value);
    expect(after.referral).toBe('AB12');
    // Fails on a lost, added or reordered key.
    expect(Object.keys(after)).toEqual(Object.keys(before));
  });
});
