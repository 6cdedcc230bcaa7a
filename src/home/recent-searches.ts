// The header's last five searches, newest first, kept on the device as a JSON list of texts.
import { z } from 'zod/mini';

import { fits, listStore } from '../core/device/device-store';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const RECENT_SEARCHES_LIMIT = 5;

// A stored value that is no list reads as empty and an entry that is not text is dropped, the whole value first
// kept under "recentSearches.corrupt".
export const recentSearchesStore = listStore(RECENT_SEARCHES_KEY, fits(z.string()));

/** `text` at the front, the entries equal to it ignoring letter case dropped, cut to the limit. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  const folded = text.toLowerCase();
  return [text, ...list.filter((entry) => entry.toLowerCase() !== folded)].slice(0, RECENT_SEARCHES_LIMIT);
}

/** The stored searches, or none when the store could not be read (nothing may then be written over them). */
export async function readRecentSearches(): Promise<string[] | null> {
  try {
    return await recentSearchesStore.read();
  } catch {
    return null;
  }
}

/** Puts `text` at the front of the stored list; a storage failure is ignored. */
export async function saveRecentSearch(text: string): Promise<void> {
  await recentSearchesStore.update((list) => withRecentSearch(list, text)).catch(() => undefined);
}
