import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent as press, render as renderView, screen as view } from '@testing-library/react-native';
import { router, useRouter } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startTestBackend } from '../../../test/backend/harness';
import { notificationsArea } from '../../../test/backend/routes/notifications';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import type { BrandKit } from '../../core/backend/brand-kit-client';
import { LAST_VIEWED_NOTIFICATIONS_KEY } from '../../core/backend/notifications-client';
import type { ReferralStats } from '../../core/backend/stats-client';
import type { EditorDraft } from '../../editor/editor-drafts';
import { LIGHT_THEME } from '../../core/frame/theme';
import { AnnouncementBanner, OccasionsBanner } from './home-banners';
import { ScheduledSendsPreview, UpcomingSpecialDaysCard } from './home-lists';
import {
  BrandKitPreviewCard,
  BusinessCardPreviewCard,
  ClientsSummaryCard,
  ContinueDraftCard,
  GroupsQuickAccessCard,
  InvoicesPreviewCard,
  NotificationPreviewCard,
  PerformanceSnapshotRow,
  ReferralProgressCard,
} from './home-previews';

const theme = LIGHT_THEME;
/**
 * push is the one router method these cards call, so a single mock is enough.
 */
const fakeRouter = () => ({ push: jest.fn() });
const pressable = (name: string | RegExp) => view.getByRole('button', { name });

describe('preview cards', () => {
  test('each renders nothing without its data, except the invoices card', () => {
    const router = fakeRouter();
    renderView(
      <>
        <ContinueDraftCard draft={null} router={router} theme={theme} />
        <BusinessCardPreviewCard profile={null} router={router} theme={theme} />
        <BrandKitPreviewCard brandKit={null} router={router} theme={theme} />
        <GroupsQuickAccessCard groupCount={0} router={router} theme={theme} />
        <ReferralProgressCard referralStats={null} router={router} theme={theme} />
        <PerformanceSnapshotRow stats={null} router={router} theme={theme} />
        <ClientsSummaryCard totalClients={0} birthdaysThisMonth={0} router={router} theme={theme} />
        <UpcomingSpecialDaysCard specialDays={[]} router={router} theme={theme} />
        <ScheduledSendsPreview scheduledSends={[]} router={router} theme={theme} />
        <AnnouncementBanner announcement={null} onDismiss={jest.fn()} onViewHistory={jest.fn()} theme={theme} />
        <OccasionsBanner occasions={[]} onPress={jest.fn()} />
        <InvoicesPreviewCard invoiceCount={0} router={router} theme={theme} />
      </>,
    );
    // Of all the cards and banners above, one button is left. The next line shows that it is the
    // invoices card, which has an inviting text for a count of 0.
    expect(view.getAllByRole('button')).toHaveLength(1);
    expect(view.getByText('Create your first invoice or quotation')).toBeTruthy();
  });

  test('a draft opens the editor with its poster and id; without a thumbnail it shows the document glyph', () => {
    const router = fakeRouter();
    // Cast through unknown because the empty doc is not a real document; the card reads just the
    // id, image and thumbnail.
    const draft = { id: 'draft-7', savedAt: 7, image: 'https://x/p.png', thumbnail: null, doc: {} } as unknown as EditorDraft;
    renderView(<ContinueDraftCard draft={draft} router={router} theme={theme} />);
    expect(view.getByText('You have an unfinished design')).toBeTruthy();
    press.press(pressable(/^Continue your draft/));
    // The poster and the draft's id must travel together as route params, not as parts of a path
    // text.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(main)/editor', params: { image: 'https://x/p.png', draftId: 'draft-7' } });
  });

  test('a draft whose poster address was cut inside an emoji opens the editor with U+FFFD in its place', () => {
    const router = fakeRouter();
    const draft = { id: 'draft-7', savedAt: 7, image: 'https://x/p-\ud83c', thumbnail: null, doc: {} } as unknown as EditorDraft;
    renderView(<ContinueDraftCard draft={draft} router={router} theme={theme} />);
    press.press(pressable(/^Continue your draft/));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(main)/editor', params: { image: 'https://x/p-\ufffd', draftId: 'draft-7' } });
  });

  test('a profile without a business name shows its name and opens the business card', () => {
    const router = fakeRouter();
    // The business name is an empty text rather than missing, so the card has to fall through on
    // empty values too.
    renderView(<BusinessCardPreviewCard profile={{ id: 'p1', name: 'Asha', businessName: '' }} router={router} theme={theme} />);
    // The label is the title, a full stop and the subtitle. The pattern is anchored at both ends,
    // so any extra text would fail.
    press.press(pressable(/^Asha\. Tap to view & share your card$/));
    expect(router.push).toHaveBeenCalledWith('/(main)/business-card');
  });

  test('a brand kit without a logo shows its two colours and its typography', () => {
    const router = fakeRouter();
    const kit: BrandKit = { primaryColor: '#112233', secondaryColor: '#445566', typography: 'Classic', logoUrl: null };
    renderView(<BrandKitPreviewCard brandKit={kit} router={router} theme={theme} />);
    expect(view.getByText('Classic style — tap to edit')).toBeTruthy();
    // The children are typed as elements or texts; the cast holds because the swatch view contains
    // just the two halves.
    const halves = view.getByTestId('brand-kit-swatches').children as ReactTestInstance[];
    // Each half has an array of styles, which flatten merges into one object before the colour is
    // read. The order matters: primary first, then secondary.
    expect(halves.map((half) => StyleSheet.flatten(half.props.style).backgroundColor)).toEqual(['#112233', '#445566']);
    press.press(pressable(/^Your Brand Kit/));
    expect(router.push).toHaveBeenCalledWith('/(main)/brand-kit');
  });

  test('counted subtitles and their targets', () => {
    const router = fakeRouter();
    // A count of 1 is used for all three cards to check the singular forms "document", "group" and
    // "agent".
    const referralStats = { success: true, referralCode: 'R', referredCount: 1, referred: [] } as ReferralStats;
    renderView(
      <>
        <InvoicesPreviewCard invoiceCount={1} router={router} theme={theme} />
        <GroupsQuickAccessCard groupCount={1} router={router} theme={theme} />
        <ReferralProgressCard referralStats={referralStats} router={router} theme={theme} />
      </>,
    );
    // The presses go through the texts in this order, and the pushes are compared in the same
    // order below, so swapped targets would be caught.
    for (const text of ['1 document — tap to view', '1 group — tap to send a broadcast', '1 agent joined using your code'])
      press.press(view.getByText(text));
    expect(router.push.mock.calls).toEqual([['/(main)/invoices'], ['/(main)/groups'], ['/(main)/referral']]);
  });

  test('the two-figure cards show their numbers as they are and open their screens', () => {
    const router = fakeRouter();
    // 12345 shows that no thousands separator is added, and 0 that a zero is still displayed. The
    // cast lets the test pass just the two fields the card reads.
    const stats = { downloadsThisWeek: 12345, sharesThisWeek: 0 } as never;
    renderView(
      <>
        <PerformanceSnapshotRow stats={stats} router={router} theme={theme} />
        <ClientsSummaryCard totalClients={3} birthdaysThisMonth={2} router={router} theme={theme} />
      </>,
    );
    expect(view.getByText('12345')).toBeTruthy();
    press.press(pressable('Downloads this week: 12345, Shares this week: 0'));
    press.press(pressable('Total clients: 3, Occasions this month: 2'));
    expect(router.push.mock.calls).toEqual([['/(main)/performance-stats'], ['/(main)/clients']]);
  });
});

// These tests use the real hook, storage and router, so each one covers the path from the feed's
// reply to the card on screen.
describe('NotificationPreviewCard', () => {
  const backend = startTestBackend();
  const NEWEST = '2025-03-10T08:00:00.000Z';

  // useRouter has to be called inside a component under the router, so this host passes the real
  // router to the card. Its text stays on screen even when the card is hidden.
  function CardHost() {
    return (
      <>
        <Text>card host</Text>
        <NotificationPreviewCard router={useRouter()} theme={theme} />
      </>
    );
  }
  // The second route is the card's target, with a text of its own that shows when the navigation
  // has arrived.
  const ROUTES = libraryRoutes({ probe: CardHost, notifications: () => <Text>notifications feed</Text> });

  const feedRequests = () => backend.requestsTo('GET /api/notifications');
  /** Opens the host and waits until `count` feed checks have been answered and applied. */
  async function checked(count: number) {
    // The request count alone shows that a check has started, not that its answer was applied;
    // settle covers the rest. Without both waits a test for a hidden card could pass before the
    // reply had any effect.
    await eventually(() => expect(feedRequests()).toHaveLength(count));
    await settle();
  }
  // Uses a query that gives null instead of throwing, since absence is a valid result here.
  const shown = () => screen.queryByRole('button', { name: /^New notification/ }) !== null;

  beforeEach(async () => {
    // Removes the visit left by an earlier test, which would otherwise decide whether the next one
    // sees the card.
    await AsyncStorage.removeItem(LAST_VIEWED_NOTIFICATIONS_KEY);
    await backend.signIn();
    // Both notifications have the newest first, and their dates are nine days apart, so a card
    // showing the wrong one is noticed by its title.
    backend.stateOf(notificationsArea).notifications = [
      { id: 2, mobile: null, title: 'New festival posters', body: 'Fresh designs are in.', created_at: NEWEST },
      { id: 1, mobile: null, title: 'Older', body: 'Old news.', created_at: '2025-03-01T08:00:00.000Z' },
    ];
  });

  // The edge is exact to the millisecond. The newest time is 1741593600000: a stored visit of that
  // value hides the card, while 1741593599999 shows it. With no stored visit the newest counts as
  // unread, but a stored text that is not a number keeps the card hidden.
  test.each([
    ['hidden', 'the newest time itself', String(Date.parse(NEWEST))],
    ['shown', '1 ms before it', String(Date.parse(NEWEST) - 1)],
    ['shown', 'nothing', null],
    ['hidden', 'a text that is not a number', 'abc'],
  ])('%s with %s stored as the last visit', async (outcome, _case, stored) => {
    // The visit must be in storage before the route opens, because the check starts with the
    // screen.
    if (stored !== null) await AsyncStorage.setItem(LAST_VIEWED_NOTIFICATIONS_KEY, stored);
    openRoute(ROUTES, '/probe');
    await checked(1);
    expect(shown()).toBe(outcome === 'shown');
  });

  test('shows the newest title and body and opens the feed', async () => {
    openRoute(ROUTES, '/probe');
    await eventually(() => expect(shown()).toBe(true));
    expect(screen.getByText('New festival posters')).toBeTruthy();
    expect(screen.getByText('Fresh designs are in.')).toBeTruthy();
    act(() => {
      press.press(screen.getByRole('button', { name: /^New notification/ }));
    });
    // The feed's own text proves that the press led to the registered route, not just that push
    // was called.
    await eventually(() => expect(screen.getByText('notifications feed')).toBeTruthy());
  });

  // In each case the card must stay hidden without breaking the screen.
  test.each([
    ['an unsuccessful reply', { mode: 'unsuccessful' }],
    ['no network', { mode: 'drop' }],
    ['a reply that is not JSON', { mode: 'html' }],
  ] as const)('%s leaves it hidden', async (_case, failure) => {
    // Set before the route opens, so that the first and only check meets the failure.
    backend.setFailure('GET /api/notifications', failure);
    openRoute(ROUTES, '/probe');
    // Waiting for the request shows that the card is hidden because of the failed reply and not
    // because nothing was asked.
    await checked(1);
    expect(shown()).toBe(false);
  });

  test('an empty feed leaves it hidden', async () => {
    // Replaces the two notifications from beforeEach; the reply succeeds but has no newest entry.
    backend.stateOf(notificationsArea).notifications = [];
    openRoute(ROUTES, '/probe');
    await checked(1);
    expect(shown()).toBe(false);
  });

  // Makes two checks overlap. The first is held back for 500 ms, and the second, sent on return
  // from the feed, is answered at once. The later check must win although the earlier reply
  // arrives after it.
  test('a visit to the feed hides it at the next focus, even when the check before the visit answers last', async () => {
    backend.setFailure('GET /api/notifications', { mode: 'delay', ms: 500 });
    openRoute(ROUTES, '/probe');
    // The first request has to reach the backend before the delay is cleared, or it would be
    // answered at once and there would be no late reply to test.
    await eventually(() => expect(feedRequests()).toHaveLength(1));
    backend.clearFailures();
    // The feed screen stores the time of the visit.
    await AsyncStorage.setItem(LAST_VIEWED_NOTIFICATIONS_KEY, String(Date.parse(NEWEST) + 1000));
    await act(async () => router.push('/notifications'));
    // The feed must be on screen before going back, so that the return gives the first screen a
    // new focus and with it a second check.
    await eventually(() => expect(screen.getByText('notifications feed')).toBeTruthy());
    await act(async () => router.back());
    await checked(2);
    // Checked here for the second reply, and again at the end for the late first one. Without this
    // line a card that appeared for a moment between the two would go unnoticed.
    expect(shown()).toBe(false);
    // The first check's reply, which still counted the newest as unread, goes out and lands now, and is dropped.
    await act(() => backend.idle());
    await settle();
    expect(shown()).toBe(false);
  });
});
