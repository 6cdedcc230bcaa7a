// What the detail screens' file buttons do with a card's design: save it to the gallery, share it, or hand it to
// WhatsApp. Each press runs one of these on its own; they report every outcome with an alert and never raise.
import * as Sharing from 'expo-sharing';


import { logActivity } from '../core/backend/activity-client';
import { isAutoWatermarkEnabled, requestGalleryPermission, resolveLocalUri, saveFileToGallery } from '../core/device/gallery';
import { shareToTarget } from '../core/device/share';
import { realImageId, type DesignItem } from './design-items';
import { showDialog } from '../core/dialog';

export type FileFlowTexts = {
  permissionDenied: string;
  saved: string;
  saveFailed: string;
  shareFailed: string;
};

export const IMAGE_FILE_TEXTS: FileFlowTexts = {
  permissionDenied: 'We need access to your gallery to save images.',
  saved: 'Image saved to your Gallery successfully.',
  saveFailed: 'Could not save image. Try again.',
  shareFailed: 'Could not share image.',
};

export const VIDEO_FILE_TEXTS: FileFlowTexts = {
  permissionDenied: 'We need access to your gallery to save videos.',
  saved: 'Saved to your Gallery successfully.',
  saveFailed: 'Could not save. Try again.',
  shareFailed: 'Could not share.',
};

export const SHARING_UNAVAILABLE = 'Sharing is not available on this device.';

/** Marks a local copy with the business logo; none (or no function at all) saves the copy unmarked. */
export type MarkDesign = (localUri: string) => Promise<string | null | undefined> | undefined;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const downloadToCache = (item: DesignItem) => resolveLocalUri({ uri: item.imageUrl });

/**
 * Saves the design to the gallery, marked with the logo when auto-watermark is on and `mark` is given, then logs
 * the download. Nothing is logged when any step fails.
 */
export async function downloadDesign(item: DesignItem, texts: FileFlowTexts, mark?: MarkDesign): Promise<void> {
  try {
    if (!(await requestGalleryPermission())) {
      showDialog('Permission Denied', texts.permissionDenied);
      return;
    }
    const local = await downloadToCache(item);
    let saved = local;
    if (mark && (await isAutoWatermarkEnabled())) saved = (await mark(local)) || local;
    await saveFileToGallery(saved);
    void logActivity(realImageId(item.id), 'download');
    showDialog('Saved!', texts.saved);
  } catch (error) {
    console.error('Download Error:', error);
    showDialog('Error', `${texts.saveFailed}\n${failureText(error)}`);
  }
}

/** Opens the system share sheet for the design as downloaded (never marked); logs a share once the sheet has run. */
export async function shareDesign(item: DesignItem, texts: FileFlowTexts): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      showDialog('Error', SHARING_UNAVAILABLE);
      return;
    }
    await Sharing.shareAsync(await downloadToCache(item));
    void logActivity(realImageId(item.id), 'share');
  } catch (error) {
    console.error('Share Error:', error);
    showDialog('Error', `${texts.shareFailed}\n${failureText(error)}`);
  }
}

/**
 * Hands the design to the share sheet titled for WhatsApp. A share is logged once the hand-off returns, whatever it
 * reported; a failed download logs nothing.
 */
export async function sendDesignToWhatsApp(item: DesignItem): Promise<void> {
  let local: string;
  try {
    local = await downloadToCache(item);
  } catch (error) {
    console.error('WhatsApp Share Error:', error);
    showDialog('Error', `${IMAGE_FILE_TEXTS.shareFailed}\n${failureText(error)}`);
    return;
  }
  await shareToTarget(local, 'whatsapp');
  void logActivity(realImageId(item.id), 'share');
}
