// The notifications feed with its read marks, and the notification preferences (muted categories).
import { defineArea, notOk, ok } from '../define';
import { SEED_MOBILE, sameMobile } from '../fixtures';
import { fieldsOf } from './clients';

/** An entry for one user, or for everyone when `mobile` is none. */
type StoredNotification = { id: number; mobile: string | null; title: string; body: string; created_at: string };

export type NotificationsState = {
  notifications: StoredNotification[];
  /** "mobile id" pairs marked read. */
  reads: { mobile: string; id: string }[];
  /**
   * Category names by mobile; a mobile without an entry has nothing muted.
   */
  mutedCategories: Record<string, string[]>;
};

export const notificationsArea = defineArea<NotificationsState>({
  name: 'notifications',
  seed: ({ now }) => {
    // Works back from the seed's clock in steps of 3,600,000 milliseconds, so the feed has the
    // same order and ages on each seeding.
    const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
    return {
      notifications: [
        { id: 31, mobile: SEED_MOBILE, title: 'Invoice paid', body: 'Priya Sharma paid INV-0001.', created_at: hoursAgo(2) },
        { id: 30, mobile: null, title: 'New festival posters', body: 'Fresh designs for this month are in.', created_at: hoursAgo(26) },
        { id: 29, mobile: SEED_MOBILE, title: 'Birthday today', body: 'Wish Priya Sharma a happy birthday.', created_at: hoursAgo(50) },
        { id: 28, mobile: null, title: 'Welcome to Kestrova', body: 'Your daily designs are ready.', created_at: hoursAgo(24 * 9) },
      ],
      reads: [],
      mutedCategories: { [SEED_MOBILE]: ['Motivation'] },
    };
  },
  routes: {
    // Newest first; without a mobile only the entries meant for everyone.
    'GET /api/notifications': ({ query }, state) =>
      ok({
        notifications: state.notifications
          .filter((entry) => entry.mobile === null || sameMobile(entry.mobile, query.mobile))
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map(({ id, title, body, created_at }) => ({ id, title, body, created_at })),
      }),
    'POST /api/notifications/:id/read': ({ params, json }, state) => {
      // The notification comes from the path but the reader from the body, so both are needed to
      // record a mark.
      const { mobile } = fieldsOf(json);
      if (!mobile) return notOk('mobile is required');
      // Looks only for the id, as text, so an entry meant for everyone can be marked by each
      // mobile separately.
      if (!state.notifications.some((entry) => String(entry.id) === params.id)) return notOk('Notification not found');
      // Marks are appended without looking for an earlier one, so marking twice leaves two equal
      // pairs. The feed reply carries no read state; the marks are kept only in this list.
      state.reads.push({ mobile: String(mobile), id: params.id });
      return ok();
    },
    'GET /api/notification-prefs': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      // The lookup uses the mobile exactly as written, unlike the feed, which compares with
      // sameMobile. An unknown mobile gets an empty list rather than an error.
      return ok({ mutedCategories: state.mutedCategories[query.mobile] ?? [] });
    },
    'PUT /api/notification-prefs': ({ json }, state) => {
      const { mobile, mutedCategories } = fieldsOf(json);
      if (!mobile) return notOk('mobile is required');
      // An empty list passes, because every holds for no elements, and that is how a user unmutes
      // everything. A single entry that is not a string refuses the whole list.
      if (!Array.isArray(mutedCategories) || !mutedCategories.every((name) => typeof name === 'string'))
        return notOk('mutedCategories must be a list of category names');
      // Replaces the stored list instead of adding to it, so the caller must send the full set of
      // muted categories.
      state.mutedCategories[String(mobile)] = mutedCategories;
      return ok();
    },
  },
});
