/*
 * Drives the business card screen, mounted in a router next to the profiles screen, through what a
 * user sees and presses. Storage, the file system, the gallery, printing, sharing, the photo
 * picker and the view capture are fakes, so a test checks a result by what reached them or by what
 * is left in storage. Each test seeds storage first and opens the card afterwards, because the
 * card is drawn from what storage holds at that moment. The hooks give every test empty storage,
 * working defaults for the fakes and silent alert and console spies; a test then breaks the one
 * step it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import * as Print from 'expo-print';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { Alert, Modal, processColor, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { captureRef } from 'react-native-view-shot';

import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { openRoute, press, pressLabel, pressText } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import {
  ACTIVE_BUSINESS_PROFILE_ID_KEY,
  BUSINESS_PROFILES_KEY,
  deleteProfile,
  listProfiles,
  type StoredBusinessProfile,
} from '../../core/device/business-profiles';
import { buildVCard, CARD_LAYOUT_KEY, CARD_THEME_KEY } from '../business-card';
import { BusinessCardScreen } from './business-card-screen';
import { BusinessProfilesScreen } from './business-profiles-screen';

// Jest moves these calls above the imports, so the screens get the fakes as well. A factory may
// not use variables of the module around it for the same reason, hence the requireActual inside
// each one.
jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
// These functions have no result of their own. The print result comes from beforeEach, and a test
// that presses the logo picker has to set the pick result itself.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const ROUTES = libraryRoutes({ 'business-card': BusinessCardScreen, 'business-profiles': BusinessProfilesScreen });

/**
 * The same functions the screen ends up calling, typed as mocks so that tests can set results and
 * read calls.
 */
const capture = captureRef as jest.Mock;
const print = Print.printToFileAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const shareAvailable = Sharing.isAvailableAsync as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const saveToGallery = MediaLibrary.Asset.create as jest.Mock;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
let alert: jest.SpyInstance;
let errors: jest.SpyInstance;

/**
 * Has a value for each row the card tests look for: tagline, address, website, a social handle and
 * a UPI id. Tests compare against this object, so changing a value here changes what they expect.
 */
const RAO: StoredBusinessProfile = {
  id: 'profile-1',
  name: 'Asha Rao',
  businessName: 'Rao Traders',
  tagline: 'Trusted since 1990',
  address: 'Shop 4, MG Road',
  phone: '9876543210',
  website: 'https://rao.example',
  instagram: 'raotraders',
  upiId: 'asha@okaxis',
  gstin: '27ABCDE1234F1Z5',
};
/**
 * Only a name, business name and phone, so its card and its contact text differ clearly from the
 * other profile's.
 */
const MEHTA: StoredBusinessProfile = { id: 'profile-2', name: 'Ravi Mehta', businessName: 'Mehta Insurance', phone: '9123456780' };

/**
 * Replaces the whole profile list and adds any extra keys, such as the active id, the theme or the
 * layout. Keys not named keep their value, so a second call within a test changes the list under a
 * screen that is already open.
 */
async function seed(profiles: StoredBusinessProfile[], extra: Record<string, string> = {}) {
  await AsyncStorage.multiSet([[BUSINESS_PROFILES_KEY, JSON.stringify(profiles)], ...Object.entries(extra)]);
}

/**
 * The header alone does not prove that the stored profile has been read. The empty act lets
 * pending promises finish and their state updates land, so that checks made right after this call
 * see the card and not the state before loading.
 */
async function openCard() {
  openRoute(ROUTES, '/business-card');
  await screen.findByText('Business Card');
  await act(async () => {});
}

const shownBusiness = () => screen.getByTestId('card-business-name').props.children;
// The gradient's colours as the native view gets them.
const gradient = () => screen.getByTestId('business-card-gradient').props.colors;
/**
 * Colours reach the native view as numbers, not as hex text. Passing the expected text through
 * processColor makes both sides comparable on whichever platform the tests run as.
 */
const native = (colors: string[]) => colors.map((color) => processColor(color));
/**
 * Throws when no code is drawn, so tests that expect no code use the queryAll form instead.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;
/**
 * Keeps the title and message and drops the buttons, so a whole list of alerts can be compared at
 * once. This also catches an unexpected second alert.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * A key that was never written reads as an empty list.
 */
const storedProfiles = () => JSON.parse(storedValue(BUSINESS_PROFILES_KEY) ?? '[]') as StoredBusinessProfile[];

beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
  // mockReset drops both the recorded calls and any result a previous test set, so the working
  // defaults must be given after this loop. The pick mock gets none here.
  for (const mock of [capture, print, share, shareAvailable, pick]) mock.mockReset();
  requestPermissions.mockClear().mockResolvedValue({ status: 'granted' });
  saveToGallery.mockClear().mockResolvedValue({ id: 'asset-1' });
  // Numbers the captures from 1 in each test. The first gives card-1.png holding "png bytes 1",
  // the second card-2.png holding "png bytes 2", so a test can tell a fresh capture from a reused
  // file.
  let captures = 0;
  capture.mockImplementation(async () => fakeFileSystem.put(`card-${(captures += 1)}.png`, `png bytes ${captures}`));
  print.mockResolvedValue({ uri: 'file:///fake/cache/card.pdf' });
  shareAvailable.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps expected failures out of the test output and records them: some tests require a logged
  // error, others require none.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Ends any storage failure a test switched on and puts the spied alert and console functions back.
afterEach(() => {
  restoreStorage();
  jest.restoreAllMocks();
});

describe('without a profile', () => {
  test('shows the set-up text; a profile added on the profiles screen shows on return', async () => {
    await openCard();
    expect(screen.getByText('Set up a Business Profile first (Profile > Business Profiles) to generate your card.')).toBeTruthy();
    expect(screen.queryByLabelText('Edit business profile')).toBeNull();

    await pressText('Set Up Business Profile');
    await screen.findByText('Business Profiles');
    await pressLabel('Add business profile');
    fireEvent.changeText(screen.getByPlaceholderText('Your Name'), 'Asha Rao');
    fireEvent.changeText(screen.getByPlaceholderText('Business Name'), 'Rao Traders');
    await pressText('Save');
    await screen.findByText('Rao Traders');
    // Going back gives the card screen focus again. Nothing else tells it about the new profile,
    // so this step is what the check below depends on.
    await act(async () => router.back());

    await waitFor(() => expect(shownBusiness()).toBe('Rao Traders'));
    expect(screen.getByTestId('card-person-name').props.children).toBe('Asha Rao');
  });

  test('a list that cannot be read leaves the screen as it was, with no message', async () => {
    // The profile really is stored. The set-up text below therefore comes from the failed read and
    // not from an empty list.
    await seed([RAO]);
    failStorage('getItem', BUSINESS_PROFILES_KEY);
    await openCard();
    expect(screen.getByText('Set Up Business Profile')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('profiles and choices', () => {
  test('one profile draws no chips; with two, a chip switches the card and the stored active profile', async () => {
    await seed([RAO]);
    await openCard();
    expect(screen.queryByTestId('profile-chip-profile-1')).toBeNull();
    expect(qrValue()).toBe(buildVCard(RAO));

    // Changes the list behind the open screen. The card does not follow storage by itself; leaving
    // and returning makes it read the list again, and the second profile brings the chips.
    await seed([RAO, MEHTA], { [ACTIVE_BUSINESS_PROFILE_ID_KEY]: 'profile-1' });
    await act(async () => router.push('/business-profiles'));
    await act(async () => router.back());
    await waitFor(() => expect(screen.getByTestId('profile-chip-profile-2')).toBeTruthy());
    expect(within(screen.getByTestId('profile-chip-profile-1')).getByText('Rao Traders')).toBeTruthy();

    await press(screen.getByTestId('profile-chip-profile-2'));
    expect(shownBusiness()).toBe('Mehta Insurance');
    expect(qrValue()).toBe(buildVCard(MEHTA));
    expect(screen.getByTestId('profile-chip-profile-2').props.accessibilityState).toEqual({ selected: true });
    // The card has already switched by now, while the write to storage may still be running, hence
    // the wait.
    await waitFor(() => expect(storedValue(ACTIVE_BUSINESS_PROFILE_ID_KEY)).toBe('profile-2'));
  });

  test('opens on the first profile even when another is active; a chosen profile outlives a visit elsewhere', async () => {
    // The stored active profile is the second one, yet the card must open on the first: the stored
    // id does not choose what is shown.
    await seed([RAO, MEHTA], { [ACTIVE_BUSINESS_PROFILE_ID_KEY]: 'profile-2' });
    await openCard();
    expect(shownBusiness()).toBe('Rao Traders');

    await press(screen.getByTestId('profile-chip-profile-2'));
    await act(async () => router.push('/business-profiles'));
    await screen.findByText('Business Profiles');
    await act(async () => router.back());
    // Lets the reading that follows the return finish. Without it the check could pass on the old
    // state, before a reload had a chance to jump back to the first profile.
    await act(async () => {});
    expect(shownBusiness()).toBe('Mehta Insurance');
  });

  test('when the shown profile is deleted elsewhere, the first one shows on return', async () => {
    await seed([RAO, MEHTA]);
    await openCard();
    await press(screen.getByTestId('profile-chip-profile-2'));
    await act(async () => router.push('/business-profiles'));
    // Deletes through the store while the card is covered by another screen, so the card still
    // holds the id of a profile that no longer exists when it returns.
    await act(() => deleteProfile('profile-2'));
    await act(async () => router.back());
    await waitFor(() => expect(shownBusiness()).toBe('Rao Traders'));
  });

  // Each row gives the stored theme, the stored layout or null for none, the two gradient colours
  // and the layout that must be selected. The last row matters because "minimal" is also the id of
  // a layout: picking that theme must not pick the layout of the same name.
  test.each([
    ['a stored theme and layout apply', 'gold', 'side', ['#2C1810', '#7A4A1E'], 'side'],
    ['unknown ids give slate and centered', 'neon', 'grid', ['#1F2937', '#1F2937'], 'centered'],
    ['the theme "minimal" leaves the layout alone', 'minimal', null, ['#FFFFFF', '#F3F4F6'], 'centered'],
  ])('first visit: %s', async (_case, themeId, layoutId, colors, layout) => {
    // With a null layout the key is left out entirely, as on a device where no layout was ever
    // picked.
    await seed([RAO], { [CARD_THEME_KEY]: themeId, ...(layoutId ? { [CARD_LAYOUT_KEY]: layoutId } : {}) });
    await openCard();
    expect(gradient()).toEqual(native(colors));
    expect(screen.getByTestId(`layout-${layout}`).props.accessibilityState).toEqual({ selected: true });
  });

  test('a picked theme and layout show at once and are stored; a failed write keeps them for the visit', async () => {
    await seed([RAO]);
    await openCard();
    await press(screen.getByTestId('theme-ocean'));
    await press(screen.getByTestId('layout-banner'));
    expect(gradient()).toEqual(native(['#0EA5E9', '#0C4A6E']));
    expect(storedValue(CARD_THEME_KEY)).toBe('ocean');
    expect(storedValue(CARD_LAYOUT_KEY)).toBe('banner');

    // Only writes of the theme key fail from here. The card turns to forest while storage still
    // holds ocean, so the choice lasts for this visit without being saved.
    failStorage('setItem', CARD_THEME_KEY);
    await press(screen.getByTestId('theme-forest'));
    expect(gradient()).toEqual(native(['#065F46', '#022C22']));
    expect(storedValue(CARD_THEME_KEY)).toBe('ocean');
    expect(alert).not.toHaveBeenCalled();
  });

  test('the minimal layout shows the phone alone, large and bold: no QR, divider, address, website or socials', async () => {
    await seed([RAO]);
    await openCard();
    // Shows first that the centered layout draws all of these parts for this profile. Otherwise
    // their absence below could come from missing data rather than from the layout.
    for (const id of ['card-qr', 'card-divider', 'card-row-address', 'card-row-website', 'card-socials'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('card-tagline')).toBeTruthy();

    await press(screen.getByTestId('layout-minimal'));
    for (const id of ['card-qr', 'card-divider', 'card-row-address', 'card-row-website', 'card-socials'])
      expect(screen.queryByTestId(id)).toBeNull();
    const phone = within(screen.getByTestId('card-row-phone')).getByText('9876543210');
    expect(StyleSheet.flatten(phone.props.style)).toMatchObject({ fontSize: 18, fontWeight: '700' });
  });
  test('a contact too long for a QR code draws the card without the code; everything else works', async () => {
    // The start is 17 characters and the repeated phrase 26, so 17 + 96 × 26 = 2513 characters are
    // cut to exactly 2400. The length check below guards that sum if the text is edited.
    const address = `Shop 4, MG Road, ${'Near the old banyan tree, '.repeat(96)}`.slice(0, 2400);
    expect(address).toHaveLength(2400);
    await seed([{ ...RAO, address }]);
    await openCard();
    expect(shownBusiness()).toBe('Rao Traders');
    expect(within(screen.getByTestId('card-row-address')).getByText(address)).toBeTruthy();
    expect(screen.queryByTestId('card-qr')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toEqual([]);

    // The missing code must not stop the other actions, so a download and a layout change are
    // tried on the same card.
    await pressText('Download');
    await waitFor(() => expect(alerts()).toEqual([['Saved!', 'Business card saved to your Gallery.']]));
    await press(screen.getByTestId('layout-banner'));
    expect(storedValue(CARD_LAYOUT_KEY)).toBe('banner');
    expect(errors).not.toHaveBeenCalled();
  });

  test.each(['name', 'businessName', 'phone', 'website', 'address'] as const)(
    'the %s cut inside an emoji shows as stored, on a card without the code',
    async (field) => {
      // The added character is the first half of a surrogate pair with no second half. Such text
      // has no valid UTF-8 form, and encodeURIComponent throws on it, so no code can be made of
      // it. JSON.stringify writes it as an escape, which is why it comes back from storage
      // unchanged.
      const value = `${RAO[field]} \ud83c`;
      await seed([{ ...RAO, [field]: value }]);
      await openCard();
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByTestId('business-card')).toBeTruthy();
      expect(screen.queryByTestId('card-qr')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(QRCode)).toEqual([]);
      expect(storedProfiles()[0][field]).toBe(value);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  test('content taller than the card is drawn smaller to fit, not cut off', async () => {
    await seed([RAO]);
    await openCard();
    const content = () => screen.getByTestId('business-card-content');
    const cardHeight = StyleSheet.flatten(screen.getByTestId('business-card').props.style).height as number;
    // The test renderer does not measure anything, so the content's size has to be reported by
    // hand. A height of 100 fits and must leave the content without a transform.
    await act(async () => {
      fireEvent(content(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    });
    expect(StyleSheet.flatten(content().props.style)?.transform).toBeUndefined();
    // The height the content may take before it shrinks. Content 1.25 times as high must be drawn
    // at 1 / 1.25 = 0.8: with a room of 200, content of 250 would shrink back to 200.
    const room = cardHeight - 48;
    await act(async () => {
      fireEvent(content(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: room * 1.25 } } });
    });
    expect(StyleSheet.flatten(content().props.style).transform).toEqual([{ scale: 0.8 }]);
  });
});

describe('download', () => {
  test('asks for the gallery, captures the card as a PNG and saves it', async () => {
    await seed([RAO]);
    await openCard();
    await pressText('Download');
    await waitFor(() => expect(alerts()).toEqual([['Saved!', 'Business card saved to your Gallery.']]));
    // The screen must hand over a ref whose current is set, meaning the card is mounted at that
    // moment. The tmpfile result is a file address, and that same address has to reach the gallery
    // below.
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    expect(saveToGallery).toHaveBeenCalledWith('file:///fake/cache/card-1.png');
  });

  test('a refused permission stops before the capture', async () => {
    // Overrides the granted default from beforeEach, for this test only.
    requestPermissions.mockResolvedValue({ status: 'denied' });
    await seed([RAO]);
    await openCard();
    await pressText('Download');
    await waitFor(() =>
      expect(alerts()).toEqual([['Permission Denied', 'We need access to your gallery to save the card.']]),
    );
    expect(capture).not.toHaveBeenCalled();
  });

  // The failures are functions because the table is built before beforeEach runs. Set directly in
  // the table, they would be wiped by the defaults; called inside the test, they replace them.
  test.each([
    ['the permission request', () => requestPermissions.mockRejectedValue(new Error('no'))],
    ['the capture', () => capture.mockRejectedValue(new Error('no'))],
    ['the save', () => saveToGallery.mockRejectedValue(new Error('no'))],
  ])('a failure of %s shows "Could not save the card."', async (_case, fail) => {
    fail();
    await seed([RAO]);
    await openCard();
    await pressText('Download');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not save the card.']]));
    expect(errors).toHaveBeenCalled();
  });
});

describe('export PDF', () => {
  test('prints one image of the captured PNG and shares the PDF directly', async () => {
    await seed([RAO]);
    await openCard();
    await pressText('Export PDF');
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The expected image is built from the bytes of the first capture, so the PDF must contain the
    // card as just captured, embedded in the HTML rather than linked as a file.
    const base64 = Buffer.from('png bytes 1').toString('base64');
    expect(print).toHaveBeenCalledTimes(1);
    const [options] = print.mock.calls[0];
    expect(Object.keys(options)).toEqual(['html']);
    expect(options.html).toContain(`<img src="data:image/png;base64,${base64}"`);
    expect(share).toHaveBeenCalledWith('file:///fake/cache/card.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Share business card PDF',
    });
    // The export goes straight to the share sheet without asking whether sharing is available.
    expect(shareAvailable).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['the capture', () => capture.mockRejectedValue(new Error('no'))],
    ['the base64 read', () => capture.mockResolvedValue('file:///fake/cache/gone.png')],
    ['the printing', () => print.mockRejectedValue(new Error('no'))],
    ['the share sheet', () => share.mockRejectedValue(new Error('no'))],
  ])('a failure of %s is logged and shown', async (_case, fail) => {
    fail();
    await seed([RAO]);
    await openCard();
    await pressText('Export PDF');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not export the card as a PDF.']]));
    expect(errors.mock.calls.some(([first]) => String(first).startsWith('PDF Export Error:'))).toBe(true);
  });
});

describe('send straight to', () => {
  test('shares a fresh capture to the row without asking for the gallery; two presses, two captures', async () => {
    await seed([RAO]);
    await openCard();
    // Two presses in a row must give two files, card-1.png and card-2.png, in that order. A
    // capture kept from the first press would show up as the same address twice.
    await pressLabel('Send to WhatsApp');
    await pressLabel('Send to WhatsApp');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(share.mock.calls).toEqual([
      ['file:///fake/cache/card-1.png', { dialogTitle: 'Share to WhatsApp' }],
      ['file:///fake/cache/card-2.png', { dialogTitle: 'Share to WhatsApp' }],
    ]);
    expect(requestPermissions).not.toHaveBeenCalled();

    await pressLabel('Send to Telegram');
    await waitFor(() => expect(share).toHaveBeenLastCalledWith('file:///fake/cache/card-3.png', { dialogTitle: 'Share to Telegram' }));
  });

  test('a failed capture ends the action without a message', async () => {
    capture.mockRejectedValue(new Error('no view'));
    await seed([RAO]);
    await openCard();
    await pressLabel('Send to Instagram');
    // Gives the failed capture time to travel through the handler. Checked at once, the two
    // negatives below would hold even if a share or an alert were still to come.
    await act(async () => {});
    expect(share).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('quick edit', () => {
  // The edited profile is deliberately second in the list and is picked by its chip. A save that
  // wrote to the first profile, or moved the edited one, would then be noticed; this is also why
  // the tests below read index 1.
  async function openQuickEdit() {
    await seed([MEHTA, RAO]);
    await openCard();
    await press(screen.getByTestId('profile-chip-profile-1'));
    await pressLabel('Edit business profile');
    expect(screen.getByText('Edit Business Profile')).toBeTruthy();
  }

  test('the logo and inputs scroll once they are higher than 400', async () => {
    await openQuickEdit();
    const body = within(screen.getByTestId('card-quick-edit')).getByTestId('card-quick-edit-body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ maxHeight: 400 });
    expect(within(body).getByPlaceholderText('LinkedIn')).toBeTruthy();
    expect(within(body).getByTestId('profile-logo-picker')).toBeTruthy();
  });

  test('a missing business name shows "Missing info" and stores nothing', async () => {
    await openQuickEdit();
    // Compares the raw stored text before and after, so even a rewrite with a different key order
    // would count as a change.
    const before = storedValue(BUSINESS_PROFILES_KEY);
    fireEvent.changeText(screen.getByPlaceholderText('Business Name'), '');
    await pressText('Save');
    expect(alerts()).toEqual([['Missing info', 'Name and business name are required.']]);
    expect(storedValue(BUSINESS_PROFILES_KEY)).toBe(before);
    expect(screen.getByText('Edit Business Profile')).toBeTruthy();
  });

  test('a save keeps the id, the place, the UPI id and fields the panel does not show', async () => {
    await openQuickEdit();
    expect(screen.getByPlaceholderText('Tagline').props.value).toBe('Trusted since 1990');
    expect(screen.getByPlaceholderText('Phone Number').props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(screen.getByPlaceholderText('Business Name'), 'Rao & Sons');
    await pressText('Save');
    await waitFor(() => expect(screen.queryByText('Edit Business Profile')).toBeNull());
    // Compares the full list: the other profile is untouched and still first, and the edited one
    // differs only in its business name, with its address, UPI id and GSTIN kept.
    expect(storedProfiles()).toEqual([MEHTA, { ...RAO, businessName: 'Rao & Sons' }]);
    expect(shownBusiness()).toBe('Rao & Sons');
  });

  test('a picked logo is stored as a copy in the documents folder', async () => {
    // The picked file lies outside the documents folder. The stored address must point inside that
    // folder and the file there must hold the same bytes, which together show a copy and not a
    // link to the picked file.
    const picked = fakeFileSystem.put('ImagePicker/logo.png', 'logo bytes');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: picked }] });
    await openQuickEdit();
    await press(screen.getByTestId('profile-logo-picker'));
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    await pressText('Save');
    await waitFor(() => expect(screen.queryByText('Edit Business Profile')).toBeNull());
    const logo = storedProfiles()[1].logo as string;
    expect(logo.startsWith(fakeFileSystem.documentRoot)).toBe(true);
    expect(fakeFileSystem.read(logo)).toBe('logo bytes');
    expect(screen.getByTestId('card-logo').props.source).toEqual({ uri: logo });
  });

  test('a cancelled pick keeps the logo; a failed write keeps the panel open with what was typed', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await openQuickEdit();
    await press(screen.getByTestId('profile-logo-picker'));
    expect(screen.queryByTestId('profile-logo')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Your Name'), 'Asha R.');
    // Only writing the profile list fails, after the name was typed. The panel has to stay open
    // with "Asha R." still in it, while the stored name remains "Asha Rao".
    failStorage('setItem', BUSINESS_PROFILES_KEY);
    await pressText('Save');
    expect(screen.getByText('Edit Business Profile')).toBeTruthy();
    expect(screen.getByPlaceholderText('Your Name').props.value).toBe('Asha R.');
    expect(alert).not.toHaveBeenCalled();
    restoreStorage();
    expect((await listProfiles())[1].name).toBe('Asha Rao');
  });

  test('the back key acts as "Cancel": the typed text is dropped at the next opening', async () => {
    await openQuickEdit();
    fireEvent.changeText(screen.getByPlaceholderText('Your Name'), 'Someone Else');
    await act(async () => {
      // React Native's Modal calls this handler when the Android back button is pressed. Reopening
      // the panel then has to start from the stored profile, not from the dropped text.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(screen.queryByText('Edit Business Profile')).toBeNull();
    await pressLabel('Edit business profile');
    expect(screen.getByPlaceholderText('Your Name').props.value).toBe('Asha Rao');
    expect(storedProfiles()[1].name).toBe('Asha Rao');
  });
});
