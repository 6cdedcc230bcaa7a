// Selection and the bulk save of the favourites screen, apart from its views.
import { downloadImageToGallery, isAutoWatermarkEnabled, resolveLocalUri } from '../core/device/gallery';
import type { RecordId } from '../core/backend/favorites-client';

export const PERMISSION_DENIED = 'PERMISSION_DENIED';

type Design = { id: RecordId; imageUrl: string };

const sameId = (a: RecordId, b: RecordId) => String(a) === String(b);

/** The ids with `id` added at the end, or taken out when it is there. */
export function toggleSelectedId(ids: readonly RecordId[], id: RecordId): RecordId[] {
  return ids.some((selected) => sameId(selected, id)) ? ids.filter((selected) => !sameId(selected, id)) : [...ids, id];
}

export function isSelected(ids: readonly RecordId[], id: RecordId): boolean {
  return ids.some((selected) => sameId(selected, id));
}

/** The grid's designs that are selected, in the grid's order; a selected id no longer in the grid is left out. */
export function designsToDownload<T extends Design>(grid: readonly T[], ids: readonly RecordId[]): T[] {
  return grid.filter((design) => isSelected(ids, design.id));
}

export type BulkDownloadResult = { permissionDenied: true } | { permissionDenied: false; saved: number; total: number };

/** Marks a local copy; an empty answer (no renderer mounted) leaves the copy unmarked. */
export type MarkDesign = (localUri: string) => Promise<string | null | undefined> | null | undefined;

/**
 * Saves the designs one after another, each marked first when auto-watermark is on (read once for the run). A
 * design that fails is skipped and left out of the count; a refused gallery permission ends the run at once.
 */
export async function downloadDesigns(designs: readonly Design[], mark: MarkDesign): Promise<BulkDownloadResult> {
  const watermark = await isAutoWatermarkEnabled();
  let saved = 0;
  for (const design of designs) {
    try {
      const local = await resolveLocalUri({ uri: design.imageUrl });
      const marked = watermark ? await mark(local) : null;
      await downloadImageToGallery(marked || local);
      saved += 1;
    } catch (error) {
      if (error instanceof Error && error.message === PERMISSION_DENIED) return { permissionDenied: true };
    }
  }
  return { permissionDenied: false, saved, total: designs.length };
}

export function downloadCompleteText(saved: number, total: number): string {
  return `Saved ${saved} of ${total} image(s) to your Gallery.`;
}
