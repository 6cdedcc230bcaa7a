/*
 * Checks how the stored user session is parsed, read, changed and removed, by running the session
 * functions against a storage fake. Tests put a record in with `writeSession`, or as raw text with
 * `AsyncStorage.setItem` when its exact form matters, then compare both the result and what is
 * left in storage. Two views of a record run through the cases: the one callers get, with
 * wrong-kind fields blanked, and the stored text, which keeps them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import {
  USER_SESSION_KEY,
  UnreadableSessionError,
  parseSession,
  readSession,
  removeSession,
  updateSession,
  writeSession,
} from './session';

/**
 * An absent key gives null here instead of making `JSON.parse` throw. Field order is lost in
 * parsing, so tests that depend on the exact text use `storedValue`.
 */
const stored = () => JSON.parse(storedValue(USER_SESSION_KEY) ?? 'null');

beforeEach(resetStorage);
// Runs after a failed test too, so a failure set up with `failStorage` cannot leak into the next
// one.
afterEach(restoreStorage);

describe('parseSession', () => {
  const known = { phone: '9123456780', name: 'Ravi', businessName: 'Ravi Prints', profileImage: 'file:///p.jpg' };

  test('keeps a valid record whole and in its field order, unchecked backend fields and a numeric phone included', () => {
    const text = JSON.stringify({ address: { line: 1 }, name: 'Ravi', compPhone: 22, phone: 9123456780, isNew: false });
    // Comparing text is what proves the order, since `toEqual` ignores key order; it also shows
    // that the numeric phone does not become a string.
    expect(JSON.stringify(parseSession(text))).toBe(text);
  });

  test.each([
    ['phone', { n: 1 }, ''],
    ['phone', null, ''],
    ['phone', true, ''],
    ['name', { first: 'Ravi' }, ''],
    ['name', 7, ''],
    ['businessName', ['Ravi Prints'], ''],
    ['profileImage', 12, ''],
    ['isNew', 'yes', false],
  ])('a %s of the wrong kind (%p) reads as missing (%p) and the rest of the record stays', (field, value, missing) => {
    // The spread comes first so that the wrong value replaces the good one.
    const session = parseSession(JSON.stringify({ ...known, [field]: value, referral: 'AB12' }));
    expect(session).not.toBeNull();
    expect(session?.[field]).toBe(missing);
    expect(session).toMatchObject({ referral: 'AB12' });
    // For `isNew`, which `known` lacks, nothing is filtered out and all four fields are checked;
    // for `phone`, three are.
    const rest = Object.entries(known).filter(([name]) => name !== field);
    for (const [name, kept] of rest) expect(session?.[name]).toBe(kept);
  });

  test('an absent field stays absent', () => {
    // Looks at the keys because a field present but undefined would pass a check of its value.
    expect(Object.keys(parseSession('{"phone":"9123456780"}') ?? {})).toEqual(['phone']);
  });

  test('a record with a wrong-kind field is never set aside: it stays stored and still signs the user in', async () => {
    const text = JSON.stringify({ ...known, name: { first: 'Ravi' } });
    await AsyncStorage.setItem(USER_SESSION_KEY, text);
    await expect(readSession()).resolves.toMatchObject({ phone: '9123456780' });
    expect(storedValue(USER_SESSION_KEY)).toBe(text);
    expect(storedValue(`${USER_SESSION_KEY}.corrupt`)).toBeUndefined();
  });
});

describe('updateSession', () => {
  test('changes one field and keeps every other; nothing stored starts from an empty record', async () => {
    await writeSession({ phone: '9123456780', name: 'Ravi', referral: 'AB12' });
    await updateSession(() => ({ profileImage: 'file:///pic.jpg' }));
    expect(stored()).toEqual({ phone: '9123456780', name: 'Ravi', referral: 'AB12', profileImage: 'file:///pic.jpg' });

    await AsyncStorage.removeItem(USER_SESSION_KEY);
    await updateSession(() => ({ name: 'Asha' }));
    expect(stored()).toEqual({ name: 'Asha' });
  });

  test('a picture pick and a name edit started together both land', async () => {
    await writeSession({ phone: '9123456780', name: 'Ravi' });
    // Both updates start before either is awaited. If both read the record before either wrote,
    // the later write would drop the other's field.
    await Promise.all([
      updateSession(() => ({ profileImage: 'file:///pic.jpg' })),
      updateSession(() => ({ name: 'Asha' })),
    ]);
    expect(stored()).toEqual({ phone: '9123456780', name: 'Asha', profileImage: 'file:///pic.jpg' });
  });

  test('a sign-out queued behind an update is not undone by it', async () => {
    await writeSession({ phone: '9123456780' });
    // The array order is the queue order: the update is called first, the removal second.
    await Promise.all([updateSession(() => ({ name: 'Asha' })), removeSession()]);
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
  });

  test('a failed read raises and writes nothing', async () => {
    await writeSession({ phone: '9123456780' });
    failStorage('getItem', USER_SESSION_KEY);
    const change = jest.fn(() => ({}));
    await expect(updateSession(change)).rejects.toThrow('getItem userSession failed');
    restoreStorage();
    expect(change).not.toHaveBeenCalled();
    expect(stored()).toEqual({ phone: '9123456780' });
  });

  // The last two texts are valid JSON, so parsing without an error is not enough to count as a
  // record.
  test.each([['text that is not JSON', 'not json{'], ['JSON null', 'null'], ['a list', '[1]']])(
    '%s is left as it is, never made a record without a phone, unless the writer replaces it',
    async (_case, text) => {
      await AsyncStorage.setItem(USER_SESSION_KEY, text);
      await expect(updateSession(() => ({ name: 'Asha' }))).rejects.toBeInstanceOf(
        UnreadableSessionError,
      );
      expect(storedValue(USER_SESSION_KEY)).toBe(text);
      await expect(updateSession(() => ({ name: 'Asha' }), { replaceUnreadable: true })).resolves.toEqual({ name: 'Asha' });
      expect(stored()).toEqual({ name: 'Asha' });
    },
  );

  test('the change sees the record as read, and a field it does not set stays as stored', async () => {
    const text = '{"phone":{"n":1},"name":"Ravi","isNew":"yes","profileImage":7}';
    await AsyncStorage.setItem(USER_SESSION_KEY, text);
    const change = jest.fn(() => ({ name: 'Asha' }));
    const session = await updateSession(change);
    expect(change).toHaveBeenCalledWith({ phone: '', name: 'Ravi', isNew: false, profileImage: '' });
    expect(session).toEqual({ phone: '', name: 'Asha', isNew: false, profileImage: '' });
    // The caller got `''` for the phone while `{"n":1}` stays stored: writing back the record as
    // read would have erased it.
    expect(storedValue(USER_SESSION_KEY)).toBe('{"phone":{"n":1},"name":"Asha","isNew":"yes","profileImage":7}');
  });
});
