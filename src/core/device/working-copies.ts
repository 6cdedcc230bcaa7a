import { Directory, File, Paths } from 'expo-file-system';

import { clockId } from './device-store';
import { copyFileInto, deleteFileQuietly, extensionOf } from './local-files';

// Copies in the cache that an open editor works on, so that what it was opened from can go meanwhile. The editor
// removes its copies when it closes; a run that ended with an editor open leaves its copies for the next start.

/** The cache folder of the working copies. */
export const WORKING_FOLDER = 'editor-working';

// Names of the copies made in this run and not yet removed: an editor open now may work on any of them.
const inUse = new Set<string>();

const workingFolder = (): Directory => new Directory(Paths.cache, WORKING_FOLDER);

/** Copies the file into the working folder as `prefix` and a clock id; gives the copy's address. A failed copy raises. */
export async function makeWorkingCopy(uri: string, prefix: string): Promise<string> {
  const folder = workingFolder();
  folder.create({ intermediates: true, idempotent: true });
  const extension = extensionOf(uri);
  const stem = clockId(prefix, (taken) => new File(folder, taken + extension).exists);
  // Counted in use before the copy starts, so that a sweep meanwhile leaves the half-made file alone.
  inUse.add(stem + extension);
  try {
    return await copyFileInto(uri, folder, stem);
  } catch (error) {
    inUse.delete(stem + extension);
    throw error;
  }
}

/** Removes copies `makeWorkingCopy` made, once the editor that worked on them has closed. */
export function removeWorkingCopies(copies: readonly string[]): void {
  for (const uri of copies) {
    inUse.delete(uri.slice(uri.lastIndexOf('/') + 1));
    deleteFileQuietly(uri);
  }
}

/**
 * At start-up: removes the copies an earlier run left behind, keeping any this run has made. A file system that
 * fails here (or is missing, as on the web) only leaves the copies for the next start.
 */
export function sweepWorkingCopies(): void {
  try {
    const folder = workingFolder();
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (entry instanceof File && !inUse.has(entry.name)) deleteFileQuietly(entry.uri);
    }
  } catch (error) {
    console.log('Failed to remove old working copies:', error);
  }
}
