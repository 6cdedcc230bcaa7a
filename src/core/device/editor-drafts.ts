import { Directory, File, Paths } from 'expo-file-system';
import { z } from 'zod/mini';

import type { EditorDoc } from '../../editor/editor-doc';
import { clockId, fits, listStore, type Guard } from './device-store';
import { copyFileInto, deleteFileQuietly, documentsFolder, isLocalFile } from './local-files';

export const EDITOR_DRAFTS_KEY = 'editorDrafts';
export const DRAFTS_FOLDER = 'editor-drafts';

export type EditorDraft = {
  id: string;
  savedAt: number;
  /** The poster's address; absent when the editor had none. */
  image?: string;
  thumbnail: string | null;
  doc: EditorDoc;
};

export type NewDraft = {
  image?: string | null;
  doc: EditorDoc;
  thumbnailTmpUri?: string | null;
};

// What the lists draw and the editor link carries is checked, and that `doc` is a record: the editor reads the
// document itself field by field. A draft with one of these of the wrong kind is set aside.
const isDraft = fits(
  z.looseObject({
    id: z.string(),
    savedAt: z.number(),
    image: z.optional(z.string()),
    thumbnail: z.nullable(z.string()),
    doc: z.looseObject({}),
  }),
) as Guard<EditorDraft>;

const drafts = listStore(EDITOR_DRAFTS_KEY, isDraft);

const thumbDir = (): Directory => documentsFolder(DRAFTS_FOLDER);

function newDraftId(list: EditorDraft[]): string {
  const stamp = clockId('draft-', (candidate) => list.some((draft) => draft.id.startsWith(`${candidate}-`)));
  return `${stamp}-${Math.floor(Math.random() * 1000001)}`;
}

async function copyThumbnail(tmpUri: string, id: string): Promise<string | null> {
  try {
    const target = new File(thumbDir(), `${id}.jpg`);
    await new File(tmpUri).copy(target);
    return target.uri;
  } catch (error) {
    console.warn('Failed to persist draft thumbnail:', error);
    return null;
  }
}

// The photo, the band picture and a rotated poster are picker and manipulator files in the cache; the draft
// keeps copies of its own (named after it) so that it still opens once the cache is cleared.
async function ownCopy(uri: string | null, id: string, role: string): Promise<string | null> {
  if (!isLocalFile(uri)) return uri;
  try {
    return await copyFileInto(uri, thumbDir(), `${id}-${role}`);
  } catch (error) {
    console.warn('Failed to keep a copy of a draft picture:', error);
    return uri;
  }
}

function ownsFile(draft: EditorDraft, uri: string | null | undefined): uri is string {
  if (!uri) return false;
  const folder = new Directory(Paths.document, DRAFTS_FOLDER).uri;
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return uri.startsWith(folder) && name.startsWith(`${draft.id}-`);
}

// Only files named after the draft are its own: a picture it merely points to is never deleted with it.
function filesOf(draft: EditorDraft): string[] {
  const pictures = [draft.image, draft.doc.overlayImage, draft.doc.footerBgImage].filter((uri) => ownsFile(draft, uri));
  return draft.thumbnail ? [draft.thumbnail, ...pictures] : pictures;
}

/** Cleanup after the record has changed: a file system that fails here (or is missing, as on the web) must not turn
 * a done deletion into a reported failure. */
function deleteFilesOf(list: EditorDraft[]): void {
  try {
    list.flatMap(filesOf).forEach(deleteFileQuietly);
  } catch (error) {
    console.log('Failed to delete draft files:', error);
  }
}

/** Every stored draft, newest first. */
export async function listDrafts(): Promise<EditorDraft[]> {
  return [...(await drafts.read())].sort((a, b) => b.savedAt - a.savedAt);
}

export async function getDraft(id: string): Promise<EditorDraft | null> {
  return (await drafts.read()).find((draft) => draft.id === id) ?? null;
}

/**
 * Stores a new draft with its own copies of the thumbnail and of the local pictures it names. A failed
 * thumbnail copy leaves the thumbnail null; a failed store write removes the copies and raises.
 */
export async function saveDraft({ image, doc, thumbnailTmpUri }: NewDraft): Promise<EditorDraft> {
  let saved: EditorDraft | undefined;
  try {
    await drafts.update(async (list) => {
      const id = newDraftId(list);
      const thumbnail = thumbnailTmpUri ? await copyThumbnail(thumbnailTmpUri, id) : null;
      const poster = image ? await ownCopy(image, id, 'poster') : null;
      const keptDoc: EditorDoc = {
        ...doc,
        overlayImage: await ownCopy(doc.overlayImage, id, 'photo'),
        footerBgImage: await ownCopy(doc.footerBgImage, id, 'band'),
      };
      saved = { id, savedAt: Date.now(), ...(poster ? { image: poster } : {}), thumbnail, doc: keptDoc };
      return [saved, ...list];
    });
  } catch (error) {
    if (saved) deleteFilesOf([saved]);
    throw error;
  }
  return saved!;
}

/** Removes the draft and the files it owns; an unknown id leaves the list as it was. */
export async function deleteDraft(id: string): Promise<void> {
  const removed = await drafts.remove((draft) => draft.id === id);
  // Files go only once the record is gone: a failed write must not leave a draft without its pictures.
  deleteFilesOf(removed);
}
