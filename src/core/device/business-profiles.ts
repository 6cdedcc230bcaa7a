import { z } from 'zod/mini';

import { clockId, fits, readList, readText, serialised, writeList, writeText } from './device-store';
import { isInDocuments, isLocalFile, persistPicture } from './local-files';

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

// A logo or photo picked from the gallery sits in the cache; the profile keeps a copy that outlives it.
async function withKeptPictures(profile: BusinessProfile): Promise<BusinessProfile> {
  const kept = { ...profile };
  for (const field of ['logo', 'photo'] as const) {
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
 * active when no profile is. Gives the record as stored.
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
    if (!(await readText(ACTIVE_BUSINESS_PROFILE_ID_KEY))) {
      await writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, id);
    }
    return stored;
  });
}

/** Removes the profile; when it was active, the first remaining one becomes active (empty text when none). */
export function deleteProfile(id: string): Promise<void> {
  return inQueue(async () => {
    const remaining = (await readProfiles()).filter((profile) => profile.id !== id);
    await writeList(BUSINESS_PROFILES_KEY, remaining);
    if ((await readText(ACTIVE_BUSINESS_PROFILE_ID_KEY)) === id) {
      await writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, remaining[0]?.id ?? '');
    }
  });
}

/** Marks the id active, whether or not a profile has it. */
export function setActiveProfile(id: string): Promise<void> {
  return inQueue(() => writeText(ACTIVE_BUSINESS_PROFILE_ID_KEY, id));
}
