import { Directory, File, Paths } from 'expo-file-system';

import { clockId } from './device-store';

// Pictures the user picks, and files the app makes, start in the cache, which the OS may clear at any time.
// What must outlive it (logos, photos, the profile picture, a draft's pictures) is copied here first.

/** The documents folder that kept pictures are copied into. */
export const PICTURES_FOLDER = 'pictures';

const DEFAULT_EXTENSION = '.jpg';

function asFileUri(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

/** A file on this phone that can be copied: a file address, an absolute path or an Android content address. */
export function isLocalFile(uri: string | null | undefined): uri is string {
  return !!uri && (uri.startsWith('file://') || uri.startsWith('/') || uri.startsWith('content://'));
}

export function isInDocuments(uri: string): boolean {
  const documents = Paths.document.uri;
  const root = documents.endsWith('/') ? documents : `${documents}/`;
  return asFileUri(uri).startsWith(root);
}

/** The file's extension in lower case with its dot (".png"), ".jpg" when the name has none. */
export function extensionOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : DEFAULT_EXTENSION;
}

/** Opens (creating when needed) a folder of the documents directory. */
export function documentsFolder(name: string): Directory {
  const folder = new Directory(Paths.document, name);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** Copies the file at `uri` into `folder` as `baseName` with the source's extension; gives the copy's address. */
export async function copyFileInto(uri: string, folder: Directory, baseName: string): Promise<string> {
  const target = new File(folder, baseName + extensionOf(uri));
  await new File(asFileUri(uri)).copy(target);
  return target.uri;
}

/**
 * The address of a copy of the picture that outlives the cache. Remote addresses, and files already in the
 * documents directory, come back unchanged. A failed copy raises.
 */
export async function persistPicture(uri: string): Promise<string> {
  if (!isLocalFile(uri) || isInDocuments(uri)) return uri;
  const folder = documentsFolder(PICTURES_FOLDER);
  const extension = extensionOf(uri);
  const baseName = clockId('picture-', (name) => new File(folder, name + extension).exists);
  return copyFileInto(uri, folder, baseName);
}

// A name the app gives its own files: letters, digits, "-" and "_", then an extension as `extensionOf` keeps it.
// Nothing that a file URI or the platform could read as another folder ("%", "\\", "/", "..", "?", "#") fits.
const OWN_FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]{1,8}$/;

/**
 * Whether `uri`, in either stored form, names a file directly inside the documents folder `folderName` whose name
 * passes `isOwnName` and has the shape of a name the app gives. Stored addresses can come from outside (the
 * backend's user record), so nothing else may reach a deletion.
 */
export function isOwnFileIn(
  uri: unknown,
  folderName: string,
  isOwnName: (name: string) => boolean = () => true,
): uri is string {
  if (typeof uri !== 'string' || !isLocalFile(uri)) return false;
  const folder = new Directory(Paths.document, folderName).uri;
  const root = folder.endsWith('/') ? folder : `${folder}/`;
  const file = asFileUri(uri);
  if (!file.startsWith(root)) return false;
  const name = file.slice(root.length);
  return OWN_FILE_NAME.test(name) && isOwnName(name);
}

/** A copy `persistPicture` made: a file directly inside the app's own pictures folder, under a name it gives. */
export function isKeptPicture(uri: unknown): uri is string {
  return isOwnFileIn(uri, PICTURES_FOLDER);
}

/** The file's path without the "file://" scheme: the part that both stored forms of its address hold. */
export function filePathOf(uri: string): string {
  return asFileUri(uri).slice('file://'.length);
}

/** Deletes the file when it is there; a file already gone, or one that cannot be deleted, is no error. */
export function deleteFileQuietly(uri: string): void {
  try {
    const file = new File(asFileUri(uri));
    if (file.exists) file.delete();
  } catch {
    // Nothing to do: the caller has already let go of the file.
  }
}
