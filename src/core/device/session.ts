import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from '../is-record';

export const USER_SESSION_KEY = 'userSession';

/** The signed-in user's record as stored on the device. For a known number it is the backend's user record. */
export type UserSession = {
  phone?: string | number;
  name?: string;
  businessName?: string;
  profileImage?: string;
  isNew?: boolean;
  [field: string]: unknown;
};

/** The stored text as a session record; none for empty text, text that is not JSON, or JSON that is no object. */
export function parseSession(text: string | null | undefined): UserSession | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? (value as UserSession) : null;
}

/** Reads the stored session; a failing store read raises to the caller. */
export async function readSession(): Promise<UserSession | null> {
  return parseSession(await AsyncStorage.getItem(USER_SESSION_KEY));
}

export async function writeSession(session: UserSession): Promise<void> {
  await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify(session));
}

export async function removeSession(): Promise<void> {
  await AsyncStorage.removeItem(USER_SESSION_KEY);
}
