// What the editor's buttons do with files, the gallery, the share sheet and the drafts store. Every action
// reports its outcome with an alert and leaves the document as it was when it fails.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';


import { logActivity } from '../core/backend/activity-client';
import { saveDraft } from './editor-drafts';
import { requestGalleryPermission, saveFileToGallery } from '../core/device/gallery';
import { shareToTarget } from '../core/device/share';
import { BAND_PICK_ASPECT, PHOTO_PICK_ASPECT, PICK_QUALITY, ROTATE_DEGREES } from './capture';
import type { EditorSession } from './editor-session';
import { showDialog } from '../core/dialog';

export type EditorActionContext<P> = {
  session: EditorSession<P>;
  /** A fresh capture of the canvas, as a temporary JPEG file. */
  capture: () => Promise<string>;
  /** The backend id of the design, only for logging downloads and shares. */
  imageId?: string;
};

export async function handleSaveDraft<P>({ session, capture }: EditorActionContext<P>): Promise<void> {
  try {
    const doc = session.snapshot();
    const image = session.getView().poster;
    const thumbnailTmpUri = await capture();
    await saveDraft({ image, doc, thumbnailTmpUri });
    showDialog('Draft Saved', 'You can resume this design later from "My Drafts".');
  } catch (error) {
    console.error('Save Draft Error:', error);
    showDialog('Error', 'Could not save the draft. Try again.');
  }
}

/** The editor's own gallery save: no watermark, the band carries the business details. */
export async function handleDownload<P>({ capture, imageId }: EditorActionContext<P>): Promise<void> {
  try {
    if (!(await requestGalleryPermission())) {
      showDialog('Permission Denied', 'We need access to your gallery to save the poster.');
      return;
    }
    const file = await capture();
    await saveFileToGallery(file);
    if (imageId) void logActivity(imageId, 'download');
    showDialog('Saved!', 'Poster saved to your Gallery successfully.');
  } catch (error) {
    console.error('Download Error:', error);
    showDialog('Error', `Could not save the poster. Try again.\n${String(error)}`);
  }
}

/**
 * A share is logged whenever the hand-off returns, also when sharing was unavailable or failed; a failed capture
 * opens and logs nothing, and is reported as the share's own failures are.
 */
export async function handleShareTo<P>({ capture, imageId }: EditorActionContext<P>, key: string): Promise<void> {
  let file: string;
  try {
    file = await capture();
  } catch (error) {
    console.error('Share Error:', error);
    showDialog('Error', `Could not share.\n${String(error)}`);
    return;
  }
  await shareToTarget(file, key);
  if (imageId) void logActivity(imageId, 'share');
}

async function rotated(uri: string, format: SaveFormat): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).rotate(ROTATE_DEGREES).renderAsync();
  return (await image.saveAsync({ format })).uri;
}

// Rotations of one editor run one after another, so each press turns the picture the previous press made.
const rotationQueues = new WeakMap<object, Promise<void>>();

function queueRotation(session: object, rotation: () => Promise<void>): Promise<void> {
  const next = (rotationQueues.get(session) ?? Promise.resolve()).then(rotation);
  rotationQueues.set(session, next);
  return next;
}

/** Not an undo step: undo never turns the poster back. */
export function handleRotatePoster<P>({ session }: EditorActionContext<P>): Promise<void> {
  return queueRotation(session, async () => {
    const poster = session.getView().poster;
    if (!poster) return;
    try {
      session.setPoster(await rotated(poster, SaveFormat.JPEG));
    } catch (error) {
      console.error('Rotate Poster Error:', error);
      showDialog('Error', 'Could not rotate the poster image.');
    }
  });
}

/** One undo step once the result arrives; the photo keeps its position. */
export function handleRotatePhoto<P>({ session }: EditorActionContext<P>): Promise<void> {
  return queueRotation(session, async () => {
    const photo = session.getView().state.overlayImage;
    if (!photo) return;
    try {
      session.applyRotatedPhoto(photo, await rotated(photo, SaveFormat.PNG));
    } catch (error) {
      console.error('Rotate Photo Error:', error);
      showDialog('Error', 'Could not rotate the photo.');
    }
  });
}

/** The picked picture's address; none when the pick was cancelled or the library could not be opened. */
async function pickPicture(aspect: [number, number], logLine: string): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: PICK_QUALITY,
    });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  } catch (error) {
    console.error(logLine, error);
    showDialog('Error', 'Could not open your photos.');
    return null;
  }
}

/** "Add Photo": a replaced photo keeps the previous one's position. */
export async function handleAddPhoto<P>({ session }: EditorActionContext<P>): Promise<void> {
  const uri = await pickPicture(PHOTO_PICK_ASPECT, 'Add Photo Error:');
  if (uri) session.setPhoto(uri);
}

/** "BG Photo": the band's picture, in one undo step. */
export async function handleCustomBackground<P>({ session }: EditorActionContext<P>): Promise<void> {
  const uri = await pickPicture(BAND_PICK_ASPECT, 'BG Photo Error:');
  if (uri) session.setFooterImage(uri);
}
