import { fakeFileSystem } from '../../../test/fakes/file-system';
import { resetStorage, storedValue } from '../../../test/fakes/storage';
import { describeStoreFaults } from '../../../test/fakes/store-faults';
import {
  deleteProfile,
  getActiveProfile,
  getActiveProfileId,
  listProfiles,
  saveProfile,
  setActiveProfile,
  type StoredBusinessProfile,
} from './business-profiles';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));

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
  numberOf: (profile: StoredBusinessProfile) => Number(profile.name?.slice(1)),
  wrongKinds: [
    ['id', 5],
    ['name', { first: 'P' }],
    ['businessName', { text: 'Shop' }],
    ['businessName', null],
    ['tagline', 7],
    ['address', ['12 Road']],
    ['phone', 9876543210],
    ['upiId', { vpa: 'shop@upi' }],
    ['website', true],
    ['logo', { uri: 'file:///logo.png' }],
    ['instagram', 1],
    ['facebook', {}],
    ['linkedin', []],
    ['photo', 3],
  ],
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
    expect((await listProfiles())[1]).toEqual({ id: b.id, name: 'B2', businessName: 'Beta' });

    await deleteProfile(c.id);
    expect(storedValue(ACTIVE)).toBe(a.id);
    await deleteProfile(a.id);
    expect(names(await listProfiles())).toEqual(['B2']);
    expect(storedValue(ACTIVE)).toBe(b.id);
    await deleteProfile(b.id);
    expect(storedValue('businessProfiles')).toBe('[]');
    expect(storedValue(ACTIVE)).toBe('');
    await expect(getActiveProfile()).resolves.toBeNull();

    const d = await saveProfile({ name: 'D', businessName: 'Delta' });
    expect(storedValue(ACTIVE)).toBe(d.id);
  });

  it('gives the first profile for an active id that names none', async () => {
    await saveProfile({ name: 'A', businessName: 'Alpha' });
    await saveProfile({ name: 'B', businessName: 'Beta' });
    await setActiveProfile('profile-1');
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

    const again = await saveProfile(saved);
    expect(again.logo).toBe(saved.logo);
    expect(fakeFileSystem.filesUnder(`${fakeFileSystem.documentRoot}pictures/`)).toHaveLength(1);
  });

  it('still saves when the logo cannot be copied', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logo = fakeFileSystem.put('logo.jpg');
    fakeFileSystem.failCopies(() => true);
    await expect(saveProfile({ name: 'A', businessName: 'Alpha', logo })).resolves.toMatchObject({ logo });
  });
});
