import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { USER_SESSION_KEY, UnreadableSessionError, removeSession, updateSession, writeSession } from './session';

const stored = () => JSON.parse(storedValue(USER_SESSION_KEY) ?? 'null');

beforeEach(resetStorage);
afterEach(restoreStorage);

describe('updateSession', () => {
  test('changes one field and keeps every other; nothing stored starts from an empty record', async () => {
    await writeSession({ phone: '9123456780', name: 'Ravi', referral: 'AB12' });
    await updateSession((session) => ({ ...session, profileImage: 'file:///pic.jpg' }));
    expect(stored()).toEqual({ phone: '9123456780', name: 'Ravi', referral: 'AB12', profileImage: 'file:///pic.jpg' });

    await AsyncStorage.removeItem(USER_SESSION_KEY);
    await updateSession((session) => ({ ...session, name: 'Asha' }));
    expect(stored()).toEqual({ name: 'Asha' });
  });

  test('a picture pick and a name edit started together both land', async () => {
    await writeSession({ phone: '9123456780', name: 'Ravi' });
    await Promise.all([
      updateSession((session) => ({ ...session, profileImage: 'file:///pic.jpg' })),
      updateSession((session) => ({ ...session, name: 'Asha' })),
    ]);
    expect(stored()).toEqual({ phone: '9123456780', name: 'Asha', profileImage: 'file:///pic.jpg' });
  });

  test('a sign-out queued behind an update is not undone by it', async () => {
    await writeSession({ phone: '9123456780' });
    await Promise.all([updateSession((session) => ({ ...session, name: 'Asha' })), removeSession()]);
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
  });

  test('a failed read raises and writes nothing', async () => {
    await writeSession({ phone: '9123456780' });
    failStorage('getItem', USER_SESSION_KEY);
    const change = jest.fn((session) => session);
    await expect(updateSession(change)).rejects.toThrow('getItem userSession failed');
    restoreStorage();
    expect(change).not.toHaveBeenCalled();
    expect(stored()).toEqual({ phone: '9123456780' });
  });

  test.each([['text that is not JSON', 'not json{'], ['JSON null', 'null'], ['a list', '[1]']])(
    '%s is left as it is, never made a record without a phone',
    async (_case, text) => {
      await AsyncStorage.setItem(USER_SESSION_KEY, text);
      await expect(updateSession((session) => ({ ...session, name: 'Asha' }))).rejects.toBeInstanceOf(
        UnreadableSessionError,
      );
      expect(storedValue(USER_SESSION_KEY)).toBe(text);
    },
  );
});
