import { isRecord, listStore } from './device-store';

export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
export const RECENTLY_VIEWED_LIMIT = 20;

export type RecentlyViewedEntry = {
  id: string;
  imageUrl: string;
  category: string;
  title?: string;
  /** Milliseconds since the epoch. */
  viewedAt: number;
};

export type ViewedDesign = Omit<RecentlyViewedEntry, 'viewedAt'>;

const isEntry = (value: unknown): value is RecentlyViewedEntry =>
  isRecord(value) && typeof value.id === 'string' && typeof value.imageUrl === 'string';

const entries = listStore(RECENTLY_VIEWED_KEY, isEntry);

/** Puts the design in front (once), newest first, at most 20 kept. Never raises. */
export async function recordView({ id, imageUrl, category, title }: ViewedDesign): Promise<void> {
  if (!id || !imageUrl) return;
  const entry: RecentlyViewedEntry = { id, imageUrl, category, title, viewedAt: Date.now() };
  if (title === undefined) delete entry.title;
  try {
    await entries.update((list) =>
      [entry, ...list.filter((stored) => stored.id !== id)].slice(0, RECENTLY_VIEWED_LIMIT),
    );
  } catch (error) {
    console.warn('Failed to record recently viewed item:', error);
  }
}

/** The recently viewed designs, newest first; empty when they cannot be read. Never raises. */
export async function getRecentlyViewed(): Promise<RecentlyViewedEntry[]> {
  try {
    return await entries.read();
  } catch {
    return [];
  }
}
