// The backend's feed of messages for the user, its read marks, and the user's muted content categories.
import * as z from 'zod/mini';
import { looseRecord, recordId, text, type Shape } from '../shape';
import { apiPath, fireAndForget, listField, loadOrRaise, quietCall } from './http';

const NOTIFICATION_ITEM = looseRecord({
  id: recordId,
  title: text,
  body: text,
  /** When it was sent, a date-time text. */
  created_at: text,
});
export type NotificationItem = Shape<typeof NOTIFICATION_ITEM>;

/** Device key of the time the notifications screen last gained focus: decimal epoch milliseconds as text. */
export const LAST_VIEWED_NOTIFICATIONS_KEY = 'lastViewedNotificationsAt';

/** The feed, newest first. Asks without the mobile when no one is signed in; raises when it is not served. */
export function fetchNotifications(): Promise<NotificationItem[]> {
  return loadOrRaise({ path: '/api/notifications', mobile: 'optional-query' }, 'Failed to load notifications', (reply) =>
    listField(reply, 'notifications', NOTIFICATION_ITEM),
  );
}

/** Marks every entry read, all at once; never raises, and a mark that fails leaves the others going. */
export async function markNotificationsRead(ids: readonly (number | string)[]): Promise<void> {
  await Promise.all(
    ids.map((id) => fireAndForget({ method: 'POST', path: apiPath`/api/notifications/${id}/read`, mobile: 'body' })),
  );
}

/**
 * Whether the feed holds something newer than the last visit: its first (newest) entry was sent after
 * `lastViewed`, the stored text of `LAST_VIEWED_NOTIFICATIONS_KEY`. Nothing stored counts as 0; a stored text that
 * is not a number, or an entry time that is not a date, answers no.
 */
export function hasUnreadNotifications(feed: readonly NotificationItem[], lastViewed: string | null | undefined): boolean {
  if (feed.length === 0) return false;
  const viewedAt = lastViewed == null || lastViewed === '' ? 0 : Number(lastViewed);
  return Date.parse(feed[0].created_at) > viewedAt;
}

/** The names of the content categories the user has muted. */
export function fetchNotificationPrefs(): Promise<string[]> {
  return quietCall(
    { path: '/api/notification-prefs', mobile: 'query' },
    (reply) => listField(reply, 'mutedCategories', z.string()),
    [],
  );
}

export const PREFS_NOT_LOADED_TEXT = 'Failed to load notification preferences';

/**
 * The muted categories, for a screen that must not save over a list it could not see: raises when no one is
 * signed in, on an unsuccessful reply, a reply that is not JSON or a network failure.
 */
export function loadNotificationPrefs(): Promise<string[]> {
  return loadOrRaise({ path: '/api/notification-prefs', mobile: 'query' }, PREFS_NOT_LOADED_TEXT, (reply) =>
    listField(reply, 'mutedCategories', z.string()),
  );
}

/** Saves the whole list of muted categories; true when the backend took it. */
export function saveNotificationPrefs(mutedCategories: readonly string[]): Promise<boolean> {
  return quietCall(
    { method: 'PUT', path: '/api/notification-prefs', mobile: 'body', json: { mutedCategories } },
    () => true,
    false,
  );
}
