// The first business profile of a new user: what the setup form starts from, what it stores as the profile, and
// how it merges the user's name, business name and photo into the session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';

import { saveProfile, type BusinessProfile, type StoredBusinessProfile } from '../device/business-profiles';
import type { Mobile } from '../backend/http';
import { USER_SESSION_KEY, parseSession, updateSession, type UserSession } from '../device/session';

export type SetupForm = {
  companyName: string;
  logo: string | null;
  address: string;
  businessPhone: string;
  website: string;
  yourName: string;
  designation: string;
  photo: string | null;
  email: string;
};

export const EMPTY_SETUP_FORM: SetupForm = {
  companyName: '',
  logo: null,
  address: '',
  businessPhone: '',
  website: '',
  yourName: '',
  designation: '',
  photo: null,
  email: '',
};

/** What the form takes from the stored session when it opens. */
export type SetupPrefill = { sessionPhone: Mobile | null; companyName: string; yourName: string; businessPhone: string };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The prefill from the stored session; none when there is no session or it cannot be read. */
export async function readSetupPrefill(): Promise<SetupPrefill | null> {
  let session: UserSession | null = null;
  try {
    const text = await AsyncStorage.getItem(USER_SESSION_KEY);
    session = parseSession(text);
    if (text && !session) throw new Error('The stored session is not a JSON record');
  } catch (error) {
    console.log('Failed to load user session', error);
    return null;
  }
  if (!session) return null;
  const phone = session.phone;
  return {
    sessionPhone: typeof phone === 'number' || (typeof phone === 'string' && phone !== '') ? phone : null,
    companyName: textOf(session.businessName),
    yourName: textOf(session.name),
    businessPhone: textOf(phone),
  };
}

/**
 * The profile record as the form stores it, texts as typed. With the id of a profile an earlier try stored, the
 * save replaces that profile instead of adding a second one.
 */
export function setupProfileRecord(form: SetupForm, savedId: string | null = null): BusinessProfile {
  const record: BusinessProfile = {
    name: form.yourName,
    businessName: form.companyName,
    address: form.address,
    phone: form.businessPhone,
    website: form.website,
    logo: form.logo,
    designation: form.designation,
    photo: form.photo,
    email: form.email,
  };
  return savedId ? { ...record, id: savedId } : record;
}

/**
 * The session fields the form sets: its name, business name and photo, and the phone the form read on open. A field
 * left without a value is not set, so the stored one stays; the phone stays the signed-in number whatever
 * "Business Phone" says.
 */
export function setupSessionFields(
  sessionPhone: Mobile | null,
  form: Pick<SetupForm, 'yourName' | 'companyName' | 'photo'>,
): Partial<UserSession> {
  const fields: Partial<UserSession> = {
    phone: sessionPhone ?? undefined,
    name: form.yourName,
    businessName: form.companyName,
    profileImage: form.photo ?? undefined,
  };
  for (const field of ['phone', 'name', 'businessName', 'profileImage'] as const) {
    if (!hasValue(fields[field])) delete fields[field];
  }
  return fields;
}

/**
 * Stores the profile, then merges the form into the session read afresh. `saved` keeps the profile a try stored,
 * so a try after a failed session write replaces it instead of adding a second one. The store copies picked
 * pictures out of the cache; the session takes the copy of the photo that the profile names. A failing store raises.
 */
export async function saveSetup(
  form: SetupForm,
  sessionPhone: Mobile | null,
  saved: { current: StoredBusinessProfile | null },
): Promise<StoredBusinessProfile> {
  const profile = await saveProfile(setupProfileRecord(form, saved.current?.id ?? null));
  saved.current = profile;
  const photo = form.photo === null ? null : (profile.photo ?? form.photo);
  // A stored text that is no record gives way to the form's fields, as when none is stored.
  await updateSession(() => setupSessionFields(sessionPhone, { ...form, photo }), { replaceUnreadable: true });
  return profile;
}

/** A square picture from the gallery; none when the user cancels or the picker is not available. */
export async function pickSquarePicture(): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  } catch (error) {
    console.log('Could not open the image picker:', error);
    return null;
  }
}
