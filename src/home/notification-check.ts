// Whether the feed has something newer than the last visit: the header's dot and the notification card.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import {
  fetchNotifications,
  hasUnreadNotifications,
  LAST_VIEWED_NOTIFICATIONS_KEY,
  type NotificationItem,
} from '../core/backend/notifications-client';
import { readText } from '../core/device/device-store';
import { useNewestTicket } from '../core/frame/newest-ticket';

export type NotificationCheck = { newest: NotificationItem | null; unread: boolean };

export const NOTHING_UNREAD: NotificationCheck = { newest: null, unread: false };

/** The feed's newest item and whether it came after the last visit to the feed; any failure counts as nothing new. */
export async function checkNewestNotification(): Promise<NotificationCheck> {
  try {
    const [feed, lastViewed] = await Promise.all([fetchNotifications(), readText(LAST_VIEWED_NOTIFICATIONS_KEY)]);
    return { newest: feed[0] ?? null, unread: hasUnreadNotifications(feed, lastViewed) };
  } catch {
    return NOTHING_UNREAD;
  }
}

/**
 * Checks again on every focus. Only the newest check applies: one started before a visit to the feed must not
 * bring the news back afterwards, and nothing that settles once the view has gone is applied.
 */
export function useNewestNotification(): NotificationCheck {
  const [check, setCheck] = useState<NotificationCheck>(NOTHING_UNREAD);
  const newest = useNewestTicket();
  useEffect(() => () => newest.drop(), [newest]);
  useFocusEffect(
    useCallback(() => {
      const isNewest = newest.take();
      void checkNewestNotification().then((result) => {
        if (isNewest()) setCheck(result);
      });
    }, [newest]),
  );
  return check;
}
