/*
 * Shows the announcements as a read-only feed: each loaded item becomes a row without a title, so
 * its message takes the bold style, uncut.
 */
import type { Announcement } from '../../core/backend/content-client';
import { loadAnnouncements } from '../feeds';
import { FeedList, type FeedRow } from './feed-list';

const toRow = (item: Announcement): FeedRow => ({ id: item.id, text: item.message, createdAt: item.created_at });

export function AnnouncementsScreen() {
  return (
    <FeedList
      title="Announcements"
      load={loadAnnouncements}
      toRow={toRow}
      emptyIcon="megaphone-outline"
      emptyText="No announcements yet."
    />
  );
}
