/*
 * Exercises the device's store of business profiles on fake storage and a fake file system, both
 * emptied before each case. One half follows the list and the active id through saving, replacing,
 * switching and deleting. The other half follows the picture files: a picked picture is copied
 * into the pictures folder, and the copy may go only when no stored text names it any longer.
 * Cases check the raw stored text and the files left behind as well as the returned values, since
 * a wrong deletion would not show in the latter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';

import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { describeStoreFaults } from '../../../test/fakes/store-faults';
import { BUSINESS_PROFILE_WRONG_KINDS } from '../../../test/fakes/store-wrong-kinds';
import {
  deleteProfile,
  getActiveProfile,
  getActiveProfileId,
  listProfiles,
  releasePictures,
  saveProfile,
  setActiveProfile,
  type StoredBusinessProfile,
} from './business-profiles';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. `File` is
// then the fake's class both here and in the code under test, which the spy on its `delete` relies
// on.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));

/**
 * Spelled out instead of imported, so that changing the key, which would drop the choice already
 * stored on a device, fails here.
 */
const ACTIVE = 'activeBusinessProfileId';
const names = (profiles: StoredBusinessProfile[]) => profiles.map((profile) => profile.name);

beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
});

describeStoreFaults({
  key: 'businessProfiles',
  read: listProfiles,
  save: (n) => saveProfile({ name: `P${n}`, businessName: `Shop ${n}` }),
  // Undoes the naming in `save`: number 3 is stored as "P3", and cutting the first letter gives 3
  // again.
  numberOf: (profile: StoredBusinessProfile) => Number(profile.name?.slice(1)),
  wrongKinds: BUSINESS_PROFILE_WRONG_KINDS,
});

describe('business profiles', () => {
  it('starts with no profiles and no active one', async () => {
    await expect(listProfiles()).resolves.toEqual([]);
    await expect(getActiveProfile()).resolves.toBeNull();
    await expect(getActiveProfileId()).resolves.toBeNull();
  });

  it('saves, replaces, deletes and moves the active profile as the user works', async () => {
    const a = await saveProfile({ name: 'A', businessName: 'Alpha', phone: '98765' });
    expect(a.id).toMatch(/^profile-\d{13}$/);
    // The first save finds no active id and sets its own; the two saves after it must leave that
    // choice alone.
    expect(storedValue(ACTIVE)).toBe(a.id);

    const b = await saveProfile({ name: 'B', businessName: 'Beta', website: 'beta.in' });
    const c = await saveProfile({ name: 'C', businessName: 'Gamma' });
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    expect(names(await listProfiles())).toEqual(['A', 'B', 'C']);
    expect(storedValue(ACTIVE)).toBe(a.id);

    // The same id replaces the record whole, in its place.
    await expect(saveProfile({ id: b.id, name: 'B2', businessName: 'Beta' })).resolves.toEqual({
      id: b.id,
      name: 'B2',
      businessName: 'Beta',
    });
    // The website saved earlier is gone, because a save replaces the record and does not merge
    // into it.
    expect((await listProfiles())[1]).toEqual({ id: b.id, name: 'B2', businessName: 'Beta' });

    await deleteProfile(c.id);
    expect(storedValue(ACTIVE)).toBe(a.id);
    // Deleting the active profile passes the role to the first one remaining, here B2. Deleting C
    // before it changed nothing, as C was not active.
    await deleteProfile(a.id);
    expect(names(await listProfiles())).toEqual(['B2']);
    expect(storedValue(ACTIVE)).toBe(b.id);
    await deleteProfile(b.id);
    expect(storedValue('businessProfiles')).toBe('[]');
    // Empty text, not a missing key, marks that no profile is left. The next save must treat it
    // like no active id, so D becomes active.
    expect(storedValue(ACTIVE)).toBe('');
    await expect(getActiveProfile()).resolves.toBeNull();

    const d = await saveProfile({ name: 'D', businessName: 'Delta' });
    expect(storedValue(ACTIVE)).toBe(d.id);
  });

  it('gives the first profile for an active id that names none', async () => {
    await saveProfile({ name: 'A', businessName: 'Alpha' });
    await saveProfile({ name: 'B', businessName: 'Beta' });
    await setActiveProfile('profile-1');
    // The id is given as stored, even though no profile has it; only the lookup of the profile
    // falls back to the first.
    await expect(getActiveProfileId()).resolves.toBe('profile-1');
    await expect(getActiveProfile()).resolves.toMatchObject({ name: 'A' });
  });

  it('switches the active profile', async () => {
    await saveProfile({ name: 'A', businessName: 'Alpha' });
    const b = await saveProfile({ name: 'B', businessName: 'Beta' });
    await setActiveProfile(b.id);
    await expect(getActiveProfile()).resolves.toMatchObject({ name: 'B' });
  });

  it('gives two profiles saved in one millisecond different ids', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(4100000000000);
    // Both saves see the same clock, so both first try profile-4100000000000. They run one after
    // the other in the queue, so the second reads a list that already holds that id and has to
    // take another. Reading the list outside the queue would give both the same id.
    const [a, b] = await Promise.all([
      saveProfile({ name: 'A', businessName: 'Alpha' }),
      saveProfile({ name: 'B', businessName: 'Beta' }),
    ]);
    jest.restoreAllMocks();
    expect(a.id).not.toBe(b.id);
    expect(b.id).toMatch(/^profile-\d+$/);
  });

  it('keeps the logo and photo out of the cache, leaving remote and kept pictures alone', async () => {
    const logo = fakeFileSystem.put('ImagePicker/logo.PNG', 'logo bytes');
    const saved = await saveProfile({ name: 'A', businessName: 'Alpha', logo, photo: 'https://cdn.example/p.jpg' });
    expect(saved.logo).toMatch(/^file:\/\/\/fake\/document\/pictures\/picture-\d+\.png$/);
    expect(fakeFileSystem.read(saved.logo!)).toBe('logo bytes');
    expect(saved.photo).toBe('https://cdn.example/p.jpg');

    // The logo now lies in the app's documents, so saving it again must neither copy it a second
    // time nor remove it as a replaced picture.
    const again = await saveProfile(saved);
    expect(again.logo).toBe(saved.logo);
    expect(fakeFileSystem.filesUnder(`${fakeFileSystem.documentRoot}pictures/`)).toHaveLength(1);
  });

  it('still saves when the logo cannot be copied', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logo = fakeFileSystem.put('logo.jpg');
    // Every copy fails, so the profile keeps the address it was given: a picture that may not last
    // costs less than a lost save.
    fakeFileSystem.failCopies(() => true);
    await expect(saveProfile({ name: 'A', businessName: 'Alpha', logo })).resolves.toMatchObject({ logo });
  });
});

describe('replaced pictures', () => {
  const PICTURES = `${fakeFileSystem.documentRoot}pictures/`;
  const kept = () => fakeFileSystem.filesUnder(PICTURES);
  // The content equals the name, so reading a kept copy tells which pick it came from.
  const pick = (name: string) => fakeFileSystem.put(`ImagePicker/${name}`, name);

  // Some cases end with storage still failing or the console silenced; neither may reach the next
  // case.
  afterEach(() => {
    restoreStorage();
    jest.restoreAllMocks();
  });

  it('two picks of a logo leave one file: the copy the profile names', async () => {
    const first = await saveProfile({ name: 'A', businessName: 'Alpha', logo: pick('one.png') });
    // The spread carries the id over, so this replaces the first record. Its old logo is swept
    // only after the new list is written, when nothing names it any more.
    const second = await saveProfile({ ...first, logo: pick('two.png') });
    expect(kept()).toEqual([second.logo]);
    expect(fakeFileSystem.read(second.logo!)).toBe('two.png');
    // A save that keeps the logo (the card's quick edit) keeps its file.
    await saveProfile({ ...second, tagline: 'Fresh' });
    expect(kept()).toEqual([second.logo]);
  });

  it('a deleted profile takes its pictures along, but not one another profile or the session names', async () => {
    const a = await saveProfile({ name: 'A', businessName: 'Alpha', logo: pick('a.png'), photo: pick('me.jpg') });
    // B names A's kept copy, which is not copied again, so two profiles share one file.
    const b = await saveProfile({ name: 'B', businessName: 'Beta', logo: a.logo });
    await AsyncStorage.setItem('userSession', JSON.stringify({ phone: '9876543210', profileImage: a.photo }));
    await deleteProfile(a.id);
    // Both files outlive A: the logo through B, the photo through the session. Once B goes too,
    // only the session's photo remains.
    expect(kept()).toEqual([a.logo, a.photo].sort());
    await deleteProfile(b.id);
    expect(kept()).toEqual([a.photo]);
  });

  it('removes only files directly inside the pictures folder', async () => {
    const outside = [
      fakeFileSystem.put(`${fakeFileSystem.documentRoot}editor-drafts/d1-photo.jpg`),
      fakeFileSystem.put(`${PICTURES}nested/picture-1.jpg`),
      fakeFileSystem.put(`${fakeFileSystem.documentRoot}logo.jpg`),
      fakeFileSystem.put(`${PICTURES}../logo.jpg`),
    ];
    const profile = await saveProfile({ name: 'A', businessName: 'Alpha', logo: outside[0], photo: outside[1] });
    await deleteProfile(profile.id);
    // Null and 7 stand among the addresses because the list may hold anything; whatever is no kept
    // picture is passed over without raising.
    await releasePictures([...outside, `${PICTURES}../logo.jpg`, 'https://cdn.example/p.jpg', null, 7]);
    expect(outside.map((uri) => fakeFileSystem.read(uri) !== undefined)).toEqual([true, true, true, true]);
  });

  describe('deletes only an address that the app itself gives a kept copy', () => {
    const PLAIN = PICTURES.replace('file://', '');
    it.each([
      ['an encoded "/"', `${PICTURES}..%2F..%2Fdatabases%2FRKStorage`, false],
      ['an encoded ".."', `${PICTURES}%2E%2E`, false],
      ['a plain ".."', `${PICTURES}..`, false],
      ['backslashes', `${PICTURES}..\\..\\databases\\RKStorage`, false],
      ['a query', `${PICTURES}picture-1.jpg?x=1`, false],
      ['a fragment', `${PICTURES}picture-1.jpg#x`, false],
      ['a file of another folder', `${fakeFileSystem.documentRoot}editor-drafts/picture-1.jpg`, false],
      ['a name followed by "/.."', `${PICTURES}picture-1.jpg/..`, false],
      ['an ordinary copy', `${PICTURES}picture-1700000000000.jpg`, true],
      ['an ordinary copy as a plain path', `${PLAIN}picture-1700000000001.png`, true],
    ])('%s', async (_case, uri, deleted) => {
      // Nothing stored names these files, so the form of the address alone decides. The fake gets
      // a full address even for the plain path, and the deletion is expected under that full
      // address.
      const file = fakeFileSystem.put(uri.startsWith('/') ? `file://${uri}` : uri);
      const deletes = jest.spyOn(File.prototype, 'delete');
      await releasePictures([uri]);
      // `contexts` holds the object each `delete` was called on, so this checks which file was
      // removed and that no other was touched.
      expect(deletes.mock.contexts.map((context) => (context as File).uri)).toEqual(deleted ? [file] : []);
      deletes.mockRestore();
    });
  });

  it('a picture named only by a stored value that could not be read is kept', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const profile = await saveProfile({ name: 'A', businessName: 'Alpha', logo: pick('a.png') });
    await AsyncStorage.setItem('businessProfiles', `${storedValue('businessProfiles')}garbage`);
    // This read meets the broken text and sets it aside under the `.corrupt` key, which the sweep
    // also searches.
    await listProfiles();
    expect(storedValue('businessProfiles.corrupt')).toContain(profile.logo);
    await releasePictures([profile.logo]);
    expect(kept()).toEqual([profile.logo]);
  });

  it('a store that cannot be read keeps every picture', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const profile = await saveProfile({ name: 'A', businessName: 'Alpha', logo: pick('a.png') });
    // No profile names the logo now, so an ordinary release would delete it. Only the failed read
    // of the session, which stops the sweep before any deletion, keeps it.
    await AsyncStorage.setItem('businessProfiles', '[]');
    failStorage('getItem', 'userSession');
    await releasePictures([profile.logo]);
    expect(kept()).toEqual([profile.logo]);
  });

  it('a save that cannot be stored removes the copy it made and raises', async () => {
    const stored = await saveProfile({ name: 'A', businessName: 'Alpha', logo: pick('a.png') });
    failStorage('setItem', 'businessProfiles');
    // The copy of b.png is made before the list is written, so the failed write leaves a file that
    // nothing names. The save removes it and passes the error on, while the logo of the record
    // still stored stays.
    await expect(saveProfile({ ...stored, logo: pick('b.png') })).rejects.toThrow('failed');
    restoreStorage();
    expect(kept()).toEqual([stored.logo]);
  });
});
