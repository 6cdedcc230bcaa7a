// The user's usage figures, business performance and referrals, all computed by the backend.
import * as z from 'zod/mini';
import { finiteNumber, listOf, looseRecord, nullableText, optionalText, text, type Shape } from '../shape';
import { field, listField, quietCall } from './http';

const ACTIVITY_STATS = looseRecord({
  downloads: finiteNumber,
  shares: finiteNumber,
  thisMonth: finiteNumber,
  topCategory: nullableText,
  byCategory: listOf(looseRecord({ category: text, count: finiteNumber })),
  downloadsThisWeek: finiteNumber,
  sharesThisWeek: finiteNumber,
});
export type ActivityStats = Shape<typeof ACTIVITY_STATS>;

const CONVERSION = looseRecord({
  total: finiteNumber,
  converted: finiteNumber,
  rate: finiteNumber,
  byStatus: listOf(looseRecord({ status: text, count: finiteNumber })),
});

const PERFORMANCE_SUMMARY = looseRecord({
  // A conversion that is no record reads as one with no figures, so the rest of the summary still shows.
  conversion: z.catch(CONVERSION, () => CONVERSION.parse({})),
  topClients: listOf(looseRecord({ name: text, invoiceCount: finiteNumber, totalBilled: finiteNumber })),
  /** `day` is the full English weekday name. */
  busiestDays: listOf(looseRecord({ day: text, count: finiteNumber })),
});
export type PerformanceSummary = Shape<typeof PERFORMANCE_SUMMARY>;

/** A count of people: a whole number from 0 to 2^53 − 1; anything else (2.5, -3, text) reads as 0. */
const peopleCount = z.catch(z.int().check(z.nonnegative()), 0);

// The referral figures come as fields of the reply itself, `success` included.
const REFERRAL_STATS = looseRecord({
  success: z.literal(true),
  referralCode: optionalText,
  /** Absent stays absent. */
  referredCount: z.optional(peopleCount),
  referred: z.optional(listOf(looseRecord({ name: text, mobile: text }))),
});
/** The whole successful reply, `success` included. */
export type ReferralStats = Shape<typeof REFERRAL_STATS>;

const LEADERBOARD_ENTRY = looseRecord({ displayName: text, referredCount: finiteNumber });
export type LeaderboardEntry = Shape<typeof LEADERBOARD_ENTRY>;

export function fetchActivityStats(): Promise<ActivityStats | null> {
  return quietCall(
    { path: '/api/activity/stats', mobile: 'query' },
    (reply) => field(reply, 'stats', ACTIVITY_STATS),
    null,
  );
}

export function fetchPerformanceSummary(): Promise<PerformanceSummary | null> {
  return quietCall(
    { path: '/api/performance/summary', mobile: 'query' },
    (reply) => field(reply, 'performance', PERFORMANCE_SUMMARY),
    null,
  );
}

export function fetchReferralStats(): Promise<ReferralStats | null> {
  return quietCall({ path: '/api/referral/stats', mobile: 'query' }, (reply) => REFERRAL_STATS.parse(reply), null);
}

/** Needs no session: the leaderboard is the same for everyone. */
export function fetchReferralLeaderboard(): Promise<LeaderboardEntry[]> {
  return quietCall(
    { path: '/api/referral/leaderboard' },
    (reply) => listField(reply, 'leaderboard', LEADERBOARD_ENTRY),
    [],
  );
}
