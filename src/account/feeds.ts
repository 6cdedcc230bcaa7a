// The two read-only lists of the account area: the user's notification feed and the announcement history.
import { fetchAnnouncementHistory, type Announcement } from '../core/backend/content-client';
import {
  LAST_VIEWED_NOTIFICATIONS_KEY,
  fetchNotifications,
  markNotificationsRead,
  type NotificationItem,
} from '../core/backend/notifications-client';
import { writeText } from '../core/device/device-store';

/** Records the visit for home's unread mark. Not awaited by the screen, and its failure is not reported. */
export function recordNotificationsVisit(now: number = Date.now()): void {
  writeText(LAST_VIEWED_NOTIFICATIONS_KEY, String(now)).catch((error) =>
    console.log('Failed to record the notifications visit', error),
  );
}

/**
 * The feed as listed; every listed id is then marked read (not awaited). A feed that cannot be loaded lists
 * nothing and marks nothing.
 */
export async function loadNotificationFeed(): Promise<NotificationItem[]> {
  let feed: NotificationItem[];
  try {
    feed = await fetchNotifications();
  } catch {
    return [];
  }
  void markNotificationsRead(feed.map((item) => item.id));
  return feed;
}

/** The announcement history; one that cannot be loaded shows as empty. */
export function loadAnnouncements(): Promise<Announcement[]> {
  return fetchAnnouncementHistory().catch((): Announcement[] => []);
}
