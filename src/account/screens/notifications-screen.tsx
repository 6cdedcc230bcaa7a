import type { NotificationItem } from '../../core/backend/notifications-client';
import { loadNotificationFeed, recordNotificationsVisit } from '../feeds';
import { FeedList, type FeedRow } from './feed-list';

// The visit counts from the moment the screen gains focus, whatever the feed then does.
const loadAndRecord = () => {
  const feed = loadNotificationFeed();
  recordNotificationsVisit();
  return feed;
};

const toRow = (item: NotificationItem): FeedRow => ({
  id: item.id,
  title: item.title,
  text: item.body,
  createdAt: item.created_at,
});

export function NotificationsScreen() {
  return (
    <FeedList
      title="Notifications"
      load={loadAndRecord}
      toRow={toRow}
      emptyIcon="notifications-outline"
      emptyText="No notifications yet."
      textLines={2}
    />
  );
}
