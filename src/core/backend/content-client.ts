// Catalogue-wide reads: designs, trending designs, categories, announcements and special days. They need no
// signed-in user and raise when the backend does not serve them.
import { id, looseRecord, optionalFlag, optionalText, text, wholeOrDigits, type Shape } from '../shape';
import { field, listField, loadOrRaise, withAbsoluteImageUrl, type Reply } from './http';

export { todayDateString } from './local-date';

/** A design of the content library; every field the backend sends is passed on. */
export const IMAGE_RECORD = looseRecord({
  id,
  title: optionalText,
  category: text,
  /** "YYYY-MM-DD" */
  date: text,
  /** Absolute address of the picture (of the video file for "Videos"). */
  imageUrl: text,
});
export type ImageRecord = Shape<typeof IMAGE_RECORD>;

const CATEGORY_RECORD = looseRecord({
  name: text,
  icon: optionalText,
  color1: optionalText,
  color2: optionalText,
  /** Used as the backend sends it. */
  image_url: optionalText,
  hasNew: optionalFlag,
});
export type CategoryRecord = Shape<typeof CATEGORY_RECORD>;

const ANNOUNCEMENT = looseRecord({ id, message: text, created_at: text });
export type Announcement = Shape<typeof ANNOUNCEMENT>;

// The month and day may come as digits in text; anything else is no date, never day 0.
const SPECIAL_DAY = looseRecord({ id, month: wholeOrDigits, day: wholeOrDigits, name: text });
export type SpecialDay = Shape<typeof SPECIAL_DAY>;

export type DesignQuery = { date?: string; category?: string; title?: string };
export type TrendingQuery = { days?: number; limit?: number };

// A successful design reply without its list is still a failure: the caller could not tell it from "no designs".
const designList = (failureText: string) => (reply: Reply) => {
  if (!Array.isArray(reply.images)) throw new Error(failureText);
  return listField(reply, 'images', IMAGE_RECORD).map(withAbsoluteImageUrl);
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
    listField(reply, 'categories', CATEGORY_RECORD),
  );
}

/** The active announcement; none when the backend has none active. */
export function fetchActiveAnnouncement(): Promise<Announcement | null> {
  return loadOrRaise(
    { path: '/api/announcement' },
    'Failed to load announcement',
    (reply) => field(reply, 'announcement', ANNOUNCEMENT),
  );
}

export function fetchAnnouncementHistory(): Promise<Announcement[]> {
  return loadOrRaise({ path: '/api/announcement/history' }, 'Failed to load announcement history', (reply) =>
    listField(reply, 'announcements', ANNOUNCEMENT),
  );
}

export function fetchSpecialDays(): Promise<SpecialDay[]> {
  return loadOrRaise({ path: '/api/special-days' }, 'Failed to load special days', (reply) =>
    listField(reply, 'specialDays', SPECIAL_DAY),
  );
}
