// The user's usage figures, business performance and referrals, all computed by the backend.
import { field, listField, quietCall, type Reply } from './http';

export type ActivityStats = {
  downloads: number;
  shares: number;
  thisMonth: number;
  topCategory: string | null;
  byCategory: { category: string; count: number }[];
  downloadsThisWeek: number;
  sharesThisWeek: number;
  [field: string]: unknown;
};

export type PerformanceSummary = {
  conversion: { total: number; converted: number; rate: number; byStatus: { status: string; count: number }[] };
  topClients: { name: string; invoiceCount: number; totalBilled: number }[];
  /** `day` is the full English weekday name. */
  busiestDays: { day: string; count: number }[];
  [field: string]: unknown;
};

/** The whole successful reply, `success` included. */
export type ReferralStats = Reply & {
  success: true;
  referralCode: string;
  referredCount: number;
  referred: { name: string; mobile: string }[];
};

export type LeaderboardEntry = { displayName: string; referredCount: number; [field: string]: unknown };

export function fetchActivityStats(): Promise<ActivityStats | null> {
  return quietCall(
    { path: '/api/activity/stats', mobile: 'query' },
    (reply) => field<ActivityStats>(reply, 'stats'),
    null,
  );
}

export function fetchPerformanceSummary(): Promise<PerformanceSummary | null> {
  return quietCall(
    { path: '/api/performance/summary', mobile: 'query' },
    (reply) => field<PerformanceSummary>(reply, 'performance'),
    null,
  );
}

/** The referral figures come as fields of the reply itself. */
export function fetchReferralStats(): Promise<ReferralStats | null> {
  return quietCall({ path: '/api/referral/stats', mobile: 'query' }, (reply) => reply as ReferralStats, null);
}

/** Needs no session: the leaderboard is the same for everyone. */
export function fetchReferralLeaderboard(): Promise<LeaderboardEntry[]> {
  return quietCall(
    { path: '/api/referral/leaderboard' },
    (reply) => listField<LeaderboardEntry>(reply, 'leaderboard'),
    [],
  );
}
