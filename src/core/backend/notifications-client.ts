// The backend's feed of messages for the user, its read marks, and the user's muted content categories.
import { apiPath, fireAndForget, listField, loadOrRaise, quietCall } from './http';

export type NotificationItem = {
  id: number | string;
  title: string;
  body: string;
  /** When it was sent, a date-time text. */
  created_at: string;
  [field: string]: unknown;
};

/** Device key of the time the notifications screen last gained focus: decimal epoch milliseconds as text. */
export const LAST_VIEWED_NOTIFICATIONS_KEY = 'lastViewedNotificationsAt';

/** The feed, newest first. Asks without the mobile when no one is signed in; raises when it is not served. */
export function fetchNotifications(): Promise<NotificationItem[]> {
  return loadOrRaise({ path: '/api/notifications', mobile: 'optional-query' }, 'Failed to load notifications', (reply) =>
    listField<NotificationItem>(reply, 'notifications'),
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
 * `lastViewed`, the stored text of `LAST_VIEWED_NOTIFICATIONS_KEY`. A missing or unreadable time counts as 0.
 */
export function hasUnreadNotifications(feed: readonly NotificationItem[], lastViewed: string | null | undefined): boolean {
  if (feed.length === 0) return false;
  const viewedAt = Number(lastViewed);
  return Date.parse(feed[0].created_at) > (Number.isFinite(viewedAt) ? viewedAt : 0);
}

/** The names of the content categories the user has muted. */
export function fetchNotificationPrefs(): Promise<string[]> {
  return quietCall(
    { path: '/api/notification-prefs', mobile: 'query' },
    (reply) => listField<string>(reply, 'mutedCategories'),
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
    listField<string>(reply, 'mutedCategories'),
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
