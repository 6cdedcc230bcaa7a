import type { ImageRecord } from './types';

/** One card of a category detail screen. */
export type DesignItem = {
  /** DESIGN_ID_PREFIX and the backend id; the card's list key. */
  id: string;
  imageUrl: string;
};

export const DESIGN_ID_PREFIX = 'admin-';

export function toDesignItem(record: ImageRecord): DesignItem {
  return { id: `${DESIGN_ID_PREFIX}${record.id}`, imageUrl: record.imageUrl ?? '' };
}

/** The backend id of a card: one leading prefix off, so a backend id that itself starts with it survives. */
export function realImageId(itemId: string): string {
  return itemId.startsWith(DESIGN_ID_PREFIX) ? itemId.slice(DESIGN_ID_PREFIX.length) : itemId;
}

const VIDEO_EXTENSION = /\.(mp4|mov|m4v|webm|3gp)(\?|$)/i;

/** A video extension anywhere in the address, followed by a query or the end; "#" or "/" after it does not count. */
export function isVideoFile(address: string | null | undefined): boolean {
  return VIDEO_EXTENSION.test(address ?? '');
}
