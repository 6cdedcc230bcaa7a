/*
 * Runs the performance screen inside an expo-router test tree against a local test backend and
 * checks what ends up on screen. A test arranges the backend's replies first and then opens the
 * route, because the screen starts reading when it gains focus; assertions follow once the spinner
 * has gone. The first suite covers figures, rounding, empty states and dropped connections. The
 * second sends full replies with one field or list spoiled and checks that neighbouring figures
 * survive. The shared backend object holds both the arranged replies and the log of requests.
 */
import { screen, testRouter, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { PerformanceStatsScreen } from './performance-screen';

const backend = startTestBackend();
const ROUTES = libraryRoutes({ 'performance-stats': PerformanceStatsScreen });
/**
 * Anchored at the start and cut off early, so the rest of the sentence can be reworded without
 * touching these tests.
 */
const EMPTY = /^No activity yet — your stats will show up here/;
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Signing in comes before the route opens, since loading starts on focus. The wait compares with
 * null first, so a failure prints a boolean and not a whole rendered node.
 */
async function open(signedIn = true) {
  if (signedIn) await backend.signIn();
  openRoute(ROUTES, '/performance-stats');
  await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
}

/**
 * The const assertion keeps `mode` as the literal 'reply'; widened to string it would no longer
 * tell the kinds of arranged reply apart.
 */
const summaryReply = (performance: object) => ({ mode: 'reply', body: { success: true, performance } }) as const;
/**
 * A bar's style is an array of the sheet's entry and an inline width, so it must be flattened
 * before the width can be read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * With `exact: false` this matches part of a text and ignores case, so '1 invoice' is also found
 * inside '1 invoices'. Use `getByText` where the whole text matters.
 */
const text = (content: string) => screen.queryByText(content, { exact: false }) !== null;

/**
 * Asks the backend directly, past the app's own client, so the expected figures follow the
 * fixtures. Values typed `never` can be cast to whatever shape a test needs.
 */
async function doubleReply(path: string) {
  const reply = await fetch(`${backend.url}${path}?mobile=${SEED_MOBILE}`);
  return (await reply.json()) as Record<string, never>;
}

describe('PerformanceStatsScreen', () => {
  test("shows the double's figures", async () => {
    const { stats } = await doubleReply('/api/activity/stats');
    const { performance } = await doubleReply('/api/performance/summary');
    // The two direct reads above are in the log as well; without emptying it the final route check
    // would count four requests.
    backend.requests.length = 0;
    await open();
    const { downloads, shares, thisMonth, topCategory } = stats as Record<string, number | string>;
    for (const value of [downloads, shares, thisMonth]) expect(screen.getAllByText(String(value)).length).toBeGreaterThan(0);
    // Once in the trophy sentence and once as a row under "By Category".
    expect(screen.getAllByText(String(topCategory))).toHaveLength(2);
    const { conversion, topClients } = performance as { conversion: { rate: number }; topClients: { name: string }[] };
    expect(screen.getByText(`${conversion.rate}%`)).toBeTruthy();
    expect(screen.getByText('5 of 12 insurance requests converted')).toBeTruthy();
    expect(['4 New', '3 Contacted', '5 Converted'].every((status) => text(status))).toBe(true);
    for (const client of topClients) expect(screen.getByText(client.name)).toBeTruthy();
    // Sorted because both reads are started together and may arrive in either order.
    expect(backend.requests.map((request) => request.route).sort()).toEqual(['GET /api/activity/stats', 'GET /api/performance/summary']);
  });

  test('Monday 3, Tuesday 5, Wednesday 5: "Tuesday", bars 60/100/100/0 %, a name outside the table unlabelled', async () => {
    // Thursday onwards has no entry in the three counts and falls back to 0. The eighth entry,
    // index 7, is a day name the label table does not know.
    const days = [...WEEK.map((day, i) => ({ day, count: [3, 5, 5][i] ?? 0 })), { day: 'holiday', count: 1 }];
    backend.setFailure('GET /api/performance/summary', summaryReply({ busiestDays: days, topClients: [], conversion: { total: 1, converted: 0, rate: 150, byStatus: [{ status: 'pending', count: 1 }] } }));
    await open();
    expect(screen.getByText('Tuesday')).toBeTruthy();
    // The largest count, 5, is the full width: 3/5 is 60%, 0/5 is 0% and the unknown day's 1/5 is
    // 20%. Tuesday and Wednesday tie, and the earlier one is named as busiest.
    expect([0, 1, 2, 3, 7].map((i) => width(`day-fill-${i}`))).toEqual(['60%', '100%', '100%', '0%', '20%']);
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/)).toHaveLength(7);
    expect(screen.getByText('150%')).toBeTruthy();
    // The rate is printed as sent, 150%, while the bar stops at its full width.
    expect(width('conversion-fill')).toBe('100%');
    expect(screen.getByText('1 Pending')).toBeTruthy();
  });

  test('top clients: invoice counts and whole rupees', async () => {
    backend.setFailure(
      'GET /api/performance/summary',
      summaryReply({
        topClients: [
          { name: 'A', invoiceCount: 1, totalBilled: 499.5 },
          { name: 'B', invoiceCount: 0, totalBilled: 499.49 },
          { name: 'C', invoiceCount: 2, totalBilled: -2.5 },
        ],
        busiestDays: WEEK.map((day) => ({ day, count: 0 })),
      }),
    );
    backend.setFailure('GET /api/activity/stats', { mode: 'unsuccessful' });
    await open();
    // Halves round away from zero: 499.5 gives 500, 499.49 gives 499 and -2.5 gives -3, where
    // plain `Math.round` would give -2.
    expect(['1 invoice', '0 invoices', '2 invoices', '₹500', '₹499', '₹-3'].map((t) => text(t))).toEqual(Array(6).fill(true));
    expect(text('Lead Conversion')).toBe(false);
    // Seven days that all count 0 have no busiest one, which hides the bars along with the
    // sentence.
    expect(text('Busiest Day')).toBe(false);
    expect(text('Downloads')).toBe(false);
  });

  test.each([
    ['signed out', false, () => undefined],
    ['both refused', true, () => {
      backend.setFailure('GET /api/activity/stats', { mode: 'unsuccessful' });
      backend.setFailure('GET /api/performance/summary', { mode: 'unsuccessful' });
    }],
    ['busy days but no conversion, clients or statistics', true, () => {
      backend.setFailure('GET /api/activity/stats', { mode: 'unsuccessful' });
      // Busy days alone do not count as content: Monday's 4 would be drawable, yet the screen
      // stays on the empty state.
      backend.setFailure('GET /api/performance/summary', summaryReply({ busiestDays: [{ day: 'Monday', count: 4 }] }));
    }],
  ])('%s: the empty state', async (_case, signedIn, arrange) => {
    // Must run before `open`, or the reads could be answered with the backend's normal replies.
    arrange();
    await open(signedIn);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // A statistics record counts as content even when its figures are all 0; the empty category name
  // and empty list merely drop their own blocks.
  test('a refused summary with statistics of zeros shows the activity cards alone', async () => {
    backend.setFailure('GET /api/activity/stats', {
      mode: 'reply',
      body: { success: true, stats: { downloads: 0, shares: 0, thisMonth: 0, topCategory: '', byCategory: [] } },
    });
    backend.setFailure('GET /api/performance/summary', { mode: 'unsuccessful' });
    await open();
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(['Downloads', 'Shares', 'This Month'].map((t) => text(t))).toEqual([true, true, true]);
    expect(text('Your most-used category is')).toBe(false);
    expect(text('By Category')).toBe(false);
    expect(text('Lead Conversion')).toBe(false);
  });

  // Going to another route and back gives the screen focus again, which starts a new load while
  // its state is kept.
  test('dropped reads end the spinner; a later dropped read keeps the earlier record', async () => {
    backend.setFailure('GET /api/activity/stats', { mode: 'drop' });
    backend.setFailure('GET /api/performance/summary', { mode: 'drop' });
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();

    backend.clearFailures();
    testRouter.push('/home');
    testRouter.back();
    await waitFor(() => expect(screen.getByText('Lead Conversion')).toBeTruthy());

    backend.setFailure('GET /api/performance/summary', { mode: 'drop' });
    const before = backend.requestsTo('GET /api/performance/summary').length;
    testRouter.push('/home');
    testRouter.back();
    // The heading is still on screen from the load before, so checking it at once would prove
    // nothing. Waiting for one more request shows that the reload really took place.
    await waitFor(() => expect(backend.requestsTo('GET /api/performance/summary').length).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
    expect(screen.getByText('Lead Conversion')).toBeTruthy();
  });
});

describe('PerformanceStatsScreen with replies of the wrong shape', () => {
  // The figures drawn from this record differ from one another and none is 0, so a lone '0' on
  // screen can be traced to the spoiled field.
  const STATS = {
    stats: {
      downloads: 12,
      shares: 6,
      thisMonth: 9,
      topCategory: 'Greetings',
      byCategory: [
        { category: 'Greetings', count: 8 },
        { category: 'Videos', count: 4 },
      ],
      downloadsThisWeek: 3,
      sharesThisWeek: 1,
    },
  };
  const SUMMARY = {
    performance: {
      conversion: {
        total: 12,
        converted: 5,
        rate: 41.7,
        byStatus: [
          { status: 'new', count: 4 },
          { status: 'converted', count: 5 },
        ],
      },
      topClients: [
        { name: 'Meera Shah', invoiceCount: 3, totalBilled: 15000 },
        { name: 'Kiran Rao', invoiceCount: 1, totalBilled: 2500 },
      ],
      busiestDays: [
        { day: 'Monday', count: 3 },
        { day: 'Tuesday', count: 5 },
      ],
    },
  };

  // One bad field must not push the whole screen into its empty state, so that is checked here for
  // every caller.
  async function openWith(stats: object, summary: object) {
    backend.setFailure('GET /api/activity/stats', replyOf(stats));
    backend.setFailure('GET /api/performance/summary', replyOf(summary));
    await open();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expectNoObjectText();
  }
  // Matches the whole text, unlike `text`: `absent('12')` is not disturbed by "5 of 12 insurance
  // requests converted".
  const absent = (content: string) => expect(screen.queryByText(content)).toBeNull();

  // `path` says which value gets replaced and `showsMissing` what the screen draws instead. In the
  // comma expressions `getByText` is itself the check, as it throws unless exactly one match
  // exists.
  const STATS_FIELDS: DrawnField[] = [
    { name: 'download count', path: ['stats', 'downloads'], kind: 'number', showsMissing: () => (absent('12'), screen.getByText('0')) },
    { name: 'share count', path: ['stats', 'shares'], kind: 'number', showsMissing: () => (absent('6'), screen.getByText('0')) },
    { name: 'month count', path: ['stats', 'thisMonth'], kind: 'number', showsMissing: () => (absent('9'), screen.getByText('0')) },
    {
      name: 'top category',
      path: ['stats', 'topCategory'],
      kind: 'text',
      showsMissing: () => expect(text('Your most-used category is')).toBe(false),
    },
    {
      name: 'category name',
      path: ['stats', 'byCategory', 0, 'category'],
      kind: 'text',
      // The name is left once, in the trophy sentence; the category row loses its own copy.
      showsMissing: () => expect(screen.getAllByText('Greetings')).toHaveLength(1),
    },
    {
      name: 'category count',
      path: ['stats', 'byCategory', 0, 'count'],
      kind: 'number',
      showsMissing: () => (absent('8'), screen.getByText('0')),
    },
  ];

  // Each field is paired with values of the wrong kind. The second category and a client from the
  // untouched summary must still be there.
  test.each(wrongKindRows(STATS_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(withValue(STATS, field.path, value), SUMMARY);
    field.showsMissing();
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(screen.getByText('Meera Shah')).toBeTruthy();
  });

  const SUMMARY_FIELDS: DrawnField[] = [
    { name: 'conversion rate', path: ['performance', 'conversion', 'rate'], kind: 'number', showsMissing: () => screen.getByText('0%') },
    {
      name: 'converted count',
      path: ['performance', 'conversion', 'converted'],
      kind: 'number',
      showsMissing: () => screen.getByText('0 of 12 insurance requests converted'),
    },
    {
      name: 'conversion total',
      path: ['performance', 'conversion', 'total'],
      kind: 'number',
      // A total that is no number reads as 0, and the conversion block is drawn just for totals
      // above 0.
      showsMissing: () => absent('Lead Conversion'),
    },
    {
      name: 'status name',
      path: ['performance', 'conversion', 'byStatus', 0, 'status'],
      kind: 'text',
      showsMissing: () => (absent('4 New'), screen.getByText('5 Converted')),
    },
    {
      name: 'status count',
      path: ['performance', 'conversion', 'byStatus', 0, 'count'],
      kind: 'number',
      showsMissing: () => screen.getByText('0 New'),
    },
    {
      name: 'client name',
      path: ['performance', 'topClients', 0, 'name'],
      kind: 'text',
      // The row stays without its name, still carrying its invoice count.
      showsMissing: () => (absent('Meera Shah'), screen.getByText('3 invoices')),
    },
    {
      name: 'client invoice count',
      path: ['performance', 'topClients', 0, 'invoiceCount'],
      kind: 'number',
      showsMissing: () => screen.getByText('0 invoices'),
    },
    {
      name: 'client total',
      path: ['performance', 'topClients', 0, 'totalBilled'],
      kind: 'number',
      showsMissing: () => (absent('₹15000'), screen.getByText('₹0')),
    },
    {
      name: 'day name',
      path: ['performance', 'busiestDays', 0, 'day'],
      kind: 'text',
      showsMissing: () => (absent('Mon'), screen.getByText('Tue')),
    },
    {
      name: 'day count',
      path: ['performance', 'busiestDays', 1, 'count'],
      kind: 'number',
      // Tuesday's 5 is the one spoiled here. Read as 0 it falls behind Monday's 3, so the busiest
      // day changes.
      showsMissing: () => screen.getByText('Monday'),
    },
  ];

  test.each(wrongKindRows(SUMMARY_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(STATS, withValue(SUMMARY, field.path, value));
    field.showsMissing();
    expect(screen.getByText('Kiran Rao')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  test('entries that are no record are left out of every list', async () => {
    let summary = SUMMARY;
    // Each pass feeds its result to the next, so all three lists are spoiled at once. `byStatus`
    // lies one level deeper, under `conversion`.
    for (const list of ['byStatus', 'topClients', 'busiestDays']) {
      summary = withNonRecords(summary, list === 'byStatus' ? ['performance', 'conversion', list] : ['performance', list]);
    }
    await openWith(withNonRecords(STATS, ['stats', 'byCategory']), summary);
    expect(screen.getByText('Videos')).toBeTruthy();
    for (const content of ['4 New', '5 Converted', 'Meera Shah', 'Kiran Rao', 'Tuesday']) expect(text(content)).toBe(true);
    // Reading the labels in order shows that the intrusive entries leave no blank rows among these
    // two and do not reorder them.
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((label) => label.props.children)).toEqual(['Mon', 'Tue']);
  });
});
