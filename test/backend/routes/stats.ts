// Figures the backend computes: usage statistics from the activity log, the business performance summary from the
// invoices, and the referral figures with their leaderboard.
import { defineArea, notOk, ok, type HandlerContext } from '../define';
import { OTHER_MOBILE, OTHER_USER, SEED_MOBILE, sameMobile } from '../fixtures';
import { contentArea } from './content';
import { favoritesArea, type ActivityRecord } from './favorites';
import { invoicesArea } from './invoices';

/**
 * The number of referrals is not stored; the routes take it from the length of referred.
 */
type Referral = { displayName: string; referralCode: string; referred: { name: string; mobile: string }[] };

export type StatsState = {
  referrals: Record<string, Referral>;
  /** Other agents on the leaderboard beside those of `referrals`. */
  leaders: { displayName: string; referredCount: number }[];
  /** Lead conversion over insurance requests, by mobile. */
  conversion: Record<string, { total: number; converted: number; byStatus: { status: string; count: number }[] }>;
};

/**
 * The order must match getDay, which returns 0 for Sunday, since the summary uses that number as
 * an index here.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEK_MS = 7 * 86_400_000;

/** Counts by key, largest first, ties in order of first appearance. */
function tally<K extends string>(keys: K[]): { key: K; count: number }[] {
  // A Map iterates in insertion order and the sort is stable, which together keep ties in
  // first-seen order. Festival, Business, Festival gives Festival 2, then Business 1.
  const counts = new Map<K, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts].map(([key, count]) => ({ key, count })).sort((a, b) => b.count - a.count);
}

/**
 * Reads the log from the favorites area's state at call time, so activity recorded there shows in
 * the figures without being copied here.
 */
function activityOf(context: HandlerContext, mobile: string): ActivityRecord[] {
  return context.stateOf(favoritesArea).activity.filter((entry) => sameMobile(entry.mobile, mobile));
}

/**
 * A mobile without a stored referral gets a code from its last four digits, so one ending in 3210
 * gets KST3210. This fallback is not saved, and so does not appear on the leaderboard.
 */
function referralOf(state: StatsState, mobile: string): Referral {
  return state.referrals[mobile] ?? { displayName: '', referralCode: `KST${mobile.slice(-4)}`, referred: [] };
}

export const statsArea = defineArea<StatsState>({
  name: 'stats',
  // The conversion figures are fixed data, not derived from the insurance area. The status counts
  // must add up to the total: 4 + 3 + 5 = 12, of which 5 are converted.
  seed: () => ({
    referrals: {
      [SEED_MOBILE]: {
        displayName: 'Asha V.',
        referralCode: 'ASHA2025',
        referred: [
          { name: OTHER_USER.name, mobile: OTHER_MOBILE },
          { name: '', mobile: '9988776655' },
        ],
      },
    },
    leaders: [
      { displayName: 'Karan P.', referredCount: 7 },
      { displayName: 'Deepa S.', referredCount: 4 },
      { displayName: 'Imran K.', referredCount: 1 },
    ],
    conversion: {
      [SEED_MOBILE]: {
        total: 12,
        converted: 5,
        byStatus: [
          { status: 'new', count: 4 },
          { status: 'contacted', count: 3 },
          { status: 'converted', count: 5 },
        ],
      },
    },
  }),
  routes: {
    'GET /api/activity/stats': ({ query }, _state, context) => {
      if (!query.mobile) return notOk('mobile is required');
      const now = context.now.getTime();
      const designs = context.stateOf(contentArea).designs;
      const entries = activityOf(context, query.mobile);
      // An entry exactly seven days old is already outside the week, as the comparison is strict.
      const thisWeek = entries.filter((entry) => now - Date.parse(entry.occurredAt) < WEEK_MS);
      // The year and month of the UTC time, used below as a prefix of occurredAt to pick this
      // month's entries.
      const month = context.now.toISOString().slice(0, 7);
      // Categories are looked up through the current designs, so an entry whose design is gone
      // counts as Other. The tally is sorted, so its first row is the top category, and with no
      // activity that becomes null.
      const byCategory = tally(
        entries.map((entry) => designs.find((design) => String(design.id) === entry.imageId)?.category ?? 'Other'),
      ).map(({ key, count }) => ({ category: key, count }));
      return ok({
        stats: {
          downloads: entries.filter((entry) => entry.action === 'download').length,
          shares: entries.filter((entry) => entry.action === 'share').length,
          thisMonth: entries.filter((entry) => entry.occurredAt.startsWith(month)).length,
          topCategory: byCategory[0]?.category ?? null,
          byCategory,
          downloadsThisWeek: thisWeek.filter((entry) => entry.action === 'download').length,
          sharesThisWeek: thisWeek.filter((entry) => entry.action === 'share').length,
        },
      });
    },
    'GET /api/performance/summary': ({ query }, state, context) => {
      if (!query.mobile) return notOk('mobile is required');
      const conversion = state.conversion[query.mobile] ?? { total: 0, converted: 0, byStatus: [] };
      // Groups by client name, so invoices under the same name share a row even when their client
      // ids differ.
      const billed = new Map<string, { name: string; invoiceCount: number; totalBilled: number }>();
      for (const invoice of context.stateOf(invoicesArea).invoices) {
        // Quotations are left out because they bill nothing, while invoices count whatever their
        // status, drafts included.
        if (!sameMobile(invoice.mobile, query.mobile) || invoice.docType !== 'invoice') continue;
        const row = billed.get(invoice.clientName) ?? { name: invoice.clientName, invoiceCount: 0, totalBilled: 0 };
        row.invoiceCount += 1;
        // Adds the stored total, which already includes tax and discount and is rounded to cents.
        row.totalBilled += invoice.total;
        billed.set(invoice.clientName, row);
      }
      // The rate is a percentage with one decimal: 5 of 12 gives 416.67, rounded to 417 and
      // divided by 10 for 41.7. A total of zero gives 0 instead of a division by zero. At most
      // five clients are listed, and weekdays follow the local time zone of the process.
      return ok({
        performance: {
          conversion: {
            ...conversion,
            rate: conversion.total ? Math.round((conversion.converted / conversion.total) * 1000) / 10 : 0,
          },
          topClients: [...billed.values()].sort((a, b) => b.totalBilled - a.totalBilled).slice(0, 5),
          // Every weekday from Monday, zeros included.
          busiestDays: [...WEEKDAYS.slice(1), WEEKDAYS[0]].map((day) => ({
            day,
            count: activityOf(context, query.mobile).filter((entry) => WEEKDAYS[new Date(entry.occurredAt).getDay()] === day)
              .length,
          })),
        },
      });
    },
    'GET /api/referral/stats': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      const { referralCode, referred } = referralOf(state, query.mobile);
      return ok({ referralCode, referredCount: referred.length, referred });
    },
    'GET /api/referral/leaderboard': (_request, state) => {
      // Reduces each referral to a name and a count, so the referred people's names and mobiles
      // stay out of the leaderboard.
      const own = Object.values(state.referrals).map(({ displayName, referred }) => ({
        displayName,
        referredCount: referred.length,
      }));
      // Sorting a new array keeps state.leaders in its own order. On equal counts the leaders come
      // first, being spread first; the seeded counts come out as 7, 4, 2, 1.
      return ok({ leaderboard: [...state.leaders, ...own].sort((a, b) => b.referredCount - a.referredCount) });
    },
  },
});
