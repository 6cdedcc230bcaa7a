/*
 * Runs the home screen inside a test router against a backend double and device storage, and
 * checks which requests it sends, what it draws and what it leaves stored. A test first shapes the
 * replies or the stored records, because home reads both as it opens; then openHome mounts the
 * route, and eventually, settle or quiet waits before the assertions. The log of replies and the
 * backend's list of requests are shared by the helpers, and comparing positions in them shows what
 * was sent before or after what. Assertions on the whole list of requests need it to hold nothing
 * from an earlier test or from signing in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { Image, Modal, Text } from 'react-native';

import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { failStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import {
  NOT_TEXT_ENTRIES,
  RECENTLY_VIEWED_WRONG_KINDS,
  expectBadSetAside,
  storeGoodAndBad,
} from '../../../test/fakes/store-wrong-kinds';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { todayDateString } from '../../core/backend/local-date';
import { LAST_VIEWED_NOTIFICATIONS_KEY } from '../../core/backend/notifications-client';
import { fetchActivityStats } from '../../core/backend/stats-client';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { RECENTLY_VIEWED_KEY } from '../../core/device/recently-viewed';
import { SCHEDULED_SENDS_KEY } from '../../core/device/scheduled-sends';
import { USER_SESSION_KEY } from '../../core/device/session';
import { ONBOARDING_SEEN_KEY } from '../../core/sign-in/onboarding';
import { RECENT_SEARCHES_KEY } from '../recent-searches';
import { HomeScreen } from './home-screen';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('expo-notifications', () => jest.requireActual('../../../test/fakes/notifications'));

/** The replies in the order sent, each with the number of requests that had arrived by then. */
const replies: { line: string; requestsBefore: number }[] = [];
/**
 * The callback names backend inside its own initialiser. That works because it runs when a reply
 * is logged, after the assignment. Requests count from index 0, so one whose index is at least
 * requestsBefore was sent after that reply.
 */
const backend = startTestBackend({ log: (line) => replies.push({ line, requestsBefore: backend.requests.length }) });

/**
 * Prints the path, a space and the parameters as JSON in one string child, so a test can compare a
 * whole navigation at once, as in /allproducts {"q":"Holi"}.
 */
function StandIn() {
  const params = useLocalSearchParams();
  return <Text testID="stand-in">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Home is the one real screen; the others only show where a press led.
 */
const ROUTES = libraryRoutes({ home: HomeScreen, allproducts: StandIn, notifications: StandIn, profile: StandIn, announcements: StandIn });
/**
 * Long enough for home to send its first 15 requests while no reply has come back yet.
 */
const DELAY_MS = 500;
const M = `mobile=${SEED_MOBILE}`;

/**
 * Sent once for each created instance of home, and not again when a pushed screen is closed.
 */
const MOUNT_READS = [
  '/api/categories',
  '/api/announcement',
  '/api/images/trending?limit=10',
  `/api/activity/stats?${M}`,
  `/api/referral/stats?${M}`,
  `/api/testimonials?${M}`,
  '/api/special-days',
];
/**
 * Sent on each focus, the first included. The feed is listed twice because two reads of it go out,
 * and the comparison keeps duplicates, so losing or adding one fails. It is a function so that the
 * date is taken when the check runs.
 */
const focusReads = () => [
  `/api/favorites?${M}`,
  `/api/brand-kits?${M}`,
  `/api/groups?${M}`,
  `/api/invoices?${M}`,
  `/api/images?date=${todayDateString()}`,
  `/api/clients?${M}`,
  `/api/notifications?${M}`,
  `/api/notifications?${M}`,
];

/**
 * Passing an earlier request count gives just the requests sent since then.
 */
const urls = (from = 0) => backend.requests.slice(from).map((request) => request.url);
/**
 * Sorts a copy, so the request order stays intact for the index checks. Requests sent together
 * have no promised order, so lists are compared sorted.
 */
const sorted = (list: string[]) => [...list].sort();

/** The seeded statistics name a top category: once they have replied, home asks for that category's designs. */
const suggestionsAwaited = () =>
  replies.some(({ line }) => line.startsWith('GET /api/activity/stats')) &&
  !urls().some((url) => url.startsWith('/api/images?category='));

/**
 * Waits until the page has settled: the hero has its slides, the double has no request in flight, and the last
 * replies have landed without sending another. Home reads its suggestions only after the statistics reply, so
 * unless told the statistics have no top category, that reply counts only once the suggestions read has come.
 */
async function quiet({ topCategory = true } = {}) {
  // One look is not enough: between a reply landing and the render that sends the next request,
  // nothing is in flight although home is not done.
  for (;;) {
    // The three conditions are compared as one object, so a failed wait shows which of them was
    // still open.
    await eventually(
      () =>
        expect({
          heroLoading: screen.queryByTestId('hero-loading') !== null,
          inFlight: backend.inFlight,
          suggestionsAwaited: topCategory && suggestionsAwaited(),
        }).toEqual({ heroLoading: false, inFlight: 0, suggestionsAwaited: false }),
      10000,
    );
    // The count catches a request that was both sent and answered during the pause: nothing is in
    // flight afterwards, but 15 has become 16, so the loop goes round again.
    const seen = backend.requests.length;
    await settle(50);
    if (backend.requests.length === seen && backend.inFlight === 0) return;
  }
}

/**
 * Passing signedIn: false only skips the sign-in here; it does not sign anyone out. Tests that
 * store a session of their own use it to keep that session.
 */
async function openHome({ signedIn = true, walkthroughSeen = true } = {}) {
  if (signedIn) await backend.signIn();
  if (walkthroughSeen) await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
  // Emptied in place because the log callback holds this same array, and after the sign-in so that
  // nothing logged by it counts as a reply to home.
  replies.length = 0;
  return openRoute(ROUTES, '/home');
}

/** Leaves home for a pushed screen and comes back to the same instance. */
async function pushAndReturn() {
  testRouter.push('/notifications');
  await eventually(() => expect(screen.getByTestId('stand-in')).toBeTruthy());
  testRouter.back();
}

beforeEach(() => AsyncStorage.clear());
// Undoes the storage failures and the console spies, which would otherwise carry over into the
// next test.
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('HomeScreen: its reads', () => {
  test('signed in, a creation sends the mount and focus reads before any reply; suggestions wait for the statistics; a return sends the focus reads alone', async () => {
    backend.setFailure('*', { mode: 'delay', ms: DELAY_MS });
    await openHome();
    // Fifteen is the 7 mount reads plus the 8 focus reads. With each reply held back, an empty
    // reply log at this point proves that no read waits for another.
    await eventually(() => expect(backend.requests.length).toBeGreaterThanOrEqual(15), 5000);
    expect(replies).toEqual([]);
    expect(sorted(urls())).toEqual(sorted([...MOUNT_READS, ...focusReads()]));

    await eventually(() => expect(urls().filter((url) => url.startsWith('/api/images?category='))).toHaveLength(1), 8000);
    const asked = urls().findIndex((url) => url.startsWith('/api/images?category='));
    const statsReply = replies.find(({ line }) => line.startsWith('GET /api/activity/stats'));
    expect(statsReply).toBeDefined();
    // If 15 requests had arrived when the statistics reply was logged, the suggestions request
    // must have index 15 or higher.
    expect(asked).toBeGreaterThanOrEqual(statsReply!.requestsBefore);
    await quiet();
    expect(screen.getByText('Suggested For You')).toBeTruthy();

    // Lifts the delay before the test makes its own statistics call and goes through the second
    // focus.
    backend.clearFailures();
    const before = backend.requests.length;
    const top = (await fetchActivityStats())!.topCategory!;
    // The query writes a space as +, where encodeURIComponent gives %20: "Good Day" has to appear
    // as Good+Day.
    expect(urls()[asked]).toBe(`/api/images?category=${encodeURIComponent(top).replace(/%20/g, '+')}`);
    await pushAndReturn();
    await quiet();
    // The one request skipped by before + 1 is the test's own statistics call above, which home
    // did not send.
    expect(sorted(urls(before + 1))).toEqual(sorted(focusReads()));
  }, 40000);

  // The exact list also proves what is absent: no favourites, brand kit, groups, invoices, clients
  // or statistics are asked for without a session. The invoices card still shows, with its text
  // for a count of zero.
  test('signed out, only the content reads and the feed go out, without a mobile', async () => {
    await openHome({ signedIn: false });
    await quiet();
    expect(sorted(urls())).toEqual(
      sorted([
        '/api/categories',
        '/api/announcement',
        '/api/images/trending?limit=10',
        '/api/special-days',
        `/api/images?date=${todayDateString()}`,
        '/api/notifications',
        '/api/notifications',
      ]),
    );
    expect(screen.getByText('Create your first invoice or quotation')).toBeTruthy();
    expect(screen.queryByText('Your Favorites')).toBeNull();
  }, 30000);

  // An empty string and null are tested apart because a check for null alone would let the empty
  // string through and ask for a category without a name.
  test.each([
    ['empty', ''],
    ['none', null],
  ])('a top category that is %s gives no suggestions and no category read; a refresh makes one call', async (_case, topCategory) => {
    const stats = { downloads: 3, shares: 2, thisMonth: 5, topCategory, byCategory: [], downloadsThisWeek: 7, sharesThisWeek: 4 };
    backend.setFailure('GET /api/activity/stats', { mode: 'reply', body: { success: true, stats } });
    await openHome();
    // With the default, quiet would wait for a suggestions request that is not going to come, and
    // time out.
    await quiet({ topCategory: false });
    // The figures on screen prove the statistics were received, so the missing suggestions are not
    // just late.
    expect(screen.getByText('Downloads this week')).toBeTruthy();
    expect(screen.queryByText('Suggested For You')).toBeNull();
    expect(urls().some((url) => url.includes('category='))).toBe(false);

    const before = backend.requests.length;
    // Calls the handler of the refresh control directly, as no pull gesture is made here. The only
    // request that follows is the one for today's images.
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await quiet({ topCategory: false });
    expect(urls(before)).toEqual([`/api/images?date=${todayDateString()}`]);
  }, 30000);
});

describe('HomeScreen: a later focus wins', () => {
  test('favourites of the first focus that reply after the second focus started are dropped', async () => {
    // Only the first favourites request is held, for 1500 ms; the one from the second focus is
    // answered at once and so overtakes it.
    backend.setFailure('GET /api/favorites', { mode: 'delay', ms: 1500, times: 1 });
    await openHome();
    await eventually(() => expect(backend.requestsTo('GET /api/favorites')).toHaveLength(1));
    const favouriteReplies = () => replies.filter(({ line }) => line.startsWith('GET /api/favorites'));
    const state = backend.stateOf(favoritesArea);
    const seeded = state.favorites;
    // The second focus now finds no favourites for this user, while the held first reply will
    // carry the seeded ones. A list on screen at the end could therefore only come from the
    // outdated reply.
    state.favorites = seeded.filter((favorite) => favorite.mobile !== SEED_MOBILE);
    await pushAndReturn();
    await eventually(() => expect(favouriteReplies()).toHaveLength(1));
    // The held reply is made when its delay ends: with the favourites back, it differs from the newer one.
    state.favorites = seeded;
    // Waits until the late reply has really landed; checking earlier would pass without testing
    // anything.
    await eventually(() => expect(favouriteReplies()).toHaveLength(2), 5000);
    await quiet();
    expect(screen.queryByText('Your Favorites')).toBeNull();
  }, 30000);
});

describe('HomeScreen: the unread dot', () => {
  test('a newer notification shows the dot; a first focus whose feed replies come after the second focus leaves dot and card off', async () => {
    // Two replies are held because one focus reads the feed twice. The pair from the second focus
    // is answered without delay.
    backend.setFailure('GET /api/notifications', { mode: 'delay', ms: 2000, times: 2 });
    await openHome();
    await eventually(() => expect(urls().filter((url) => url.startsWith('/api/notifications'))).toHaveLength(2));
    // The feed screen stores the time of the visit.
    await AsyncStorage.setItem(LAST_VIEWED_NOTIFICATIONS_KEY, String(Date.now()));
    // The visit time was stored after the first focus began, so this second focus finds nothing
    // newer than the visit. The late replies belong to the first focus and must not bring the dot
    // back.
    await pushAndReturn();
    await eventually(() => expect(urls().filter((url) => url.startsWith('/api/notifications'))).toHaveLength(4));
    // The held replies of the first focus land now.
    await eventually(() => expect(replies.filter(({ line }) => line.startsWith('GET /api/notifications'))).toHaveLength(4), 5000);
    await quiet();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByText('Invoice paid')).toBeNull();

    // With the visit time gone the same feed counts as unread again, which shows that the dot was
    // off because of that time and not for lack of a notification.
    await AsyncStorage.removeItem(LAST_VIEWED_NOTIFICATIONS_KEY);
    await pushAndReturn();
    expect(await screen.findByTestId('unread-dot')).toBeTruthy();
    expect(screen.getByLabelText('Notifications, unread')).toBeTruthy();
  }, 30000);
});

describe('HomeScreen: header name and picture', () => {
  test('a session with an empty name keeps the context name; its picture reaches the avatar', async () => {
    // Signs in directly to choose the name and picture, then opens home with signedIn: false so
    // that the session is not replaced by the default one.
    await backend.signIn(SEED_MOBILE, { name: '', profileImage: 'https://example.test/me.png' });
    await openHome({ signedIn: false });
    await eventually(() => expect(screen.getByLabelText('Profile')).toBeTruthy());
    await eventually(() =>
      expect(screen.getByLabelText('Profile').findByType(Image).props.source).toEqual({ uri: 'https://example.test/me.png' }),
    );
    expect(screen.getByText('Kestrova User')).toBeTruthy();
  }, 30000);

  // A wrong name does not spoil the session: the phone number is still used for the reads, and the
  // stored text is neither rewritten nor copied to the .corrupt key.
  test('a session whose name is no text signs in as it is: the signed-in reads go, the context name shows, the record stays', async () => {
    const text = JSON.stringify({ phone: SEED_MOBILE, name: { first: 'Asha' }, businessName: 'Rao Traders' });
    await AsyncStorage.setItem(USER_SESSION_KEY, text);
    await openHome({ signedIn: false });
    await quiet();
    expect(urls()).toContain(`/api/favorites?${M}`);
    expect(screen.getByText('Kestrova User')).toBeTruthy();
    expect(storedValue(USER_SESSION_KEY)).toBe(text);
    expect(storedValue(`${USER_SESSION_KEY}.corrupt`)).toBeUndefined();
  }, 30000);

  test('a stored session that is not a record is logged and changes nothing', async () => {
    // This is valid JSON but an array, so parsing succeeds and the check for a record is what
    // rejects it.
    await AsyncStorage.setItem('userSession', '[1]');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openHome({ signedIn: false });
    await eventually(() => expect(log).toHaveBeenCalledWith('Failed to read session:', expect.any(Error)));
    expect(screen.getByText('Kestrova User')).toBeTruthy();
  }, 30000);
});

describe('HomeScreen: header search', () => {
  const pushed = () => screen.getByTestId('stand-in').props.children as string;
  // Changes the text and then submits, looking the box up again so that the submit handler is the
  // one rendered with the new text.
  const search = (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Search templates'), text);
    fireEvent(screen.getByLabelText('Search templates'), 'submitEditing');
  };

  test('a search trims, moves its text to the front ignoring case and opens the catalogue with q; a chip fills the box; a blank search does nothing', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['Diwali', 'Holi']));
    await openHome();
    expect(await screen.findByLabelText('Search again for Holi')).toBeTruthy();

    // Trimming gives "diwali", which matches the stored "Diwali" when case is ignored. The old
    // entry is replaced by the new spelling at the front, so the list stays at two entries.
    search('  diwali ');
    await eventually(() => expect(pushed()).toBe('/allproducts {"q":"diwali"}'));
    await eventually(() => expect(storedValue(RECENT_SEARCHES_KEY)).toBe('["diwali","Holi"]'));
    act(() => testRouter.back());

    fireEvent.press(await screen.findByLabelText('Search again for Holi'));
    await eventually(() => expect(pushed()).toBe('/allproducts {"q":"Holi"}'));
    act(() => testRouter.back());
    await eventually(() => expect(screen.getByLabelText('Search templates').props.value).toBe('Holi'));
    await eventually(() => expect(storedValue(RECENT_SEARCHES_KEY)).toBe('["Holi","diwali"]'));

    // Nothing is expected to happen, so the test gives a wrong push or write time to show before
    // it checks.
    search('   ');
    await settle();
    expect(screen.queryByTestId('stand-in')).toBeNull();
    expect(storedValue(RECENT_SEARCHES_KEY)).toBe('["Holi","diwali"]');
  }, 30000);

  // The text ends in the first half of a surrogate pair, which cannot be encoded in a URL. The
  // replacement happens on the way to the route; the chip and the stored search keep the original
  // text.
  test('a stored search cut inside an emoji opens the catalogue with U+FFFD in its place and stays stored as it was', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['Diwali \ud83c', 'Holi']));
    await openHome();
    fireEvent.press(await screen.findByLabelText('Search again for Diwali \ud83c'));
    await eventually(() => expect(pushed()).toBe('/allproducts {"q":"Diwali \ufffd"}'));
    await settle();
    // Compared after parsing, because JSON may write a lone surrogate as an escape and the stored
    // text could then differ in spelling alone.
    expect(JSON.parse(storedValue(RECENT_SEARCHES_KEY) ?? '')).toEqual(['Diwali \ud83c', 'Holi']);
  }, 30000);

  // Covers an object, a bare string, a list without one usable entry and text that is not JSON.
  // The original text moves to the .corrupt key, and the next search starts a fresh list.
  test.each(['{}', '"x"', '[1]', 'not json'])('a stored %s is set aside and shows no chips', async (stored) => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, stored);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome();
    await eventually(() => expect(storedValue(`${RECENT_SEARCHES_KEY}.corrupt`)).toBe(stored));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    search('Holi');
    await eventually(() => expect(storedValue(RECENT_SEARCHES_KEY)).toBe('["Holi"]'));
  }, 30000);

  // One bad entry must not cost the good ones: the list keeps "Diwali", and exactly one chip is
  // drawn.
  test.each(NOT_TEXT_ENTRIES)('an entry that is %s is set aside; the other search stays a chip', async (_case, entry) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = await storeGoodAndBad(RECENT_SEARCHES_KEY, 'Diwali', entry);
    await openHome();
    expect(await screen.findByLabelText('Search again for Diwali')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Search again for /)).toHaveLength(1);
    expectBadSetAside(RECENT_SEARCHES_KEY, text, 'Diwali');
  }, 30000);

  // A failed read is not the same as an empty list. Writing ["Holi"] now would wipe out the stored
  // "Diwali", so the new search lives only in memory.
  test('after a failed read a search shows its chip but writes nothing', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['Diwali']));
    failStorage('getItem', RECENT_SEARCHES_KEY);
    await openHome();
    await quiet();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    search('Holi');
    await eventually(() => expect(pushed()).toBe('/allproducts {"q":"Holi"}'));
    act(() => testRouter.back());
    expect(await screen.findByLabelText('Search again for Holi')).toBeTruthy();
    await settle();
    expect(storedValue(RECENT_SEARCHES_KEY)).toBe('["Diwali"]');
  }, 30000);
});

describe('HomeScreen: stored records of the wrong kind', () => {
  // The name goes into both the category and the title, so when a test spoils one of them the
  // other would still reveal the design on screen.
  const viewed = (n: number, name: string) => ({
    id: `admin-${n}`,
    imageUrl: `https://cdn.example/${n}.jpg`,
    category: `${name} posters`,
    title: `${name} design`,
    viewedAt: n,
  });

  test.each(RECENTLY_VIEWED_WRONG_KINDS)('a recently viewed design whose %s is %p is set aside; the other is drawn', async (field, value) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = viewed(1, 'Kept');
    const text = await storeGoodAndBad(RECENTLY_VIEWED_KEY, kept, { ...viewed(2, 'Spoiled'), [field]: value });
    await openHome();
    await quiet();
    expect(screen.getByText('Recently Viewed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kept design' })).toBeTruthy();
    expect(screen.queryAllByText(/Spoiled/)).toEqual([]);
    expectBadSetAside(RECENTLY_VIEWED_KEY, text, kept);
  }, 30000);

  test('a profile whose business name and a reminder whose label are objects are set aside; home draws the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const profile = { id: 'profile-1', name: 'Asha Rao', businessName: 'Rao Traders' };
    const profiles = await storeGoodAndBad(BUSINESS_PROFILES_KEY, profile, { id: 'profile-2', businessName: { text: 'Shop' } });
    // The date lies far ahead, so the reminder is still to come whenever the test runs.
    const send = { id: 'send-1', label: 'Kept reminder', when: '2099-03-01T10:00:00.000Z', message: 'Hi', notificationId: 'n-1' };
    const sends = await storeGoodAndBad(SCHEDULED_SENDS_KEY, send, { ...send, id: 'send-2', label: { text: 'R2' } });
    await openHome();
    await quiet();
    expect(screen.getByText('Rao Traders')).toBeTruthy();
    expect(screen.getByText('Kept reminder')).toBeTruthy();
    expectBadSetAside(BUSINESS_PROFILES_KEY, profiles, profile);
    expectBadSetAside(SCHEDULED_SENDS_KEY, sends, send);
  }, 30000);
});

describe('HomeScreen: category icons the font lacks', () => {
  // The first two names exist on every plain object by inheritance, so a bare lookup in a glyph
  // table would find something for them. The third is simply absent.
  test('"__proto__", "constructor" and an unknown name draw the default glyph', async () => {
    const { categories } = backend.stateOf(contentArea);
    // Changes the first three categories in the backend's own state, which has to happen before
    // home reads them.
    const names = ['__proto__', 'constructor', 'no-such-glyph'].map((icon, index) => {
      categories[index].icon = icon;
      return categories[index].name;
    });
    await openHome();
    await quiet();
    const glyphOf = (name: string) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Ionicons).props.name;
    expect(names.map(glyphOf)).toEqual(['apps', 'apps', 'apps']);
    // The untouched fourth category keeps its own icon, so the default is not being drawn for
    // everything.
    expect(glyphOf(categories[3].name)).toBe(categories[3].icon);
  }, 30000);
});

describe('HomeScreen: viewer and walkthrough', () => {
  test('a favourite opens the viewer over home; close releases it', async () => {
    await openHome();
    await quiet();
    expect(screen.getByText('Your Favorites')).toBeTruthy();
    // Holds the number of requests so far; the same number at the end shows that opening and
    // closing the viewer reads nothing.
    const favourite = backend.requests.length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Republic Day' })[0]);
    expect(screen.getByTestId('image-viewer-picture').props.source.uri).toMatch(/^http/);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    // The system back closes it too, and home stays.
    fireEvent.press(screen.getAllByRole('button', { name: 'Republic Day' })[0]);
    // requestClose is the event a Modal gets from the Android back button. The visible one is
    // picked because hidden modals can be mounted too.
    fireEvent(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!, 'requestClose');
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    expect(screen.getByText('Marketing Tools')).toBeTruthy();
    expect(backend.requests.length).toBe(favourite);
  }, 30000);

  test('shows the walkthrough over home until it is skipped, and never again', async () => {
    const first = await openHome({ walkthroughSeen: false });
    expect(await screen.findByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await eventually(() => expect(screen.queryByText('Skip')).toBeNull(), 8000);
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBe('true');
    await quiet();
    first.unmount();

    // Opens the route without openHome, which would store the flag itself. What keeps the
    // walkthrough away here is the value that Skip stored.
    openRoute(ROUTES, '/home');
    await quiet();
    expect(screen.queryByText('Skip')).toBeNull();
  }, 30000);

  // An unreadable flag counts as seen, so a storage failure does not put the walkthrough in front
  // of someone who has already dismissed it.
  test('a flag that cannot be read shows home without the walkthrough', async () => {
    failStorage('getItem', ONBOARDING_SEEN_KEY);
    await openHome({ walkthroughSeen: false });
    await quiet();
    expect(screen.getByText('Marketing Tools')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
  }, 30000);
});
