import { z } from 'zod/mini';

import { CORRUPT_SUFFIX, clockId, fits, readList, readText, serialised, writeList, writeText } from './device-store';
import { deleteFileQuietly, filePathOf, isInDocuments, isKeptPicture, isLocalFile, persistPicture } from './local-files';
import { USER_SESSION_KEY } from './session';

export const BUSINESS_PROFILES_KEY = 'businessProfiles';
export const ACTIVE_BUSINESS_PROFILE_ID_KEY = 'activeBusinessProfileId';

const text = z.optional(z.string());
const picture = z.optional(z.nullable(z.string()));

// What the screens draw, print, put into the payment QR code or copy as a file is checked; a profile with one of
// these of the wrong kind is set aside. The store keeps every other field its writer gave.
const businessProfileSchema = z.looseObject({
  id: text,
  name: text,
  businessName: text,
  tagline: text,
  address: text,
  phone: text,
  upiId: text,
  website: text,
  logo: picture,
  instagram: text,
  facebook: text,
  linkedin: text,
  photo: picture,
});

/** One of the user's businesses. The store keeps every field its writer gives and adds only `id`. */
export type BusinessProfile = z.infer<typeof businessProfileSchema> & {
  /** Stored by the setup form and read by no screen. */
  designation?: string;
  email?: string;
};

export type StoredBusinessProfile = BusinessProfile & { id: string };

const isStoredProfile = fits(z.looseObject({ ...businessProfileSchema.shape, id: z.string() }));

// Both keys change together, so every operation runs in the one queue of the list's key.
const inQueue = <R>(operation: () => Promise<R>) => serialised(BUSINESS_PROFILES_KEY, operation);
const readProfiles = () => readList(BUSINESS_PROFILES_KEY, isStoredProfile);

/** The stored profiles in the order they were first saved; empty before the first save. */
export function listProfiles(): Promise<StoredBusinessProfile[]> {
  return inQueue(readProfiles);
}

/** The stored active id; none before the first save, empty text once the last profile was deleted. */
export function getActiveProfileId(): Promise<string | null> {
  return inQueue(() => readText(ACTIVE_BUSINESS_PROFILE_ID_KEY));
}

/** The active profile; the first one when the active id names none; none when there are no profiles. */
export function getActiveProfile(): Promise<StoredBusinessProfile | null> {
  return inQueue(async () => {
    const [profiles, activeId] = await Promise.all([readProfiles(), readText(ACTIVE_BUSINESS_PROFILE_ID_KEY)]);
    return profiles.find((profile) => profile.id === activeId) ?? profiles[0] ?? null;
  });
}

const PICTURE_FIELDS = ['logo', 'photo'] as const;

const picturesOf = (profiles: readonly BusinessProfile[]) =>
  profiles.flatMap((profile) => PICTURE_FIELDS.map((field) => profile[field]));

// The records that may name a kept picture: the setup form gives the session and its profile the same copy. A copy
// set aside with an unreadable value still counts, since the user's data in it is not given up.
const PICTURE_HOLDERS = [BUSINESS_PROFILES_KEY, USER_SESSION_KEY].flatMap((key) => [key, key + CORRUPT_SUFFIX]);

// Deletes the kept pictures among `uris` that no stored text names. Matched as text, so a value that does not
// parse still keeps what it names; a store that cannot be read keeps everything. Never raises.
async function sweepPictures(uris: readonly unknown[]): Promise<void> {
  try {
    const candidates = [...new Set(uris)].filter(isKeptPicture);
    if (candidates.length === 0) return;
    const texts = await Promise.all(PICTURE_HOLDERS.map(readText));
    for (const uri of candidates) {
      const path = filePathOf(uri);
      if (!texts.some((text) => text?.includes(path))) deleteFileQuietly(uri);
    }
  } catch (error) {
    console.log('Failed to remove replaced pictures:', error);
  }
}

/**
 * Deletes the copies among `uris` that no stored record (the session, any business profile) refers to any longer.
 * Only files in the app's own pictures folder go. Call it once the record that replaced them is stored.
 */
export function releasePictures(uris: readonly unknown[]): Promise<void> {
  return inQueue(() => sweepPictures(uris));
}

// A logo or photo picked from the gallery sits in the cache; the profile keeps a copy that outlives it.
async function withKeptPictures(profile: BusinessProfile): Promise<BusinessProfile> {
  const kept = { ...profile };
  for (const field of PICTURE_FIELDS) {
    const uri = kept[field];
    if (!isLocalFile(uri) || isInDocuments(uri)) continue;
    try {
      kept[field] = await persistPicture(uri);
    } catch (error) {
      // The cache address still shows the picture for now; losing the save would be worse.
      console.warn(`Could not keep a copy of the profile's ${field}:`, error);
    }
  }
  return kept;
}

/**
 * Stores the record whole (replacing the profile of the same id in its place, else appending) and makes it
 * active when no profile is. Gives the record as stored. The pictures of the record it replaced, and the copies
 * made for a save that failed, go once nothing stored names them.
 */
export async function saveProfile(profile: BusinessProfile): Promise<StoredBusinessProfile> {
  const record = await withKeptPictures(profile);
  return inQueue(async () => {
    const profiles = await readProfiles();
    const id =
      typeof record.id === 'string' && record.id !== ''
        ? record.id
        : clockId('profile-', (candidate) => profiles.some((stored) => stored.id === candidate));
    const stored: StoredBusinessProfile = { ...record, id };
    const index = profiles.findIndex((existing) => existing.id === id);
    const next = [...profiles];
    if (index === -1) next.push(stored);
    else next[index] = stored;
    await writeList(BUSINESS_PROFILES_KEY, next);
    if (index !== -1) await sweepPictures(picturesOf([profiles[index]]));
    if (!(await readText(ACTIVE_BUSINESS_PROFILE_ID_KEY))) {
      await writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, id);
    }
    return stored;
  }).catch(async (error: unknown) => {
    await releasePictures(picturesOf([record]));
    throw error;
  });
}

/**
 * Removes the profile; when it was active, the first remaining one becomes active (empty text when none). Its
 * pictures go once nothing stored names them.
 */
export function deleteProfile(id: string): Promise<void> {
  return inQueue(async () => {
    const profiles = await readProfiles();
    const remaining = profiles.filter((profile) => profile.id !== id);
    await writeList(BUSINESS_PROFILES_KEY, remaining);
    await sweepPictures(picturesOf(profiles.filter((profile) => profile.id === id)));
    if ((await readText(ACTIVE_BUSINESS_PROFILE_ID_KEY)) === id) {
      await writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, remaining[0]?.id ?? '');
    }
  });
}

/** Marks the id active, whether or not a profile has it. */
export function setActiveProfile(id: string): Promise<void> {
  return inQueue(() => writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, id));
}
