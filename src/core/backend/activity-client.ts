// The log of the user's downloads and shares of library designs, which the download history shows.
import { incrementEngagementCount } from '../device/engagement';
import { id, looseRecord, optionalText, text, type Shape } from '../shape';
import { fireAndForget, listField, quietCall, withAbsoluteImageUrl } from './http';

export type ActivityAction = 'download' | 'share';

const ACTIVITY_ENTRY = looseRecord({
  id,
  imageUrl: text,
  title: optionalText,
  category: text,
  /** "download" or "share" as the backend logged it. */
  action: text,
  occurredAt: text,
});
export type ActivityEntry = Shape<typeof ACTIVITY_ENTRY>;

/**
 * Logs a download or share and, once the backend has answered (whatever it said), raises the engagement count.
 * Never raises: nothing is sent without a session or an id, and a failed request is logged and counts nothing.
 */
export async function logActivity(imageId: string | number | null | undefined, action: ActivityAction): Promise<void> {
  if (imageId === null || imageId === undefined || imageId === '') return;
  const delivered = await fireAndForget(
    { method: 'POST', path: '/api/activity', mobile: 'body', json: { image_id: String(imageId), action } },
    (error) => console.log('Failed to log activity:', error),
  );
  if (delivered && (action === 'download' || action === 'share')) void incrementEngagementCount();
}

/** The logged downloads and shares in the backend's order, `imageUrl` made absolute. */
export function fetchActivity(): Promise<ActivityEntry[]> {
  return quietCall(
    { path: '/api/activity', mobile: 'query' },
    (reply) => listField(reply, 'activity', ACTIVITY_ENTRY).map(withAbsoluteImageUrl),
    [],
  );
}
