// The referral and performance screens fed replies whose fields are of the wrong kind, and whose lists hold null
// entries, still draw everything else: the clients read the replies by shape before any screen sees them.
import type { Journey } from '../lib/helpers';
import { openSignedIn } from '../lib/app-steps';

/**
 * Feeds four backend replies with deliberately mixed data to two screens and checks what survives.
 * Each reply is set before its screen opens, and good entries sit beside bad ones, so a screen
 * that dropped a whole list would fail as surely as one that crashed. OBJECT stands wherever text
 * is expected; drawn unchecked as a string it would read "[object Object]", which both screens are
 * searched for.
 */
const OBJECT = { first: 'Ravi', last: 'Nair' };

const replyShapes: Journey = async (_page, h) => {
  // Each referred person has one usable field: the first a mobile but no readable name, the second
  // a name but a numeric mobile. Both must still be listed, by 9123456780 and by Meera Shah.
  h.backend.setFailure('GET /api/referral/stats', {
    mode: 'reply',
    body: {
      success: true,
      referralCode: 'ASHA2025',
      referredCount: 2,
      referred: [null, { name: OBJECT, mobile: '9123456780' }, { name: 'Meera Shah', mobile: 9988 }],
    },
  });
  h.backend.setFailure('GET /api/referral/leaderboard', {
    mode: 'reply',
    body: { success: true, leaderboard: [{ displayName: OBJECT, referredCount: 7 }, null, { displayName: 'Deepa S.', referredCount: '4' }] },
  });
  await openSignedIn(h, '/referral');
  await h.waitForText('ASHA2025');
  await h.waitForText('2 people signed up with your code');
  await h.waitForText('Top Referrers');
  await h.waitForText('Deepa S.');
  await h.waitForText('9123456780');
  await h.waitForText('Meera Shah');
  await h.expectNoText(/\[object Object\]/);
  await h.screenshot('referral with wrong kinds');

  h.backend.setFailure('GET /api/activity/stats', {
    mode: 'reply',
    body: {
      success: true,
      stats: { downloads: 12, shares: '6', thisMonth: null, topCategory: OBJECT, byCategory: [null, { category: 'Videos', count: 4 }] },
    },
  });
  // The rate agrees with its parts: 5 of 12 is 41.7%. The client with the unreadable name is still
  // expected, through its "2 invoices", and Tuesday wins the busiest day with 5 against Monday's 3
  // although null and nameless entries stand between them.
  h.backend.setFailure('GET /api/performance/summary', {
    mode: 'reply',
    body: {
      success: true,
      performance: {
        conversion: { total: 12, converted: 5, rate: 41.7, byStatus: [null, { status: OBJECT, count: 3 }, { status: 'converted', count: 5 }] },
        topClients: [null, { name: OBJECT, invoiceCount: 2, totalBilled: 900 }, { name: 'Kiran Rao', invoiceCount: 1, totalBilled: 2500 }],
        busiestDays: [null, { day: 'Monday', count: 3 }, { day: OBJECT, count: 1 }, { day: 'Tuesday', count: 5 }],
      },
    },
  });
  await h.open('/performance-stats');
  await h.waitForText('Downloads');
  await h.waitForText('12');
  await h.waitForText('Videos');
  await h.waitForText('41.7%');
  await h.waitForText('5 of 12 insurance requests converted');
  await h.waitForText('5 Converted');
  await h.waitForText('Kiran Rao');
  await h.waitForText('2 invoices');
  await h.waitForText('Most of your business activity happens on Tuesday');
  // The category arrived as an object, so the whole sentence has to be missing, not just its last
  // word.
  await h.expectNoText(/^Your most-used category is/);
  await h.expectNoText(/\[object Object\]/);
  await h.screenshot('performance with wrong kinds');
};

export default replyShapes;
