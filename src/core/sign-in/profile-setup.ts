// The first business profile of a new user: what the setup form starts from, what it stores as the profile, and
// how it merges the user's name, business name and photo into the session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';

import { saveProfile, type BusinessProfile, type StoredBusinessProfile } from '../device/business-profiles';
import type { Mobile } from '../backend/http';
import { USER_SESSION_KEY, parseSession, readSession, writeSession, type UserSession } from '../device/session';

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
 * The stored session with the form's name, business name and photo. Its phone stays the signed-in number (the one
 * read on open, else the stored one), whatever "Business Phone" says; fields left without a value are not written.
 */
export function mergeSetupIntoSession(
  stored: UserSession | null,
  sessionPhone: Mobile | null,
  form: Pick<SetupForm, 'yourName' | 'companyName' | 'photo'>,
): UserSession {
  const merged: UserSession = {
    ...stored,
    phone: hasValue(sessionPhone) ? (sessionPhone as Mobile) : stored?.phone,
    name: form.yourName,
    businessName: form.companyName,
    profileImage: form.photo ?? stored?.profileImage,
  };
  for (const field of ['phone', 'name', 'businessName', 'profileImage'] as const) {
    if (!hasValue(merged[field])) delete merged[field];
  }
  return merged;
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
  await writeSession(mergeSetupIntoSession(await readSession(), sessionPhone, { ...form, photo }));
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
