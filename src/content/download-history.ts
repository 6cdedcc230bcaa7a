import type { ActivityEntry } from '../core/backend/activity-client';
import { formatWhen } from '../core/format-when';

/** The row's title line: the design's title, or its category when it has none. */
export function historyTitle(entry: Pick<ActivityEntry, 'title' | 'category'>): string {
  return entry.title || entry.category;
}

export function historyDetail(entry: Pick<ActivityEntry, 'category' | 'occurredAt'>, locale?: string): string {
  return `${entry.category} · ${formatWhen(entry.occurredAt, locale)}`;
}

export type ActionBadge = { icon: 'download-outline' | 'share-social-outline'; color: string; background: string };

export function actionBadge(action: string): ActionBadge {
  return action === 'download'
    ? { icon: 'download-outline', color: '#0284C7', background: '#E0F2FE' }
    : { icon: 'share-social-outline', color: '#16A34A', background: '#DCFCE7' };
}

/** One design may be logged many times, so a row is told apart by its id, its time and its place together. */
export function historyRowKey(entry: Pick<ActivityEntry, 'id' | 'occurredAt'>, index: number): string {
  return `${entry.id}-${entry.occurredAt}-${index}`;
}
