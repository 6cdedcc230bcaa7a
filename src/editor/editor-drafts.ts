import { Directory, File } from 'expo-file-system';
import { z } from 'zod/mini';

import type { EditorDoc } from './editor-doc';
import { clockId, fits, listStore, type Guard } from '../core/device/device-store';
import { copyFileInto, deleteFileQuietly, documentsFolder, isLocalFile, isOwnFileIn } from '../core/device/local-files';
import { makeWorkingCopy } from '../core/device/working-copies';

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
// keeps copies of its own (named after it) so that it still opens once the cache is cleared. A picture that cannot
// be copied fails the save: a draft must never point at a file it does not keep.
async function ownCopy(uri: string | null, id: string, role: string, made: string[]): Promise<string | null> {
  if (!isLocalFile(uri)) return uri;
  const copy = await copyFileInto(uri, thumbDir(), `${id}-${role}`);
  made.push(copy);
  return copy;
}

// The shape `newDraftId` gives: a stored id of any other shape names no file of the draft's.
const DRAFT_ID = /^draft-\d+-\d+$/;
const PICTURE_ROLES = ['poster', 'photo', 'band'];

// A picture the draft keeps: directly in the drafts folder, named after the draft and a role, as `ownCopy` names it.
function ownsFile(draft: EditorDraft, uri: unknown): uri is string {
  if (!DRAFT_ID.test(draft.id)) return false;
  const stems = PICTURE_ROLES.map((role) => `${draft.id}-${role}`);
  return isOwnFileIn(uri, DRAFTS_FOLDER, (name) => stems.includes(name.slice(0, name.lastIndexOf('.'))));
}

function ownsThumbnail(draft: EditorDraft, uri: unknown): uri is string {
  return DRAFT_ID.test(draft.id) && isOwnFileIn(uri, DRAFTS_FOLDER, (name) => name === `${draft.id}.jpg`);
}

// Only files named after the draft are its own: a picture it merely points to is never deleted with it.
function filesOf(draft: EditorDraft): string[] {
  const pictures = [draft.image, draft.doc.overlayImage, draft.doc.footerBgImage].filter((uri) => ownsFile(draft, uri));
  return ownsThumbnail(draft, draft.thumbnail) ? [draft.thumbnail, ...pictures] : pictures;
}

/** Cleanup after the record has changed: a file system that fails here (or is missing, as on the web) must not turn
 * a done deletion into a reported failure. */
function deleteFilesQuietly(files: () => string[]): void {
  try {
    files().forEach(deleteFileQuietly);
  } catch (error) {
    console.log('Failed to delete draft files:', error);
  }
}

/**
 * The picture an editor that opens the draft works on: a working copy of a file the draft owns, so that deleting
 * the draft while it is open takes nothing from the editor. The copy goes into `made`, for the editor to remove when
 * it closes. Any other address, or a copy that fails, comes back as it is.
 */
export async function workingCopy(draft: EditorDraft, uri: string | null, made: string[] = []): Promise<string | null> {
  try {
    if (!ownsFile(draft, uri)) return uri;
    const copy = await makeWorkingCopy(uri, `${draft.id}-`);
    made.push(copy);
    return copy;
  } catch (error) {
    console.warn('Failed to copy a draft picture for the editor:', error);
    return uri;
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
 * Stores a new draft with its own copies of the thumbnail and of the local pictures it names. A failed thumbnail
 * copy leaves the thumbnail null; a picture that cannot be copied, or a failed store write, removes the copies
 * made and raises.
 */
export async function saveDraft({ image, doc, thumbnailTmpUri }: NewDraft): Promise<EditorDraft> {
  const made: string[] = [];
  let saved: EditorDraft | undefined;
  try {
    await drafts.update(async (list) => {
      const id = newDraftId(list);
      const thumbnail = thumbnailTmpUri ? await copyThumbnail(thumbnailTmpUri, id) : null;
      if (thumbnail) made.push(thumbnail);
      const poster = image ? await ownCopy(image, id, 'poster', made) : null;
      const keptDoc: EditorDoc = {
        ...doc,
        overlayImage: await ownCopy(doc.overlayImage, id, 'photo', made),
        footerBgImage: await ownCopy(doc.footerBgImage, id, 'band', made),
      };
      saved = { id, savedAt: Date.now(), ...(poster ? { image: poster } : {}), thumbnail, doc: keptDoc };
      return [saved, ...list];
    });
  } catch (error) {
    deleteFilesQuietly(() => made);
    throw error;
  }
  return saved!;
}

/** Removes the draft and the files it owns; an unknown id leaves the list as it was. */
export async function deleteDraft(id: string): Promise<void> {
  const removed = await drafts.remove((draft) => draft.id === id);
  // Files go only once the record is gone: a failed write must not leave a draft without its pictures.
  deleteFilesQuietly(() => removed.flatMap(filesOf));
}
