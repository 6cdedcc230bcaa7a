/*
 * Runs the calls for usage, performance and referral figures against one test backend, through two
 * shared tables. The first table pins the requests a call sends and the value it gives, with a
 * session and without one. The second makes each route fail and expects the call's own quiet
 * fallback instead of an error. Some cases replace the backend's reply for a route before the
 * call, to reach replies that the parsers must turn down or repair.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { describeFailures, describeWire, quietOutcomes } from '../../../test/client-cases';
import {
  fetchActivityStats,
  fetchPerformanceSummary,
  fetchReferralLeaderboard,
  fetchReferralStats,
} from './stats-client';

const backend = startTestBackend();

/**
 * Expected both with a session and without one, which shows that the session changes nothing in
 * the leaderboard.
 */
const LEADERBOARD = [
  { displayName: 'Karan P.', referredCount: 7 },
  { displayName: 'Deepa S.', referredCount: 4 },
  { displayName: 'Asha V.', referredCount: 2 },
  { displayName: 'Imran K.', referredCount: 1 },
];

describe('requests', () => {
  // `thisMonth` and `busiestDays` are matched by kind only, and `objectContaining` leaves room for
  // `byStatus` in the conversion. The rate is a percentage to one decimal: 5 of 12 is 41.66…, so
  // 41.7. Calls that put the mobile in the query must send nothing without a session, hence an
  // empty `sends` and null.
  describeWire(backend, [
    {
      name: 'fetchActivityStats gives the stats payload',
      call: fetchActivityStats,
      sends: [{ method: 'GET', url: '/api/activity/stats?mobile=9876543210' }],
      gives: {
        downloads: 1,
        shares: 1,
        thisMonth: expect.any(Number),
        topCategory: 'Posters',
        byCategory: [
          { category: 'Posters', count: 1 },
          { category: 'Greetings', count: 1 },
        ],
        downloadsThisWeek: 1,
        sharesThisWeek: 1,
      },
    },
    {
      name: 'fetchPerformanceSummary gives the performance payload',
      call: fetchPerformanceSummary,
      sends: [{ method: 'GET', url: '/api/performance/summary?mobile=9876543210' }],
      gives: {
        conversion: expect.objectContaining({ total: 12, converted: 5, rate: 41.7 }),
        topClients: [
          { name: 'Priya Sharma', invoiceCount: 1, totalBilled: 1770 },
          { name: 'Rahul Mehta', invoiceCount: 1, totalBilled: 480.88 },
        ],
        busiestDays: expect.any(Array),
      },
    },
    {
      name: 'fetchReferralStats gives the whole reply, success included',
      call: fetchReferralStats,
      sends: [{ method: 'GET', url: '/api/referral/stats?mobile=9876543210' }],
      gives: {
        success: true,
        referralCode: 'ASHA2025',
        referredCount: 2,
        referred: [
          { name: 'Ravi Nair', mobile: '9123456780' },
          { name: '', mobile: '9988776655' },
        ],
      },
    },
    {
      name: 'fetchReferralStats gives none when success is false, whatever else the reply holds',
      // The other fields are well formed, so the null can only come from `success`: the schema
      // takes the literal true alone, and the failed parse ends in the quiet fallback.
      arrange: () =>
        backend.setFailure('GET /api/referral/stats', {
          mode: 'reply',
          body: { success: false, referralCode: 'ASHA2025', referredCount: 2, referred: [] },
        }),
      call: fetchReferralStats,
      sends: [{ method: 'GET', url: '/api/referral/stats?mobile=9876543210' }],
      gives: null,
    },
    ...(
      [
        [2.5, 0],
        [-3, 0],
        [2 ** 53, 0],
        [1e300, 0],
        [0, 0],
        [2 ** 53 - 1, 2 ** 53 - 1],
      ] as const
    ).map(([sent, read]) => ({
      name: `fetchReferralStats reads a referredCount of ${sent} as ${read}`,
      // Only the count varies, so a bad one must read as 0 without costing the rest of the reply.
      // 2.5 is not whole and -3 is negative; 2^53 and 1e300 are whole but beyond the safe
      // integers, whose last, 2^53 − 1, passes unchanged.
      arrange: () =>
        backend.setFailure('GET /api/referral/stats', {
          mode: 'reply',
          body: { success: true, referralCode: 'ASHA2025', referredCount: sent, referred: [] },
        }),
      call: fetchReferralStats,
      sends: [{ method: 'GET', url: '/api/referral/stats?mobile=9876543210' }],
      gives: { success: true, referralCode: 'ASHA2025', referredCount: read, referred: [] },
    })),
    {
      name: 'fetchReferralLeaderboard asks with no parameter',
      call: fetchReferralLeaderboard,
      sends: [{ method: 'GET', url: '/api/referral/leaderboard' }],
      gives: LEADERBOARD,
    },
    {
      name: 'fetchReferralLeaderboard asks without a session too',
      session: null,
      call: fetchReferralLeaderboard,
      sends: [{ method: 'GET', url: '/api/referral/leaderboard' }],
      gives: LEADERBOARD,
    },
    { name: 'no session: fetchActivityStats sends nothing', session: null, call: fetchActivityStats, sends: [], gives: null },
    {
      name: 'no session: fetchPerformanceSummary sends nothing',
      session: null,
      call: fetchPerformanceSummary,
      sends: [],
      gives: null,
    },
    { name: 'no session: fetchReferralStats sends nothing', session: null, call: fetchReferralStats, sends: [], gives: null },
  ]);
});

describe('failures', () => {
  // The fallbacks mirror the last argument each call hands to `quietCall`: null for a single
  // record, an empty list for the leaderboard.
  describeFailures(backend, [
    { name: 'fetchActivityStats', route: 'GET /api/activity/stats', call: fetchActivityStats, outcomes: quietOutcomes(null) },
    {
      name: 'fetchPerformanceSummary',
      route: 'GET /api/performance/summary',
      call: fetchPerformanceSummary,
      outcomes: quietOutcomes(null),
    },
    {
      name: 'fetchReferralStats',
      route: 'GET /api/referral/stats',
      call: fetchReferralStats,
      outcomes: quietOutcomes(null, { success: true }),
    },
    {
      name: 'fetchReferralLeaderboard',
      route: 'GET /api/referral/leaderboard',
      call: fetchReferralLeaderboard,
      outcomes: quietOutcomes([]),
    },
  ]);
});
