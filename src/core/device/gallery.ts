import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { clockId, readText, writeText } from './device-store';
import { extensionOf } from './local-files';

export const AUTO_WATERMARK_KEY = 'kestrova_auto_watermark_enabled';

/** A picture as a file address, a remote `{ uri }` to download first, or a packaged asset (`require(...)`). */
export type ImageSource = string | { uri: string } | number;

export async function isAutoWatermarkEnabled(): Promise<boolean> {
  try {
    return (await readText(AUTO_WATERMARK_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function setAutoWatermarkEnabled(enabled: boolean): Promise<void> {
  try {
    await writeText(AUTO_WATERMARK_KEY, enabled === true ? 'true' : 'false');
  } catch {
    // The switch keeps showing the new state; the stored one returns when settings opens again.
  }
}

/**
 * A cache file name that no file there has yet, ending in the remote file's extension (".jpg" when it has
 * none): the gallery refuses a file without one, and the same design downloaded twice must not collide.
 */
export function cacheFileName(remoteUri: string): string {
  const extension = extensionOf(remoteUri);
  return clockId('download-', (name) => new File(Paths.cache, name + extension).exists) + extension;
}

/** The address of a local file holding the picture: a remote one is downloaded into the cache first. */
export async function resolveLocalUri(source: Exclude<ImageSource, string>): Promise<string> {
  if (typeof source !== 'number') {
    const file = await File.downloadFileAsync(source.uri, new File(Paths.cache, cacheFileName(source.uri)));
    return file.uri;
  }
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

type MediaLibrary = typeof import('expo-media-library');

// Loaded on use: a build without the gallery module (the web build) counts as having no gallery to save to.
function mediaLibrary(): MediaLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-media-library') as MediaLibrary;
  } catch {
    return null;
  }
}

/** Asks for the right to add pictures to the gallery; true when granted, false where there is no gallery. */
export async function requestGalleryPermission(): Promise<boolean> {
  const library = mediaLibrary();
  if (!library) return false;
  const { status } = await library.requestPermissionsAsync(true);
  return status === 'granted';
}

/** Adds a local file to the gallery as a new picture, in no album. */
export async function saveFileToGallery(localUri: string): Promise<void> {
  const library = mediaLibrary();
  if (!library) throw new Error('The gallery is not available on this device.');
  await library.Asset.create(localUri);
}

/** Saves the picture to the gallery and answers the local address saved; raises "PERMISSION_DENIED" when refused. */
export async function downloadImageToGallery(source: ImageSource): Promise<string> {
  if (!(await requestGalleryPermission())) throw new Error('PERMISSION_DENIED');
  const localUri = typeof source === 'string' ? source : await resolveLocalUri(source);
  await saveFileToGallery(localUri);
  return localUri;
}
