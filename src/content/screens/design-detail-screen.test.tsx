/*
 * Exercises the seven design detail screens through their routes, with a test backend for designs
 * and activity and fakes for files, gallery, sharing and view capture. The opening groups check
 * the request each screen derives from its parameters, its header, and what loading, empty and
 * failed replies show. The later ones press a card's buttons and follow the result to the editor,
 * the gallery or the share sheet, then to the activity log. Setup restores working defaults before
 * each test, so a test overrides only the step it wants to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { act } from 'react';
import { Alert, Image, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { AUTO_WATERMARK_KEY } from '../../core/device/gallery';
import { getRecentlyViewed } from '../../core/device/recently-viewed';
import {
  BrochureDetailsScreen,
  BusinessDetailsScreen,
  CertificateDetailsScreen,
  EventDetailsScreen,
  GreetingsEventDetailsScreen,
  MotivationDetailsScreen,
  PlanDetailsScreen,
} from './design-detail-screen';
import { eventually, openRoute, press as pressOn, settle, type TestRouteParams } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

// Jest lifts these calls above the imports, so the screens and this test receive the same fakes.
// The factories load them with requireActual because a factory may not reach for the module's own
// variables.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));
jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));

const backend = startTestBackend();

/**
 * These are the very functions the app code calls, cast so that their calls can be read and their
 * results replaced.
 */
const download = File.downloadFileAsync as unknown as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;
const isSharingAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const capture = captureRef as jest.Mock;
let alert: jest.SpyInstance;

/**
 * Keys are route paths, and they must match the paths the tests open. The two event-details
 * screens differ only by their folder.
 */
const ROUTES = libraryRoutes({
  'posters/event-details': EventDetailsScreen,
  'greetings/event-details': GreetingsEventDetailsScreen,
  'lic-plans/plan-details': PlanDetailsScreen,
  'business/business-details': BusinessDetailsScreen,
  'motivation/motivation-details': MotivationDetailsScreen,
  'certificates/certificate-details': CertificateDetailsScreen,
  'brochures/brochure-details': BrochureDetailsScreen,
});

/**
 * The capture fake returns this address, so finding it in the gallery call proves that the marked
 * picture was saved and not the plain copy.
 */
const MARKED = 'file:///tmp/marked.jpg';
const LOGO = 'file:///documents/logo.png';

const open = (path: string, params: TestRouteParams = {}) => openRoute(ROUTES, path, params);

/**
 * Lists the full addresses in request order, so one comparison covers the query, its encoding and
 * the number of requests.
 */
const designRequests = () => backend.requestsTo('GET /api/images').map((request) => request.url);
let seededActivity = 0;
/** What this test logged with the double (it keeps the newest first), oldest first. */
const activity = () => {
  // New entries sit in front of the seeded ones. With 3 seeded and 5 logged, slice(0, 2) keeps the
  // 2 new ones; reverse then works on that copy and leaves the double's own list alone.
  const logged = backend.stateOf(favoritesArea).activity;
  return logged.slice(0, logged.length - seededActivity).reverse().map(({ imageId, action }) => [imageId, action]);
};
/**
 * Test ids carry "admin-" in front of the backend id, so design 113 is found as
 * "design-admin-113".
 */
const card = (id: number) => within(screen.getByTestId(`design-admin-${id}`));
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** Waits until the grid shows the cards of these backend ids, in this order. */
async function cardsShown(ids: number[]) {
  // Compares the complete list, so an extra card or a changed order keeps this waiting until it
  // fails.
  await eventually(() =>
    expect(screen.queryAllByTestId(/^design-admin-/).map((node) => node.props.testID)).toEqual(
      ids.map((id) => `design-admin-${id}`),
    ),
  );
}

/**
 * The label is looked up inside one card, since the same buttons repeat on its neighbours.
 */
const press = (id: number, label: string) => pressOn(card(id).getByLabelText(label));

beforeEach(async () => {
  // Counted before the test does anything, so that activity() can leave out entries that were
  // there already.
  seededActivity = backend.stateOf(favoritesArea).activity.length;
  // Clears recorded calls and results but keeps implementations. The tests read the first download
  // result by index, so one left from an earlier test would be taken for their own.
  jest.clearAllMocks();
  // The watermark setting, business profiles and recently viewed list live in this storage and
  // would otherwise carry over.
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The overrides made with mockResolvedValue last until replaced, so the working answers are set
  // again here: a gallery refused in one test must not stay refused in the next.
  requestPermissions.mockResolvedValue({ status: 'granted' });
  createAsset.mockResolvedValue({ id: 'asset-1' });
  isSharingAvailable.mockResolvedValue(true);
  shareAsync.mockResolvedValue(undefined);
  capture.mockResolvedValue(MARKED);
  // Answers at once with a square size, so no test depends on an image really being read.
  jest.spyOn(Image, 'getSize').mockImplementation(async () => ({ width: 1080, height: 1080 }));
});

// Puts back the spied Alert, console and Image functions; the next beforeEach spies on them
// afresh.
afterEach(() => jest.restoreAllMocks());

describe('what each screen asks for', () => {
  // A poster date such as "Jan 26" has no year, so the screen is expected to add the current one.
  const year = new Date().getFullYear();
  // Columns are path, parameters, query, heading and subheading. Posters ask by date, the other
  // screens by title. In the query a space becomes + and a real plus becomes %2B, so "Health +
  // Motivation" is sent as Health+%2B+Motivation. For posters an isoDate wins over the short date:
  // "Jan 26" with 2024-08-15 asks for 2024-08-15. The business and certificate screens append "
  // Collection" even to an empty code, and brochures append " Series".
  it.each<[string, TestRouteParams, string, string, string]>([
    ['/motivation/motivation-details', { title: 'Health + Motivation', tag: 'Health' }, 'category=Motivation&title=Health+%2B+Motivation', 'Health + Motivation', 'Health'],
    ['/lic-plans/plan-details', { planName: "LIC's Jan Suraksha", planNumber: 'Plan 880' }, 'category=LIC+Plans&title=LIC%27s+Jan+Suraksha', "LIC's Jan Suraksha", 'Plan 880'],
    ['/greetings/event-details', { eventName: 'International Women’s Day', date: 'Mar 8' }, 'category=Greetings&title=International+Women%E2%80%99s+Day', 'International Women’s Day', 'Mar 8'],
    ['/business/business-details', { topic: 'Seasonal Offer / Sale', shortCode: 'Hot Sale' }, 'category=Business&title=Seasonal+Offer+%2F+Sale', 'Seasonal Offer / Sale', 'Hot Sale Collection'],
    ['/certificates/certificate-details', { title: 'Employee of the Month Certificate', code: '' }, 'category=Certificates&title=Employee+of+the+Month+Certificate', 'Employee of the Month Certificate', ' Collection'],
    ['/brochures/brochure-details', { type: 'Company Profile Brochure', code: 'B1' }, 'category=Brochures&title=Company+Profile+Brochure', 'Company Profile Brochure', 'B1 Series'],
    ['/posters/event-details', { eventName: 'Republic Day', date: 'Jan 26' }, `date=${year}-01-26&category=Posters`, 'Republic Day', 'Jan 26'],
    ['/posters/event-details', { eventName: 'Republic Day', date: 'Jan 26', isoDate: '2024-08-15' }, 'date=2024-08-15&category=Posters', 'Republic Day', 'Jan 26'],
    // Parameters that arrive as lists count by their first text.
    ['/motivation/motivation-details', { title: ['Daily Quote', 'Success Mantra'], tag: ['Daily', 'Mantra'] }, 'category=Motivation&title=Daily+Quote', 'Daily Quote', 'Daily'],
  ])('%s %j asks "?%s"', async (path, params, query, heading, subheading) => {
    open(path, params);
    // A list with a single address also fails if the screen asks twice.
    await eventually(() => expect(designRequests()).toEqual([`/api/images?${query}`]));
    expect(screen.getByTestId('header-title').props.children).toBe(heading);
    expect(screen.getByTestId('header-subtitle').props.children).toBe(subheading);
  });

  // The first three lack the heading their query needs. The poster rows have a date that gives no
  // day: a word, a month without a number, and a month in lower case, which is not recognised.
  it.each<[string, Record<string, string>, string]>([
    ['/brochures/brochure-details', { code: 'B1' }, 'No designs uploaded for this heading yet.'],
    ['/lic-plans/plan-details', { planNumber: 'Plan 880' }, 'No designs uploaded for this plan yet.'],
    ['/greetings/event-details', { date: 'Mar 8' }, 'No greetings uploaded for this day yet.'],
    ['/posters/event-details', { eventName: 'Any day', date: 'Anytime' }, 'No designs uploaded for this day yet.'],
    ['/posters/event-details', { eventName: 'A month', date: 'Jan' }, 'No designs uploaded for this day yet.'],
    ['/posters/event-details', { eventName: 'Lower case', date: 'jan 26' }, 'No designs uploaded for this day yet.'],
  ])('%s %j sends nothing and shows its empty text', async (path, params, emptyText) => {
    open(path, params);
    expect(await eventually(() => screen.getByText(emptyText))).toBeTruthy();
    // With nothing to ask for, the screen must not sit in its loading state, and no design may be
    // recorded as viewed.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(designRequests()).toEqual([]);
    expect(await getRecentlyViewed()).toEqual([]);
  });
});

describe('header line 1', () => {
  // Long enough to need wrapping, so the difference between a width cap and a line limit matters.
  const LONG = 'Customer Appreciation Week and Loyalty Rewards for Small Shops';
  // The plan and business headings wrap inside 250 without a line limit; every other heading is cut at two lines.
  it.each<[string, TestRouteParams, number | null]>([
    ['/business/business-details', { topic: LONG, shortCode: 'Pro Tip' }, 250],
    ['/lic-plans/plan-details', { planName: LONG, planNumber: 'Plan 880' }, 250],
    ['/motivation/motivation-details', { title: LONG, tag: 'Daily' }, null],
    ['/certificates/certificate-details', { title: LONG, code: 'Monthly' }, null],
    ['/brochures/brochure-details', { type: LONG, code: 'B1' }, null],
    ['/greetings/event-details', { eventName: LONG, date: 'Anytime' }, null],
    ['/posters/event-details', { eventName: LONG, date: 'Jan 26' }, null],
  ])('%s with a long heading: width cap %p', async (path, params, cap) => {
    open(path, params);
    await eventually(() => expect(designRequests()).toHaveLength(1));
    const title = screen.getByTestId('header-title');
    // The style may be an array of nested styles; flattening gives the values that finally apply.
    const style = StyleSheet.flatten(title.props.style);
    expect(style.textAlign).toBe('center');
    // The two limits exclude each other: a heading has either the 250 cap with unlimited lines or
    // two lines with no cap.
    if (cap === null) {
      expect(style.maxWidth).toBeUndefined();
      expect(title.props.numberOfLines).toBe(2);
    } else {
      expect(style).toMatchObject({ maxWidth: cap, alignSelf: 'center' });
      expect(title.props.numberOfLines).toBeUndefined();
    }
  });
});

describe('loading', () => {
  it('shows the spinner under the list header until the designs arrive', async () => {
    // Holds the reply back long enough for the checks below to see the screen while it is loading.
    backend.setFailure('GET /api/images', { mode: 'delay', ms: 300 });
    open('/motivation/motivation-details', { title: 'Health + Motivation', tag: 'Health' });
    expect(screen.getByText('Inspiring Designs')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The empty text may appear only after a reply; during loading it would claim there are no
    // designs.
    expect(screen.queryByText('No designs uploaded for this heading yet.')).toBeNull();
    await cardsShown([114]);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('shows the reply in its order and records only the first design as recently viewed', async () => {
    const { designs } = backend.stateOf(contentArea);
    const day = '2031-01-26';
    // The date goes on before the spreads below copy the design, so the copies share the day and
    // category and match the same request.
    designs[0].date = day;
    designs.push({ ...designs[0], id: 150, title: 'Tiranga Rally' }, { ...designs[0], id: 151, title: 'Flag Hoisting' });
    open('/posters/event-details', { eventName: 'Republic Day', date: 'Jan 26', isoDate: day });
    await cardsShown([101, 150, 151]);
    // The cards can be on screen before the record is stored, so this polls storage.
    await eventually(async () => expect(await getRecentlyViewed()).toHaveLength(1));
    // The stored id keeps the "admin-" prefix and the picture address is absolute, although the
    // backend sends a bare id.
    expect(await getRecentlyViewed()).toEqual([
      {
        id: 'admin-101',
        imageUrl: `${process.env.EXPO_PUBLIC_API_BASE}/uploads/designs/101.png`,
        category: 'Posters',
        title: 'Republic Day',
        viewedAt: expect.any(Number),
      },
    ]);
    expect(screen.getByText('Select a Design')).toBeTruthy();
    // The language chips only decorate: "Hindi" selects nothing and filters nothing.
    fireEvent.press(screen.getByText('Hindi'));
    await cardsShown([101, 150, 151]);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
    // Still the request made on opening, so the chip press did not load again.
    expect(designRequests()).toHaveLength(1);
  });

  it.each([
    ['no network', { mode: 'drop' as const }],
    ['an unsuccessful reply', { mode: 'unsuccessful' as const, message: 'Nope' }],
    ['a reply that is not JSON', { mode: 'html' as const }],
  ])('%s shows the empty text and no alert, on opening and on refresh', async (_name, failure) => {
    open('/motivation/motivation-details', { title: 'Health + Motivation', tag: 'Health' });
    await cardsShown([114]);

    // Set only after the first load succeeded, so the empty text has to replace a card that was
    // already showing.
    backend.setFailure('GET /api/images', failure);
    // The handler is called straight from the grid's refresh control, as the test has no pull
    // gesture; act lets the resulting state changes finish.
    await act(async () => {
      screen.getByTestId('design-grid').props.refreshControl.props.onRefresh();
    });
    expect(await eventually(() => screen.getByText('No designs uploaded for this heading yet.'))).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('Edit', () => {
  it('opens the editor with the absolute address and the backend id without its prefix', async () => {
    // The backend id itself starts with "admin-", so the card's id carries it twice. Only the
    // added prefix may come off: "admin-admin-7" must give "admin-7", not "7". The cast is needed
    // because ids are typed differently.
    backend.stateOf(contentArea).designs.find((design) => design.id === 114)!.id = 'admin-7' as never;
    open('/motivation/motivation-details', { title: 'Health + Motivation', tag: 'Health' });
    await eventually(() => expect(screen.getByTestId('design-admin-admin-7')).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('design-admin-admin-7')).getByText('Edit'));
    expect(JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children)).toEqual({
      image: `${process.env.EXPO_PUBLIC_API_BASE}/uploads/designs/114.png`,
      imageId: 'admin-7',
    });
  });

  it('mends an address and an id cut inside an emoji with U+FFFD', async () => {
    const design = backend.stateOf(contentArea).designs.find((entry) => entry.id === 114)!;
    // The address ends in the first half of a surrogate pair and the id below in a second half, so
    // both kinds of stray half are covered.
    design.imageUrl = '/uploads/designs/114-\ud83c';
    design.id = '7\udc00' as never;
    open('/motivation/motivation-details', { title: 'Health + Motivation', tag: 'Health' });
    // The card still uses the id as sent; the replacement happens only on the way into the route.
    await eventually(() => expect(screen.getByTestId('design-admin-7\udc00')).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('design-admin-7\udc00')).getByText('Edit'));
    expect(JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children)).toEqual({
      image: `${process.env.EXPO_PUBLIC_API_BASE}/uploads/designs/114-\ufffd`,
      imageId: '7\ufffd',
    });
  });
});

describe('Download', () => {
  // Signs in before opening, because downloads are logged only with a session.
  async function openCertificate() {
    await backend.signIn();
    open('/certificates/certificate-details', { title: 'Employee of the Month Certificate', code: 'Monthly' });
    await cardsShown([113]);
  }

  // Call this only after a press has started a download, since it reads the first recorded result.
  // That result is the promise the fake returned, so the address has to be awaited.
  const cacheCopy = () => (download.mock.results[0].value as Promise<{ uri: string }>).then((file) => file.uri);

  it('with auto-watermark off saves the downloaded copy and logs the download', async () => {
    await openCertificate();
    await press(113, 'Download');
    await eventually(() => expect(alerts()).toEqual([['Saved!', 'Image saved to your Gallery successfully.']]));
    // The backend stores a relative path; the download must receive the absolute address.
    expect(download).toHaveBeenCalledWith(`${process.env.EXPO_PUBLIC_API_BASE}/uploads/designs/113.png`, expect.anything());
    // The gallery gets the local copy's address, not the remote one.
    expect(createAsset).toHaveBeenCalledWith(await cacheCopy());
    expect(capture).not.toHaveBeenCalled();
    // The log comes after the alert, hence the second wait. The id is sent as text and without the
    // "admin-" prefix.
    await eventually(() => expect(activity()).toEqual([['113', 'download']]));
  });

  it('with auto-watermark on and a business logo saves the marked JPEG', async () => {
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, 'true');
    // The logo is taken from the profile that the active id below points to, so both entries are
    // needed for a mark.
    await AsyncStorage.setItem('businessProfiles', JSON.stringify([{ id: 'p1', name: 'Asha', logo: LOGO }]));
    await AsyncStorage.setItem('activeBusinessProfileId', 'p1');
    await openCertificate();
    await press(113, 'Download');
    // This element appears once the download is done; its source must be the cached copy, so the
    // mark is drawn over the same file.
    const design = await eventually(() => screen.getByTestId('watermark-design'));
    expect(design.props.source).toEqual({ uri: await cacheCopy() });
    // Images do not load by themselves in the test renderer, so the load events of the design and
    // the logo are fired by hand.
    await act(async () => {
      fireEvent(design, 'load');
      fireEvent(screen.getByTestId('watermark-logo'), 'load');
    });
    await eventually(() => expect(alerts()).toEqual([['Saved!', 'Image saved to your Gallery successfully.']]));
    expect(createAsset).toHaveBeenCalledWith(MARKED);
    await eventually(() => expect(activity()).toEqual([['113', 'download']]));
  });

  // No profile is stored, so there is nothing to draw; the setting alone must neither block the
  // save nor start a capture.
  it('with auto-watermark on and no logo saves the plain copy', async () => {
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, 'true');
    await openCertificate();
    await press(113, 'Download');
    await eventually(() => expect(alerts()).toEqual([['Saved!', 'Image saved to your Gallery successfully.']]));
    expect(createAsset).toHaveBeenCalledWith(await cacheCopy());
    expect(capture).not.toHaveBeenCalled();
  });

  it('without a session still saves, and logs nothing', async () => {
    // Repeats the opening steps instead of using openCertificate, because that helper signs in.
    open('/certificates/certificate-details', { title: 'Employee of the Month Certificate', code: 'Monthly' });
    await cardsShown([113]);
    await press(113, 'Download');
    await eventually(() => expect(alerts()).toEqual([['Saved!', 'Image saved to your Gallery successfully.']]));
    // Absence proves little right after the alert, as logging follows it; settling first gives a
    // late request time to show up.
    await settle();
    expect(backend.requestsTo('POST /api/activity')).toEqual([]);
  });
});

describe('Share and WhatsApp', () => {
  // Both buttons start from a signed-in session, without which the share would not be logged.
  async function openGreeting() {
    await backend.signIn();
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, 'true');
    open('/greetings/event-details', { eventName: 'Birthday Wishes', date: 'Anytime' });
    await cardsShown([107]);
  }

  it('Share sends the unmarked copy through the untitled sheet and logs a share', async () => {
    await openGreeting();
    await press(107, 'Share');
    // Share logs only after the sheet has succeeded, so once the entry is there the sheet call can
    // be checked without more waiting.
    await eventually(() => expect(activity()).toEqual([['107', 'share']]));
    const copy = await (download.mock.results[0].value as Promise<{ uri: string }>);
    // The argument list is matched exactly, so passing options such as a dialog title would fail
    // here.
    expect(shareAsync).toHaveBeenCalledWith(copy.uri);
    expect(capture).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('WhatsApp hands the copy to the sheet titled for WhatsApp and logs a share', async () => {
    await openGreeting();
    await press(107, 'WhatsApp');
    await eventually(() => expect(activity()).toEqual([['107', 'share']]));
    const copy = await (download.mock.results[0].value as Promise<{ uri: string }>);
    // The title is the only difference from the plain Share call; the file handed over is the
    // downloaded copy in both.
    expect(shareAsync).toHaveBeenCalledWith(copy.uri, { dialogTitle: 'Share to WhatsApp' });
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('a flow that fails', () => {
  // Returns a function instead of arming the mock at once, because the tables are built before any
  // test runs. Only the next call is rejected.
  const fails = (mock: jest.Mock, text: string) => () => mock.mockRejectedValueOnce(new Error(text));
  // Stays in force for the whole test; beforeEach makes sharing available again.
  const unavailable = () => isSharingAvailable.mockResolvedValue(false);

  // The last two columns are the console label and the number of downloads. Refused access and
  // missing sharing are found before anything is fetched, so they have 0 downloads and no console
  // entry. The other cases throw after the download was called, giving 1 and a logged error.
  it.each<[string, string, () => void, [string, string], string | null, number]>([
    ['Download', 'refused gallery access', () => requestPermissions.mockResolvedValue({ status: 'denied' }), ['Permission Denied', 'We need access to your gallery to save images.'], null, 0],
    ['Download', 'a failed download', fails(download, 'Network down'), ['Error', 'Could not save image. Try again.\nNetwork down'], 'Download Error:', 1],
    ['Download', 'a failed gallery save', fails(createAsset, 'Disk full'), ['Error', 'Could not save image. Try again.\nDisk full'], 'Download Error:', 1],
    ['Share', 'no sharing on the device', unavailable, ['Error', 'Sharing is not available on this device.'], null, 0],
    ['Share', 'a failing share sheet', fails(shareAsync, 'Sheet broke'), ['Error', 'Could not share image.\nSheet broke'], 'Share Error:', 1],
    ['WhatsApp', 'a failed download', fails(download, 'Network down'), ['Error', 'Could not share image.\nNetwork down'], 'WhatsApp Share Error:', 1],
  ])('%s with %s alerts once and logs nothing', async (button, _case, fail, shown, consoleLabel, downloads) => {
    // Armed after beforeEach has set the working answers, which would otherwise overwrite the
    // failure.
    fail();
    await backend.signIn();
    open('/certificates/certificate-details', { title: 'Employee of the Month Certificate', code: 'Monthly' });
    await cardsShown([113]);
    await press(113, button);
    // The full list is compared, so a second alert from an outer handler would fail the test.
    await eventually(() => expect(alerts()).toEqual([shown]));
    expect(download).toHaveBeenCalledTimes(downloads);
    if (consoleLabel) expect(console.error).toHaveBeenCalledWith(consoleLabel, expect.any(Error));
    // Gives a wrongly sent activity request time to arrive before its absence is checked.
    await settle();
    expect(backend.requestsTo('POST /api/activity')).toEqual([]);
  });

  // The design was downloaded and handed off: the hand-off shows its own alert, and the share counts.
  it.each<[string, () => void, [string, string]]>([
    ['no sharing on the device', unavailable, ['Error', 'Sharing is not available on this device.']],
    ['a failing share sheet', fails(shareAsync, 'Sheet broke'), ['Error', 'Could not share.\nError: Sheet broke']],
  ])('WhatsApp with %s alerts once and still logs a share', async (_case, fail, shown) => {
    // The same two faults as for Share, with another outcome: the error text here is the error
    // turned into a string, so it reads "Error: Sheet broke" where Share shows only "Sheet broke".
    fail();
    await backend.signIn();
    open('/certificates/certificate-details', { title: 'Employee of the Month Certificate', code: 'Monthly' });
    await cardsShown([113]);
    await press(113, 'WhatsApp');
    await eventually(() => expect(alerts()).toEqual([shown]));
    // With sharing unavailable, Share stops at 0 downloads, but WhatsApp fetches the file first
    // and finds out at the hand-off.
    expect(download).toHaveBeenCalledTimes(1);
    await eventually(() => expect(activity()).toEqual([['113', 'share']]));
  });
});
