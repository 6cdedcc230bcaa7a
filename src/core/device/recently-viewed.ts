import { z } from 'zod/mini';

import { fits, listStore } from './device-store';

export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
export const RECENTLY_VIEWED_LIMIT = 20;

// The store writes every field itself; an entry with one of the wrong kind is set aside.
const entrySchema = z.object({
  id: z.string(),
  imageUrl: z.string(),
  category: z.string(),
  title: z.optional(z.string()),
  /** Milliseconds since the epoch. */
  viewedAt: z.number(),
});

export type RecentlyViewedEntry = z.infer<typeof entrySchema>;

export type ViewedDesign = Omit<RecentlyViewedEntry, 'viewedAt'>;

const isEntry = fits(entrySchema);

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
