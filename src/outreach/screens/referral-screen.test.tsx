/*
 * Runs the referral screen against a test backend, with the clipboard mocked and the share sheet
 * spied on. The statistics and the leaderboard are separate requests, and `open` waits only for
 * the spinner, which the statistics end; tests that need the leaderboard wait for it themselves.
 * Replies are replaced before opening, while fake timers are switched on only after it. The last
 * group damages one field at a time and checks that the rest is still drawn.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { ReferralScreen } from './referral-screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const backend = startTestBackend();
const ROUTES = libraryRoutes({ referral: ReferralScreen });
const setString = Clipboard.setStringAsync as jest.Mock;

// A reset also drops results queued with `mockResolvedValueOnce`, so one test's refusals can't
// answer another test's press. It removes the default too, which is why success is set again.
beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
});

// Two tests switch to fake timers; left on, they would hold up the timed waits of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  await backend.signIn();
  openRoute(ROUTES, '/referral');
  await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
}

/**
 * Matches both labels, since the same button reads "Copied" for a while after a press and must
 * still be found.
 */
const copyButton = () => screen.getByRole('button', { name: /^Cop(y|ied)$/ });

describe('ReferralScreen', () => {
  test('shows the code with its QR, the count, the tier, the leaderboard in order and the referred people', async () => {
    await open();
    expect(screen.getByTestId('referral-code').props.children).toBe('ASHA2025');
    expect(screen.getByTestId('referral-qr')).toBeTruthy();
    expect(screen.getByText('2 people signed up with your code')).toBeTruthy();
    expect(screen.getByText('No tier yet')).toBeTruthy();
    // With 2 referred and 3 to go Bronze stands at 5, which fits the next test, where 1 referred
    // leaves 4.
    expect(screen.getByText('3 more referrals to reach Bronze')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('top-referrers')).toBeTruthy());
    const board = within(screen.getByTestId('top-referrers'));
    // Each rank is drawn from two children, "#" and the number, so they are joined before
    // comparing.
    expect(board.getAllByText(/^#\d$/).map((rank) => rank.props.children.join(''))).toEqual(['#1', '#2', '#3', '#4']);
    expect(board.getByText('Karan P.')).toBeTruthy();
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
    expect(screen.getByText('9988776655')).toBeTruthy();
    expect(screen.queryByText('No referrals yet — share your code to start.')).toBeNull();
  });

  test('count and tier come from referredCount; nobody referred shows the empty line; no code draws no QR', async () => {
    // The count of 1 disagrees with the empty list on purpose, to show which of the two each text
    // is drawn from.
    backend.setFailure('GET /api/referral/stats', {
      mode: 'reply',
      body: { success: true, referralCode: '', referredCount: 1, referred: [] },
    });
    await open();
    expect(screen.getByText('1 person signed up with your code')).toBeTruthy();
    expect(screen.getByText('4 more referrals to reach Bronze')).toBeTruthy();
    expect(screen.getByText('No referrals yet — share your code to start.')).toBeTruthy();
    expect(screen.queryByTestId('referral-qr')).toBeNull();
  });

  // The first code is 8 × 450 = 3600 characters long, and the second ends in half a surrogate
  // pair. Neither may break the screen or change the text that is shown and copied.
  test.each([
    ['too long for a QR code', 'ASHA2025'.repeat(450)],
    ['cut inside an emoji', 'ASHA2025\ud83c'],
  ])('a code %s shows as sent, without the QR; Copy copies it as sent', async (_case, code) => {
    backend.setFailure('GET /api/referral/stats', {
      mode: 'reply',
      body: { success: true, referralCode: code, referredCount: 0, referred: [] },
    });
    await open();
    expect(screen.getByTestId('referral-code').props.children).toBe(code);
    expect(screen.queryByTestId('referral-qr')).toBeNull();
    // The async `act` lets the clipboard promise settle before the check.
    await act(async () => fireEvent.press(copyButton()));
    expect(setString).toHaveBeenCalledWith(code);
  });

  test.each([
    ['refused', { mode: 'unsuccessful' } as const],
    ['dropped', { mode: 'drop' } as const],
    ['not JSON', { mode: 'html' } as const],
  ])('%s statistics end the spinner on "Could not load your referral details."', async (_case, failure) => {
    backend.setFailure('GET /api/referral/stats', failure);
    await open();
    expect(screen.getByText('Could not load your referral details.')).toBeTruthy();
    // The leaderboard request is not made to fail here, yet its section stays away when the
    // statistics are missing.
    expect(screen.queryByText('Top Referrers')).toBeNull();
  });

  test('the spinner does not wait for the leaderboard, whose rows join when they come', async () => {
    backend.setFailure('GET /api/referral/leaderboard', { mode: 'delay', ms: 1500 });
    await open();
    expect(screen.getByTestId('referral-code')).toBeTruthy();
    expect(screen.queryByText('Top Referrers')).toBeNull();
    // The timeout is raised to 3000 ms because the default of one second would end before the 1500
    // ms delay does.
    expect(await screen.findByText('Top Referrers', {}, { timeout: 3000 })).toBeTruthy();
  });

  test('a dropped leaderboard leaves the rest in place', async () => {
    backend.setFailure('GET /api/referral/leaderboard', { mode: 'drop' });
    await open();
    // Waits until the request was made, so the missing section below is due to the drop and not to
    // checking too early.
    await waitFor(() => expect(backend.requestsTo('GET /api/referral/leaderboard')).toHaveLength(1));
    expect(screen.getByText('2 people signed up with your code')).toBeTruthy();
    expect(screen.queryByText('Top Referrers')).toBeNull();
  });

  test('"Share" opens the share sheet with the invitation', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'Join me on Kestrova! Use my referral code ASHA2025 when you sign up.' });
  });

  test('"Copied" lasts 2000 ms from the latest press; a refusing or throwing clipboard changes nothing', async () => {
    await open();
    // Switched on after `open`, which needs real time for its requests, but before the press, so
    // that the copy timer is a fake one.
    jest.useFakeTimers();
    const flush = () => act(async () => undefined);

    fireEvent.press(copyButton());
    await flush();
    expect(setString).toHaveBeenCalledWith('ASHA2025');
    expect(screen.getByText('Copied')).toBeTruthy();
    // The second press comes at 1500 ms. At 3499 ms the label still reads "Copied", though the
    // first press alone would have ended it at 2000, and one more millisecond completes the second
    // press's own 2000.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(copyButton());
    await flush();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();

    // Queued for the next two presses in this order: first a clipboard that answers false, then
    // one that rejects.
    setString.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(copyButton());
    await flush();
    fireEvent.press(copyButton());
    await flush();
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  test('leaving the screen clears the copy timer', async () => {
    await open();
    jest.useFakeTimers();
    // The spies go on after the fake timers, which replace these globals and would otherwise put
    // the spies out of use.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(copyButton());
    await act(async () => undefined);
    // Picks out the copy timer by its 2000 ms delay, as other code may set timeouts during the
    // press; the result at the same index is its handle.
    const index = set.mock.calls.findIndex(([, ms]) => ms === 2000);
    const timer = set.mock.results[index].value;
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });
});

describe('ReferralScreen with replies of the wrong shape', () => {
  const STATS = {
    referralCode: 'ASHA2025',
    referredCount: 2,
    referred: [
      { name: 'Ravi Nair', mobile: '9123456780' },
      { name: 'Meera', mobile: '9988776655' },
    ],
  };
  const LEADERBOARD = { leaderboard: [{ displayName: 'Karan P.', referredCount: 7 }, { displayName: 'Deepa S.', referredCount: 4 }] };
  const board = () => within(screen.getByTestId('top-referrers'));

  // Sets both replies before opening and waits for the leaderboard as well, so the check for
  // objects drawn as text sees the finished screen.
  async function openWith(stats: object, leaderboard: object) {
    backend.setFailure('GET /api/referral/stats', replyOf(stats));
    backend.setFailure('GET /api/referral/leaderboard', replyOf(leaderboard));
    await open();
    await waitFor(() => expect(screen.getByTestId('top-referrers')).toBeTruthy());
    expectNoObjectText();
  }

  const STATS_FIELDS: DrawnField[] = [
    { name: 'referred name', path: ['referred', 0, 'name'], kind: 'text', showsMissing: () => screen.getByText('9123456780') },
    { name: 'referred mobile', path: ['referred', 0, 'mobile'], kind: 'text', showsMissing: () => screen.getByText('Ravi Nair') },
    {
      name: 'referral code',
      path: ['referralCode'],
      kind: 'text',
      showsMissing: () => {
        expect(screen.getByTestId('referral-code').props.children).toBe('');
        expect(screen.queryByTestId('referral-qr')).toBeNull();
      },
    },
    {
      name: 'referred count',
      path: ['referredCount'],
      kind: 'number',
      // A count of the wrong kind becomes 0 and is not made up from the list, which still holds
      // two people.
      showsMissing: () => screen.getByText('0 people signed up with your code'),
    },
  ];

  test.each(wrongKindRows(STATS_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(withValue(STATS, field.path, value), LEADERBOARD);
    field.showsMissing();
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(board().getByText('Karan P.')).toBeTruthy();
  });

  const LEADER_FIELDS: DrawnField[] = [
    {
      name: 'leader name',
      path: ['leaderboard', 0, 'displayName'],
      kind: 'text',
      showsMissing: () => expect(board().queryByText('Karan P.')).toBeNull(),
    },
    {
      name: 'leader count',
      path: ['leaderboard', 0, 'referredCount'],
      kind: 'number',
      // The pattern takes bare numbers only, so ranks such as "#1" stay out. A damaged 7 becomes 0
      // and its row stays first, so the order of the reply is kept.
      showsMissing: () => expect(board().getAllByText(/^\d+$/).map((count) => count.props.children)).toEqual([0, 4]),
    },
  ];

  test.each(wrongKindRows(LEADER_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(STATS, withValue(LEADERBOARD, field.path, value));
    field.showsMissing();
    expect(board().getByText('Deepa S.')).toBeTruthy();
    expect(screen.getByTestId('referral-code').props.children).toBe('ASHA2025');
  });

  test('entries that are no record are left out of both lists', async () => {
    await openWith(withNonRecords(STATS, ['referred']), withNonRecords(LEADERBOARD, ['leaderboard']));
    expect(screen.getByText('Ravi Nair')).toBeTruthy();
    expect(screen.getByText('Meera')).toBeTruthy();
    // Two ranks for two valid entries: the dropped ones leave no gap or extra row in the
    // numbering.
    expect(board().getAllByText(/^#\d$/)).toHaveLength(2);
    expect(board().getByText('Deepa S.')).toBeTruthy();
  });
});
