/*
 * Runs the brand kit screen inside its user and brand providers against a test backend, and checks
 * the fields, the dialogs and the requests that result. A test sets up the session and replies
 * first, opens the screen with `openBrandKit`, then types, presses and saves through small
 * helpers. The backend's request log shows what was sent, and a spy on `Alert.alert` shows what
 * the user was told. The last group spoils parts of the kit reply and checks that the rest of the
 * form still holds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { useLayoutEffect, type ReactNode } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE } from '../../../test/backend/fixtures';
import { brandKitsArea } from '../../../test/backend/routes/brand-kits';
import { expectNoObjectText, replyOf, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { BrandProvider, useBrandKit } from '../../core/frame/brand-context';
import { LIGHT_THEME } from '../../core/frame/theme';
import { UserProvider } from '../../core/frame/user-context';
import { isValidHexColor, removeImageBackground } from '../brand-kit-form';
import { BrandKitScreen } from './brand-kit-screen';

// Babel's Jest plugin lifts this call above the imports, so the screen gets the mocked picker as
// well. A test queues the pick it wants.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const backend = startTestBackend();
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Routes read like "PUT /api/brand-kits", so the suffix with its leading space fits whatever the
 * method is, and the GET that loads the kit is then dropped. A request without a route is left
 * out.
 */
const saves = () => backend.requests.filter((request) => request.route?.endsWith(' /api/brand-kits') && request.method !== 'GET');

/**
 * The probe is drawn beside the navigator but inside `BrandProvider`, so it can read the same
 * context as the screen. A test that needs a kit must sign in before calling this.
 */
async function openBrandKit(probe?: ReactNode) {
  const { Stack } = jest.requireActual('expo-router');
  openRoute(
    {
      _layout: function Root() {
        return (
          <UserProvider>
            <BrandProvider>
              <Stack screenOptions={{ headerShown: false }} />
              {probe}
            </BrandProvider>
          </UserProvider>
        );
      },
      '(main)/brand-kit': BrandKitScreen,
    },
    '/brand-kit',
    {},
    { runPendingTimers: false },
  );
  // This label is drawn only once `loading` is false, so when the helper returns the form is up
  // and its fields can be read.
  await screen.findByText('Save Brand Kit');
}

const field = (label: 'Primary' | 'Secondary') => screen.getByLabelText(`${label} color`);
/**
 * The swatch's style is an array; flattening it gives the colour that is finally painted, whether
 * typed or the fallback.
 */
const swatch = (label: 'Primary' | 'Secondary') =>
  StyleSheet.flatten(screen.getByTestId(`swatch-${label}`).props.style).backgroundColor;

/**
 * A save that reaches the backend may finish after this returns, so its dialog is awaited with
 * `waitFor`. A colour problem is reported before anything asynchronous starts and can be checked
 * at once.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByLabelText('Save Brand Kit')));
}

// The reset also drops picks that were queued but not used, so none reaches the next test. The
// alert spy is made anew because `afterEach` restores the real one.
beforeEach(() => {
  pick.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A valid colour is "#" and three or six hex digits in either case, with nothing around it:
// "#FF3B3" fails with five digits, and a leading or trailing space fails too.
describe('colour rule', () => {
  test.each([
    ['#abc', true],
    ['#ABC', true],
    ['#1f2937', true],
    ['#FF3B30', true],
    ['FF3B30', false],
    ['#FF3B3', false],
    ['#GGGGGG', false],
    ['', false],
    [' #FF3B30', false],
    ['#FF3B30 ', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidHexColor(text)).toBe(valid);
  });
});

describe('brand kit screen', () => {
  // PUT is expected because a kit is already held. There is no logo part, since the logo shown is
  // the stored one. Comparing whole arrays also fixes the order of the parts.
  test('fills the fields from the held kit; an unchanged save sends exactly four parts with PUT', async () => {
    await backend.signIn();
    await openBrandKit();
    expect(field('Primary').props.value).toBe('#7C3AED');
    expect(field('Secondary').props.value).toBe('#F59E0B');
    expect(screen.getByTestId('logo-image').props.source.uri).toMatch(/\/uploads\/logos\/seed-logo\.png$/);

    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Saved', 'Your brand kit has been updated.'));
    const [request] = saves();
    expect(request.method).toBe('PUT');
    expect(request.multipart!.parts.map((part) => [part.name, part.value])).toEqual([
      ['mobile', '9876543210'],
      ['primaryColor', '#7C3AED'],
      ['secondaryColor', '#F59E0B'],
      ['typography', 'Modern'],
    ]);
  });

  // Guards the filling of the form during render. Filled by an effect instead, the field would
  // first be committed with the default "#FF3B30".
  test('the form shows the held kit from the first frame it is up in', async () => {
    // Runs in every commit that changes the held kit or its loading, before any effect of that commit.
    const shown: string[] = [];
    // Reading the context makes the probe render again when the context changes, and a layout
    // effect without a dependency list runs after each of those renders, ahead of passive effects.
    function PrimaryProbe() {
      useBrandKit();
      useLayoutEffect(() => {
        try {
          const input = screen.queryByLabelText('Primary color');
          if (input) shown.push(input.props.value);
        } catch {
          // the first commit comes before `screen` is set
        }
      });
      return null;
    }
    await backend.signIn();
    await openBrandKit(<PrimaryProbe />);
    // The set folds repeated commits into one value; a frame with the defaults would add "#FF3B30"
    // as a second entry and fail the test.
    expect([...new Set(shown)]).toEqual(['#7C3AED']);
  });

  // This user starts without a kit, so the screen shows the default colour and the logo hint. A
  // file with real bytes is written, so the upload has something to read.
  test('without a held kit a save creates it with POST; a picked logo goes up once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'brand-kit-'));
    const logo = pathToFileURL(join(folder, 'picked')).href;
    writeFileSync(join(folder, 'picked'), 'png bytes');
    await backend.signIn(OTHER_MOBILE);
    await openBrandKit();
    expect(field('Primary').props.value).toBe('#FF3B30');
    expect(screen.getByText('Tap to upload a logo')).toBeTruthy();

    // The asset has neither a type nor a file name, so the save below must carry the screen's
    // fallbacks, "image/jpeg" and "logo.jpg".
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: logo }] });
    await act(async () => fireEvent.press(screen.getByTestId('logo-box')));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9 }));
    await act(async () => fireEvent.changeText(field('Secondary'), '#abc'));
    await act(async () => fireEvent.press(screen.getByText('Elegant')));
    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Saved', 'Your brand kit has been updated.'));

    const [created] = saves();
    expect(created.method).toBe('POST');
    expect(created.multipart!.fields).toMatchObject({ mobile: OTHER_MOBILE, secondaryColor: '#abc', typography: 'Elegant' });
    expect(created.multipart!.files.logo).toMatchObject({ fileName: 'logo.jpg', contentType: 'image/jpeg' });
    expect(backend.stateOf(brandKitsArea).kits[OTHER_MOBILE]).toMatchObject({ secondaryColor: '#abc' });

    // the stored logo is now the held one: the next save sends no logo and updates
    await waitFor(() => expect(screen.getByTestId('logo-image').props.source.uri).toMatch(/^http:.*\/uploads\/logos\//));
    // The http address awaited above shows that the form was refilled from the saved kit. Saving
    // before that could send the local file a second time.
    await save();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].method).toBe('PUT');
    expect(saves()[1].multipart!.parts.map((part) => part.name)).toEqual(['mobile', 'primaryColor', 'secondaryColor', 'typography']);
    rmSync(folder, { recursive: true, force: true });
  });

  // "FF3B30" lacks its "#" and "#GGGGGG" has no hex digits. Problems are reported one at a time,
  // primary first, so the secondary alert appears only once the primary is mended.
  test('with both colours invalid only the primary alert shows, and nothing is sent', async () => {
    await backend.signIn();
    await openBrandKit();
    await act(async () => fireEvent.changeText(field('Primary'), 'FF3B30'));
    await act(async () => fireEvent.changeText(field('Secondary'), '#GGGGGG'));
    // An invalid text is never painted; both swatches fall back to the theme's border colour.
    expect([swatch('Primary'), swatch('Secondary')]).toEqual([LIGHT_THEME.border, LIGHT_THEME.border]);
    await save();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Invalid primary color', 'Enter a valid hex code, e.g. #FF3B30.');

    await act(async () => fireEvent.changeText(field('Primary'), '#abc'));
    expect(swatch('Primary')).toBe('#abc');
    await save();
    expect(Alert.alert).toHaveBeenLastCalledWith('Invalid secondary color', 'Enter a valid hex code, e.g. #1F2937.');
    expect(saves()).toEqual([]);
  });

  // Without a session the form stands on its defaults. The empty request log proves that opening
  // the screen did not ask for a kit either, and the label's return shows that the saving state
  // was cleared.
  test('a save without a session says "No active session" and sends nothing', async () => {
    await openBrandKit();
    expect(field('Primary').props.value).toBe('#FF3B30');
    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not save', 'No active session'));
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('Save Brand Kit')).toBeTruthy();
  });

  test('a refused save keeps what the user typed', async () => {
    await backend.signIn();
    await openBrandKit();
    // Set after the screen is open and for PUT alone, so the kit loads normally and just the save
    // is refused.
    backend.setFailure('PUT /api/brand-kits', { mode: 'unsuccessful' });
    await act(async () => fireEvent.changeText(field('Primary'), '#123456'));
    await save();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not save', 'Failed to update brand kit'));
    // A refill here would bring back "#7C3AED", so a failed save must not hand the screen a new
    // held kit.
    expect(field('Primary').props.value).toBe('#123456');
  });

  test('background removal asks for a logo first, then always fails and leaves the logo alone', async () => {
    await backend.signOut();
    await openBrandKit();
    await act(async () => fireEvent.press(screen.getByText('Remove background')));
    expect(Alert.alert).toHaveBeenLastCalledWith('No logo yet', 'Pick a logo first, then remove its background.');

    // Here the asset brings its own type and name. The address need not exist on disk, because
    // nothing in this test uploads it.
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picked/logo.png', mimeType: 'image/png', fileName: 'mine.png' }] });
    await act(async () => fireEvent.press(screen.getByTestId('logo-box')));
    await act(async () => fireEvent.press(screen.getByText('Remove background')));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Background removal failed',
        'Background removal is not configured (missing REMOVE_BG_API_KEY).',
      ),
    );
    expect(screen.getByTestId('logo-image').props.source.uri).toBe('file:///picked/logo.png');
    expect(screen.getByText('Remove background')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    // Calls the function directly as well, so the rejection is checked apart from the screen's
    // dialog; `toThrow` with a string looks for it within the message.
    await expect(removeImageBackground('file:///x.png')).rejects.toThrow('missing REMOVE_BG_API_KEY');
  });

  test('"Refresh from server" reads the kit again and fills the fields', async () => {
    await backend.signIn();
    await openBrandKit();
    // The kit is changed behind the app's back, so "#00FF00" can reach the field only through a
    // second read, which also replaces the "#111" typed below.
    backend.stateOf(brandKitsArea).kits['9876543210'].primaryColor = '#00FF00';
    await act(async () => fireEvent.changeText(field('Primary'), '#111'));
    await act(async () => fireEvent.press(screen.getByText('Refresh from server')));
    await waitFor(() => expect(field('Primary').props.value).toBe('#00FF00'));
    // One read is from opening and one from the button; the freshness check on focus must add none
    // for the same user.
    expect(backend.requestsTo('GET /api/brand-kits')).toHaveLength(2);
  });
});

describe('brand kit screen with replies of the wrong shape', () => {
  // A well-formed reply; each row below replaces a single value in it, so what changes on screen
  // comes from that value.
  const KIT = {
    brandKit: { id: 1, primaryColor: '#7C3AED', secondaryColor: '#F59E0B', typography: 'Modern', logoUrl: '/uploads/logos/seed-logo.png' },
  };
  // The typography chips are the buttons that carry a `selected` state. A list is returned so that
  // no selection reads as an empty list instead of throwing.
  const selectedTypography = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected)
      .map((button) => within(button).getByText(/./).props.children);

  // The reply must be in place before the screen opens, since the kit is read as it comes up.
  async function openWith(body: object) {
    backend.setFailure('GET /api/brand-kits', replyOf(body));
    await backend.signIn();
    await openBrandKit();
    expectNoObjectText();
  }

  // Each entry says where the value sits in the reply and what the screen shows when it is
  // unusable. Most checks also look at a neighbouring field, to prove that the rest of the kit
  // survived.
  const FIELDS: DrawnField[] = [
    {
      name: 'primary colour',
      path: ['brandKit', 'primaryColor'],
      kind: 'text',
      // A spoilt colour leaves its field empty, not on the default, so the user is not shown a
      // colour the kit never held.
      showsMissing: () => expect([field('Primary').props.value, field('Secondary').props.value]).toEqual(['', '#F59E0B']),
    },
    {
      name: 'secondary colour',
      path: ['brandKit', 'secondaryColor'],
      kind: 'text',
      showsMissing: () => expect([field('Primary').props.value, field('Secondary').props.value]).toEqual(['#7C3AED', '']),
    },
    {
      name: 'typography',
      path: ['brandKit', 'typography'],
      kind: 'text',
      showsMissing: () => {
        expect(selectedTypography()).toEqual([]);
        expect(field('Primary').props.value).toBe('#7C3AED');
      },
    },
    {
      name: 'logo',
      path: ['brandKit', 'logoUrl'],
      kind: 'text',
      showsMissing: () => {
        expect(screen.getByText('Tap to upload a logo')).toBeTruthy();
        expect(selectedTypography()).toEqual(['Modern']);
      },
    },
  ];

  test.each(wrongKindRows(FIELDS))('a kit %s sent as %s', async (_name, _kind, value, row) => {
    await openWith(withValue(KIT, row.path, value));
    row.showsMissing();
  });

  // A spoilt field blanks itself alone, but a kit that is not an object is dropped whole and the
  // defaults show. A list is refused even though its one item is a good kit.
  test.each([
    ['a number', 7],
    ['text', 'kit'],
    ['a list', [KIT.brandKit]],
  ])('a kit sent as %s reads as no kit', async (_kind, value) => {
    await openWith({ brandKit: value });
    expect(field('Primary').props.value).toBe('#FF3B30');
    expect(screen.getByText('Tap to upload a logo')).toBeTruthy();
  });
});
