// The profile tab's own data: the stored session merged into the user data, the downloads figure, the profile
// picture and the display name, both written into the session by one queued read-change-write.
import * as ImagePicker from 'expo-image-picker';

import type { ActivityStats } from '../core/backend/stats-client';
import { releasePictures } from '../core/device/business-profiles';
import { persistPicture } from '../core/device/local-files';
import { readText } from '../core/device/device-store';
import {
  USER_SESSION_KEY,
  UnreadableSessionError,
  parseSession,
  removeSession,
  updateSession,
  type UserSession,
} from '../core/device/session';


export const PICTURE_DENIED_TITLE = 'Permission Denied';
export const PICTURE_DENIED_TEXT = 'Sorry, we need camera roll permissions to make this work!';

/** The stored session for the focus merge; none when nothing is stored or it cannot be read or parsed (logged). */
export async function readProfileSession(): Promise<UserSession | null> {
  try {
    const text = await readText(USER_SESSION_KEY);
    const session = parseSession(text);
    if (text !== null && !session) throw new UnreadableSessionError();
    return session;
  } catch (error) {
    console.log('Failed to load profile', error);
    return null;
  }
}

/** The downloads figure: 0 for no statistics, or a missing or zero count. */
export function downloadsCount(stats: Pick<ActivityStats, 'downloads'> | null | undefined): number {
  const downloads = Number(stats?.downloads);
  return Number.isFinite(downloads) && downloads > 0 ? downloads : 0;
}

export type PicturePick = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; uri: string };

/** Asks for the photo library and lets the user crop one square picture at full quality. */
export async function pickProfilePicture(): Promise<PicturePick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
}

/** A copy of the picked picture that outlives the cache; the picked address itself when the copy fails. */
export async function keepProfilePicture(uri: string): Promise<string> {
  try {
    return await persistPicture(uri);
  } catch (error) {
    console.warn('Could not keep a copy of the profile picture:', error);
    return uri;
  }
}

/**
 * Stores the picture in the session. The copy it replaces goes once no stored record names it (a profile may share
 * it). A new copy the session could not take stays: the avatar is showing it.
 */
export async function saveProfileImage(uri: string): Promise<UserSession> {
  let replaced: unknown;
  const session = await updateSession((stored) => {
    replaced = stored.profileImage;
    return { profileImage: uri };
  });
  await releasePictures([replaced]);
  return session;
}

/** Stores the display name exactly as typed; an empty name is stored too. */
export function saveProfileName(name: string): Promise<UserSession> {
  return updateSession(() => ({ name }));
}

/** Sign-out removes only the session: profiles, drafts and flags stay for whoever signs in next. */
export function signOut(): Promise<void> {
  return removeSession();
}
