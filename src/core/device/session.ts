import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/mini';

import { isRecord } from '../is-record';
import { id, looseRecord, optionalFlag, optionalText } from '../shape';
import { serialised } from './device-store';

export const USER_SESSION_KEY = 'userSession';

/** The signed-in user's record as stored on the device. For a known number it is the backend's user record, whose
 * other fields are kept as received. The record is never set aside, since that would sign the user out: a field of
 * the wrong kind reads as its missing value. */
const sessionSchema = looseRecord({
  /** Text as typed; older records hold a number. */
  phone: z.optional(z.catch(id, '')),
  name: optionalText,
  businessName: optionalText,
  profileImage: optionalText,
  isNew: optionalFlag,
});

export type UserSession = z.infer<typeof sessionSchema>;

// The stored text as the JSON record it holds, fields of any kind as they are; none when it holds no record.
function storedRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

// The stored record read by its shape, spread over the record as stored so its fields keep their order.
function sessionOf(stored: Record<string, unknown> | null): UserSession | null {
  const session = sessionSchema.safeParse(stored);
  return stored && session.success ? { ...stored, ...session.data } : null;
}

/** The stored text as a session record; none for empty text, text that is not JSON, or JSON that is no object. */
export function parseSession(text: string | null | undefined): UserSession | null {
  return sessionOf(storedRecord(text));
}

/** Reads the stored session; a failing store read raises to the caller. */
export async function readSession(): Promise<UserSession | null> {
  return parseSession(await AsyncStorage.getItem(USER_SESSION_KEY));
}

// Writes, removals and read-change-writes of the session run one after another, so a picture pick, a name edit
// and a sign-out started close together neither lose each other's field nor bring a removed session back.

export function writeSession(session: UserSession): Promise<void> {
  return serialised(USER_SESSION_KEY, () => AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify(session)));
}

export function removeSession(): Promise<void> {
  return serialised(USER_SESSION_KEY, () => AsyncStorage.removeItem(USER_SESSION_KEY));
}

/** Raised when the stored session text is no JSON record: it is left as it is, not replaced by a partial record. */
export class UnreadableSessionError extends Error {
  constructor() {
    super('The stored session is not a JSON record');
    this.name = 'UnreadableSessionError';
  }
}

/**
 * Reads the stored session (an empty record when none is stored), lets `change` give the fields to set and writes
 * them over the record as stored, queued behind every other write of the session: every field it does not set stays
 * as stored, of whatever kind. Gives the record as read with those fields set. A failed read raises and writes
 * nothing; a stored text that is no JSON record raises `UnreadableSessionError` and stays as it is, unless
 * `replaceUnreadable` lets the fields replace it.
 */
export function updateSession(
  change: (session: UserSession) => Partial<UserSession>,
  { replaceUnreadable = false } = {},
): Promise<UserSession> {
  return serialised(USER_SESSION_KEY, async () => {
    const text = await AsyncStorage.getItem(USER_SESSION_KEY);
    const stored = text === null ? {} : storedRecord(text);
    const session = sessionOf(stored);
    if (!session && !replaceUnreadable) throw new UnreadableSessionError();
    const fields = change(session ?? {});
    await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify({ ...stored, ...fields }));
    return { ...session, ...fields };
  });
}
