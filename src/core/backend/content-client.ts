// Catalogue-wide reads: designs, trending designs, categories, announcements and special days. They need no
// signed-in user and raise when the backend does not serve them.
import { listField, loadOrRaise, withAbsoluteImageUrl, type Reply } from './http';

export { todayDateString } from './local-date';

/** A design of the content library; every field the backend sends is passed on. */
export type ImageRecord = {
  id: number | string;
  title?: string;
  category: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** Absolute address of the picture (of the video file for "Videos"). */
  imageUrl: string;
  [field: string]: unknown;
};

export type CategoryRecord = {
  name: string;
  icon?: string;
  color1?: string;
  color2?: string;
  /** Used as the backend sends it. */
  image_url?: string;
  hasNew?: boolean;
  [field: string]: unknown;
};

export type Announcement = { id: number | string; message: string; created_at: string; [field: string]: unknown };

export type SpecialDay = { id: number | string; month: number; day: number; name: string; [field: string]: unknown };

export type DesignQuery = { date?: string; category?: string; title?: string };
export type TrendingQuery = { days?: number; limit?: number };

// A successful design reply without its list is still a failure: the caller could not tell it from "no designs".
const designList = (failureText: string) => (reply: Reply) => {
  if (!Array.isArray(reply.images)) throw new Error(failureText);
  return (reply.images as ImageRecord[]).map(withAbsoluteImageUrl);
};

export function fetchDailyImages({ date, category, title }: DesignQuery = {}): Promise<ImageRecord[]> {
  const failure = 'Failed to load images';
  return loadOrRaise({ path: '/api/images', form: { date, category, title } }, failure, designList(failure));
}

export function fetchTrendingImages({ days, limit }: TrendingQuery = {}): Promise<ImageRecord[]> {
  const failure = 'Failed to load trending images';
  return loadOrRaise({ path: '/api/images/trending', form: { days, limit } }, failure, designList(failure));
}

export function fetchCategories(): Promise<CategoryRecord[]> {
  return loadOrRaise({ path: '/api/categories' }, 'Failed to load categories', (reply) =>
    listField<CategoryRecord>(reply, 'categories'),
  );
}

/** The active announcement; none when the backend has none active. */
export function fetchActiveAnnouncement(): Promise<Announcement | null> {
  return loadOrRaise(
    { path: '/api/announcement' },
    'Failed to load announcement',
    (reply) => (reply.announcement as Announcement | undefined) ?? null,
  );
}

export function fetchAnnouncementHistory(): Promise<Announcement[]> {
  return loadOrRaise({ path: '/api/announcement/history' }, 'Failed to load announcement history', (reply) =>
    listField<Announcement>(reply, 'announcements'),
  );
}

export function fetchSpecialDays(): Promise<SpecialDay[]> {
  return loadOrRaise({ path: '/api/special-days' }, 'Failed to load special days', (reply) =>
    listField<SpecialDay>(reply, 'specialDays'),
  );
}
