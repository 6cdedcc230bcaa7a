/*
 * Runs the editor screen together with the drafts screen in a test router and checks what a user
 * would see, what is stored and what is sent to the test backend. `openEditor` starts a test from
 * a query string; presses, picked images and simulated touches then change the document. Native
 * modules are replaced by mocks, and the files behind captures and drafts live in a fake file
 * system whose contents can be read back. `beforeEach` resets storage, files and default mock
 * answers, and a test overrides one answer with a `Once` variant before the press that uses it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Alert, StyleSheet, Text, type TextStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { startTestBackend } from '../../../test/backend/harness';
import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, restoreStorage } from '../../../test/fakes/storage';
import { openRoute, pressText } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { BUSINESS_PROFILES_KEY } from '../../core/device/business-profiles';
import { listDrafts, saveDraft } from '../editor-drafts';
import { USER_SESSION_KEY } from '../../core/device/session';
import { emptyDoc } from '../editor-doc';
import { EditorDraftsScreen } from './editor-drafts-screen';
import { EditorScreen } from './editor-screen';

jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
// The functions here are bare mocks, so they return undefined until `beforeEach` or a test gives
// them an answer.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/fakes/sharing'));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Mirrors the call chain manipulate, rotate, renderAsync, saveAsync and records the work in the
// address: `photo.jpg` turned by 90 and saved as PNG becomes `photo.jpg+90.png`. A test can
// therefore read from the address how often a picture was turned and what it was made from.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => ({
      rotate: (degrees: number) => ({
        renderAsync: async () => ({
          saveAsync: async ({ format }: { format: string }) => ({ uri: `${uri}+${degrees}.${format}` }),
        }),
      }),
    })),
  },
}));

const backend = startTestBackend();

const capture = captureRef as jest.Mock;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const POSTER = 'https://cdn.example/designs/diwali.jpg';

/**
 * The poster address is encoded because it sits inside a query string. Both screens are
 * registered, so the Drafts button and `router.back()` really navigate.
 */
async function openEditor(query = `image=${encodeURIComponent(POSTER)}`) {
  const routes = libraryRoutes({ 'editor/index': EditorScreen, 'editor/drafts': EditorDraftsScreen });
  const rendered = openRoute(routes, `/editor?${query}`, {}, { runPendingTimers: false });
  await screen.findByText('Text Layers');
  // the band's details arrive once the profile and session have been read
  await act(async () => {});
  return rendered;
}

const press = pressText;

/**
 * Leaves out the buttons, whose handlers are new functions, so that whole lists of alerts can be
 * compared with `toEqual`.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

/** Presses the alert button of that label in the last alert shown. */
async function answerAlert(button: string) {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((entry) => entry.text === button)?.onPress?.());
}

/**
 * Returns full test IDs such as `layer-text-1-1`, in the order drawn. Cut off the prefix to get
 * the layer's own id.
 */
const layerIds = (kind: 'text' | 'sticker') =>
  screen.queryAllByTestId(new RegExp(`^layer-${kind}-`)).map((layer) => layer.props.testID as string);

/** Where the layer's view stands on the canvas now. */
function placeOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: unknown; top: unknown };
  // A coordinate is either a plain number or an animated value. The latter is read through
  // `__getValue`, which gives its present value without waiting for a render.
  const read = (value: unknown) => (typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue());
  return { x: read(style.left), y: read(style.top) };
}

/**
 * One finger on a layer as the responder system reports it: grant, moves (offsets from the touch-down point)
 * and release, with the clock moved on by `heldMs`.
 */
async function touchLayer(testID: string, moves: [number, number][], heldMs = 100) {
  const element = screen.getByTestId(testID);
  // Must grow with each move: React Native's PanResponder ignores a move whose
  // `mostRecentTimeStamp` it has already counted.
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: time,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: time,
  };
  // The events share this one object and the `touch` inside it, so changing them in place is what
  // the next event reports.
  const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time };
  const event = () => ({ touchHistory, nativeEvent: { touches: [], changedTouches: [] } });
  // The clock stands still during the touch, so the hold lasts exactly `heldMs` however slowly the
  // test runs.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(50_000);
  try {
    await act(async () => {
      fireEvent(element, 'responderGrant', event());
    });
    // Offsets count from the touch-down point at 100, 100 and do not add up. The moves [3, 2] and
    // [40, 50] put the finger at 103, 102 and then at 140, 150, so the whole drag is 40, 50.
    for (const [dx, dy] of moves) {
      time += 1;
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: 100 + dx,
        currentPageY: 100 + dy,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      await act(async () => {
        fireEvent(element, 'responderMove', event());
      });
    }
    // Time has to move on before the release event, or the touch would seem to have lasted 0 ms.
    clock.mockReturnValue(50_000 + heldMs);
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    await act(async () => {
      fireEvent(element, 'responderRelease', event());
    });
  } finally {
    // Done in `finally` so that a failing touch does not leave the clock frozen for the code that
    // follows.
    clock.mockRestore();
  }
}

/**
 * The canvas marks the selected text with an underline, so this gives the texts drawn as selected
 * at this moment. Styles are flattened first because they may be nested arrays.
 */
function underlined(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.textDecorationLine === 'underline')
    .map((node) => String(node.props.children));
}

beforeEach(async () => {
  // The mocks made in the factories above live as long as the whole file, so their recorded calls
  // must be dropped before each test counts its own.
  jest.clearAllMocks();
  fakeFileSystem.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  (Sharing.shareAsync as jest.Mock).mockResolvedValue(undefined);
  // Numbers the captures within one test, so a later capture can be told from an earlier one by
  // its file name.
  let shots = 0;
  capture.mockImplementation(async () => fakeFileSystem.put(`ReactNative-snapshot-${++shots}.jpg`, 'jpeg'));
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreStorage();
});

describe('capture', () => {
  test('Download captures the canvas as a 1080 by 1080 JPEG of quality 1, without the selection underline', async () => {
    await openEditor();
    await press('Add Text');
    expect(underlined()).toEqual(['New Text']);
    let drawnWhileCapturing: string[] = [];
    // Looks at the screen from inside the capture, the one moment at which the underline must be
    // gone. Checking before or after the press could not show this.
    capture.mockImplementationOnce(async () => {
      drawnWhileCapturing = underlined();
      return fakeFileSystem.put('shot.jpg');
    });

    await press('Download');
    await waitFor(() => expect(alerts()).toEqual([['Saved!', 'Poster saved to your Gallery successfully.']]));
    expect(capture).toHaveBeenCalledTimes(1);
    const [target, options] = capture.mock.calls[0];
    expect(target.current.props.testID).toBe('editor-canvas');
    expect(options).toMatchObject({ format: 'jpg', quality: 1, width: 1080, height: 1080 });
    expect(drawnWhileCapturing).toEqual([]);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(`${fakeFileSystem.cacheRoot}shot.jpg`);
    // the selection shows again once the capture is done
    expect(underlined()).toEqual(['New Text']);
  });

  test('a refused gallery permission shows "Permission Denied" and captures nothing', async () => {
    // Refuses just the first request; the next one gets the `granted` answer from `beforeEach`.
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied' });
    await openEditor();
    await press('Download');
    await waitFor(() =>
      expect(alerts()).toEqual([['Permission Denied', 'We need access to your gallery to save the poster.']]),
    );
    expect(capture).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();

    // A refusal must not leave the button blocked: the second press asks again and saves.
    await press('Download');
    await waitFor(() => expect(MediaLibrary.Asset.create).toHaveBeenCalledTimes(1));
  });
});

describe('logging downloads and shares', () => {
  const logged = () => backend.requestsTo('POST /api/activity').map((request) => JSON.parse(request.bodyText));
  // That no request arrives cannot be awaited with `waitFor`, which would succeed at once. A real
  // pause gives an unwanted request time to show up.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

  // Jest runs the outer `beforeEach` first, so storage is cleared before the sign-in and not after
  // it.
  beforeEach(() => backend.signIn());

  test('with an imageId, a download and an opened share are logged', async () => {
    await openEditor(`image=${encodeURIComponent(POSTER)}&imageId=101`);
    await press('Download');
    await press('WhatsApp');
    await waitFor(() => expect(logged()).toHaveLength(2));
    expect(logged()).toEqual([
      { mobile: '9876543210', image_id: '101', action: 'download' },
      { mobile: '9876543210', image_id: '101', action: 'share' },
    ]);
    // The download made the first capture, so the share must hand over a second, fresh one.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/snapshot-2\.jpg$/), {
      dialogTitle: 'Share to WhatsApp',
    });
  });

  test('without an imageId nothing is logged', async () => {
    await openEditor();
    await press('Download');
    await press('Telegram');
    await settle();
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([]);
  });

  test('a share is logged once the hand-off returns, also when sharing was unavailable or failed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No picture address is given: logging depends on `imageId`, and the canvas can be shared
    // without a poster.
    await openEditor('imageId=101');
    // The two shares fail at different points, first because sharing is unavailable and then
    // because the share sheet throws. Both have got past the capture, so each is still logged as a
    // share.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await press('Instagram');
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('sheet broke'));
    await press('Facebook');
    await waitFor(() => expect(logged()).toHaveLength(2));
    expect(alerts()).toEqual([
      ['Error', 'Sharing is not available on this device.'],
      ['Error', 'Could not share.\nError: sheet broke'],
    ]);
    expect(logged()).toEqual([
      { mobile: '9876543210', image_id: '101', action: 'share' },
      { mobile: '9876543210', image_id: '101', action: 'share' },
    ]);
  });

  test('a capture that fails before a share says so, opens nothing and logs nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openEditor('imageId=101');
    // Unlike the failures in the test above, this one comes before the hand-off, so no share is
    // logged.
    capture.mockRejectedValueOnce(new Error('view is gone'));
    await press('WhatsApp');
    await settle();
    expect(alerts()).toEqual([['Error', 'Could not share.\nError: view is gone']]);
    expect(log).toHaveBeenCalledWith('Share Error:', expect.any(Error));
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  });

  test('a failed download reports the error and logs nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openEditor('imageId=101');
    // The capture succeeds and the save to the gallery fails, which shows that the download is
    // logged after the save and not after the capture.
    (MediaLibrary.Asset.create as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await press('Download');
    await settle();
    expect(alerts()).toEqual([['Error', 'Could not save the poster. Try again.\nError: disk full']]);
    expect(log).toHaveBeenCalledWith('Download Error:', expect.any(Error));
    expect(logged()).toEqual([]);
  });
});

describe('rotations and pictures', () => {
  const source = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

  test('undo after Rotate Photo shows the unrotated photo; after Rotate Poster the poster stays rotated', async () => {
    await openEditor();
    // The answer is queued for one call and must be set before the press that opens the picker.
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picker/photo.jpg' }] });
    await press('Add Photo');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }));
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg');

    await press('Rotate Photo');
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg+90.png');
    await press('Undo');
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg');
    await press('Redo');
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg+90.png');

    // two quick presses: the second turns what the first made
    await act(async () => {
      fireEvent.press(screen.getByText('Rotate Poster'));
      fireEvent.press(screen.getByText('Rotate Poster'));
    });
    await waitFor(() => expect(source('editor-poster')).toBe(`${POSTER}+90.jpeg+90.jpeg`));
    // The last undo step is the photo's rotation, although the poster was turned later. Turning
    // the poster therefore adds nothing to the history.
    await press('Undo');
    expect(source('editor-poster')).toBe(`${POSTER}+90.jpeg+90.jpeg`);
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg');
  });

  test('a cancelled pick changes nothing; BG Photo shows the band picture in one undo step', async () => {
    await openEditor();
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Add Photo');
    expect(screen.queryByTestId('editor-photo')).toBeNull();
    // A disabled Undo shows that the cancelled pick did not leave an empty step in the history.
    expect(screen.getByLabelText('Undo').props.accessibilityState.disabled).toBe(true);

    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picker/band.jpg' }] });
    await press('BG Photo');
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ aspect: [4, 1], quality: 1 }));
    expect(screen.getByTestId('band-picture').props.source.uri).toBe('file:///picker/band.jpg');
    // Choosing a colour drops the band picture as part of the same step, so a single Undo brings
    // the picture back.
    await press('BG Color');
    expect(screen.queryByTestId('band-picture')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('footer-band').props.style).backgroundColor).toBe('#1A237E');
    await press('Undo');
    expect(screen.getByTestId('band-picture')).toBeTruthy();
  });

  test('Rotate Poster without a poster does nothing; a failed photo rotation keeps the photo', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    await openEditor('imageId=7');
    // The editor was opened with an `imageId` but no picture, so there is nothing to turn and the
    // manipulator must not be called.
    await press('Rotate Poster');
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picker/photo.jpg' }] });
    await press('Add Photo');
    // Throws directly instead of returning a rejected promise, so the handler has to catch this
    // kind of failure too.
    ImageManipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('decode failed');
    });
    await press('Rotate Photo');
    expect(alerts()).toEqual([['Error', 'Could not rotate the photo.']]);
    expect(log).toHaveBeenCalledWith('Rotate Photo Error:', expect.any(Error));
    expect(source('editor-photo')).toBe('file:///picker/photo.jpg');
  });
});

describe('drafts', () => {
  test('two Save Draft presses store two drafts, newest first, each with its thumbnail', async () => {
    await openEditor();
    await press('Add Text');
    await press('Save Draft');
    await press('Add Text');
    await press('Save Draft');
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Draft Saved', 'You can resume this design later from "My Drafts".'],
        ['Draft Saved', 'You can resume this design later from "My Drafts".'],
      ]),
    );
    const drafts = await listDrafts();
    // The first draft was saved with one text layer and the second with two, so newest first reads
    // [2, 1].
    expect(drafts.map((draft) => draft.doc.textLayers.length)).toEqual([2, 1]);
    expect(drafts.every((draft) => draft.image === POSTER && draft.thumbnail !== null)).toBe(true);
    // the editor keeps its document and history
    expect(layerIds('text')).toHaveLength(2);
    expect(screen.getByLabelText('Undo').props.accessibilityState.disabled).toBe(false);
  });

  test('a failed capture saves no draft', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openEditor();
    // The capture comes before the draft is written, so when it fails nothing may reach storage.
    capture.mockRejectedValueOnce(new Error('no view'));
    await press('Save Draft');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not save the draft. Try again.']]));
    expect(log).toHaveBeenCalledWith('Save Draft Error:', expect.any(Error));
    expect(await listDrafts()).toEqual([]);
  });

  test('a draftId that is not stored opens the empty document without a message', async () => {
    // The id is unknown to storage, yet the picture from the query is still shown: the poster does
    // not depend on finding the draft.
    await openEditor(`image=${encodeURIComponent(POSTER)}&draftId=draft-1-1`);
    expect(layerIds('text')).toEqual([]);
    expect(screen.getByText('Tap "Add Text" to start.')).toBeTruthy();
    expect(screen.getByTestId('editor-poster').props.source.uri).toBe(POSTER);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a stored draft is restored, also when draftId changes, and its layers can still be dragged', async () => {
    const layer = { id: '1-1', text: 'Sale', color: '#000000', fontFamily: 'serif', fontSize: 30, bold: true, italic: false, align: 'left' as const };
    // Both drafts use the layer id `1-1` on purpose. A position remembered by id from the first
    // draft would then show up as a wrong place in the second.
    const store = (x: number, text: string) =>
      saveDraft({ image: POSTER, doc: { ...emptyDoc(), textLayers: [{ ...layer, text, x, y: 20 }], selectedTextId: '1-1' } });
    const first = await store(10, 'Sale');
    const second = await store(60, 'Offer');
    await openEditor(`image=${encodeURIComponent(POSTER)}&draftId=${first.id}`);
    await screen.findByDisplayValue('Sale');
    expect(placeOf('layer-text-1-1')).toEqual({ x: 10, y: 20 });

    // the same layer, restored again from another draft, gets a new position
    await act(async () => router.setParams({ draftId: second.id }));
    await screen.findByDisplayValue('Offer');
    expect(placeOf('layer-text-1-1')).toEqual({ x: 60, y: 20 });
    // The drag begins at the restored place: 60 + 15 and 20 + 5 give 75, 25. A touch handler still
    // tied to the first draft's position would leave the visible layer behind.
    await touchLayer('layer-text-1-1', [[15, 5]]);
    expect(placeOf('layer-text-1-1')).toEqual({ x: 75, y: 25 });
    await press('Undo');
    expect(placeOf('layer-text-1-1')).toEqual({ x: 60, y: 20 });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  describe('a draft deleted while the editor has it open', () => {
    const source = (testID: string) => screen.getByTestId(testID).props.source.uri as string;
    // The fixed order of poster, photo, band lets the results be compared as plain lists.
    const shown = () => [source('editor-poster'), source('editor-photo'), source('band-picture')];

    /** Draft X, saved earlier with a rotated poster, a picked photo and a band picture; the cache has since been cleared. */
    async function storedDraft() {
      const draft = await saveDraft({
        image: fakeFileSystem.put('ImageManipulator/rotated.jpg', 'poster'),
        doc: {
          ...emptyDoc(),
          overlayImage: fakeFileSystem.put('ImagePicker/photo.png', 'photo'),
          footerBgImage: fakeFileSystem.put('ImagePicker/band.jpg', 'band'),
        },
      });
      // Must come after `saveDraft`, which still needs the picked files. From here on only the
      // draft's own copies are left.
      fakeFileSystem.clearCache();
      return draft;
    }

    async function openDraftInEditor(draft: { id: string; image?: string }) {
      await openEditor(`image=${encodeURIComponent(draft.image!)}&draftId=${draft.id}`);
      // The draft is read after the screen has appeared, and the band picture comes from its
      // document, so seeing it means that the restore is done.
      await waitFor(() => expect(screen.getByTestId('band-picture')).toBeTruthy());
    }

    test('leaves the editor showing its pictures, and a new Save Draft keeps them all', async () => {
      const x = await storedDraft();
      await openDraftInEditor(x);

      await press('Drafts');
      await act(async () => {
        fireEvent.press(await screen.findByTestId(`delete-${x.id}`));
      });
      await answerAlert('Delete');
      await screen.findByText('No saved drafts yet.');
      // The draft's files are gone, so whatever the editor still shows must come from copies of
      // its own.
      expect(fakeFileSystem.filesUnder(`${fakeFileSystem.documentRoot}editor-drafts/`)).toEqual([]);
      await act(async () => router.back());

      const inEditor = shown();
      // Compares contents, not addresses, because an address on screen proves nothing about
      // whether its file still exists.
      expect(inEditor.map((uri) => fakeFileSystem.read(uri))).toEqual(['poster', 'photo', 'band']);
      await press('Save Draft');
      await waitFor(() => expect(alerts().at(-1)).toEqual(['Draft Saved', 'You can resume this design later from "My Drafts".']));
      // Saving copies the pictures for the new draft but must not switch the open editor over to
      // those files.
      expect(shown()).toEqual(inEditor);

      const [saved] = await listDrafts();
      const pictures = [saved.image, saved.doc.overlayImage, saved.doc.footerBgImage];
      expect(pictures.map((uri) => fakeFileSystem.read(uri!))).toEqual(['poster', 'photo', 'band']);

      // With the cache emptied and the editor closed, the pictures can come back only from files
      // that the new draft keeps itself.
      fakeFileSystem.clearCache();
      screen.unmount();
      await openDraftInEditor(saved);
      expect(shown().map((uri) => fakeFileSystem.read(uri))).toEqual(['poster', 'photo', 'band']);
    });

    test('a Save Draft that cannot keep a picture fails and stores nothing', async () => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const x = await storedDraft();
      await openDraftInEditor(x);
      // The editor's working copies lie in the cache, so clearing it takes away the files that
      // Save Draft has to copy.
      fakeFileSystem.clearCache();
      await press('Save Draft');
      await waitFor(() => expect(alerts()).toEqual([['Error', 'Could not save the draft. Try again.']]));
      expect(log).toHaveBeenCalledWith('Save Draft Error:', expect.any(Error));
      // The earlier draft is still the only one, so the failed save neither added an entry nor
      // damaged the list.
      expect(await listDrafts()).toEqual([x]);
    });
  });
});

describe("the editor's working copies of a draft's pictures", () => {
  // The folder lies under the cache root, apart from the drafts' own files under the document
  // root.
  const WORKING = `${fakeFileSystem.cacheRoot}editor-working/`;
  const copies = () => fakeFileSystem.filesUnder(WORKING);
  // An editor under another screen stays mounted, hidden.
  const sources = (testID: string) =>
    screen.getAllByTestId(testID, { includeHiddenElements: true }).map((view) => view.props.source.uri as string);

  /** A draft that keeps its own poster, photo and band picture, each with content naming the draft. */
  function storedDraft(name: string) {
    return saveDraft({
      image: fakeFileSystem.put(`ImageManipulator/${name}.jpg`, `${name} poster`),
      doc: {
        ...emptyDoc(),
        overlayImage: fakeFileSystem.put(`ImagePicker/${name}-photo.png`, `${name} photo`),
        footerBgImage: fakeFileSystem.put(`ImagePicker/${name}-band.jpg`, `${name} band`),
      },
    });
  }

  async function openDraftInEditor(draft: { id: string; image?: string }) {
    await openEditor(`image=${encodeURIComponent(draft.image!)}&draftId=${draft.id}`);
    await waitFor(() => expect(screen.getByTestId('band-picture')).toBeTruthy());
  }

  // Grouped by kind and not by editor: with two editors mounted, both posters come first, then
  // both photos, then both bands.
  const shownPictures = () => [...sources('editor-poster'), ...sources('editor-photo'), ...sources('band-picture')];

  test('each editor removes the copies it made when it closes', async () => {
    const drafts = { a: await storedDraft('a'), b: await storedDraft('b'), c: await storedDraft('c') };
    // Draft `a` is opened twice with another draft in between, so a second opening has to work
    // after the first one's copies were removed.
    for (const name of ['a', 'b', 'a', 'c'] as const) {
      await openDraftInEditor(drafts[name]);
      const shown = shownPictures();
      expect(shown.every((uri) => uri.startsWith(WORKING))).toBe(true);
      expect(shown.map((uri) => fakeFileSystem.read(uri))).toEqual([`${name} poster`, `${name} photo`, `${name} band`]);
      // Equality, not just inclusion: the folder must hold the three pictures on screen and no
      // leftovers. The list is copied before sorting because `sort` changes its array.
      expect(copies()).toEqual([...shown].sort());

      screen.unmount();
      expect(copies()).toEqual([]);
    }
    // The drafts keep their own files.
    const kept = Object.values(drafts).flatMap((draft) => [draft.image, draft.doc.overlayImage, draft.doc.footerBgImage]);
    // Cleaning up must stop at the working copies; removing a draft's own file would break the
    // next opening.
    expect(kept.every((uri) => fakeFileSystem.read(uri!) !== undefined)).toBe(true);
  });

  test('an editor under another opened from Drafts keeps its pictures until it closes', async () => {
    const a = await storedDraft('a');
    const b = await storedDraft('b');
    await openDraftInEditor(a);
    const first = shownPictures();

    await press('Drafts');
    await act(async () => {
      fireEvent.press(await screen.findByTestId(`draft-${b.id}`));
    });
    // Two band pictures mean that the first editor is still mounted under the second one, with its
    // copies in use.
    await waitFor(() => expect(sources('band-picture')).toHaveLength(2));
    // What the first editor did not show before belongs to the second, which separates the two
    // without relying on the order of the screens.
    const second = shownPictures().filter((uri) => !first.includes(uri));
    expect(second.map((uri) => fakeFileSystem.read(uri))).toEqual(['b poster', 'b photo', 'b band']);
    expect(copies()).toEqual([...first, ...second].sort());

    // The first step back closes the editor of `b` and lands on Drafts; the second returns to the
    // editor of `a`.
    await act(async () => router.back());
    await act(async () => router.back());
    await screen.findByText('Text Layers');
    // Only the copies of `b` are gone. Clearing the whole folder when an editor closes would have
    // emptied the pictures of the one below.
    expect(copies()).toEqual([...first].sort());
    expect(shownPictures()).toEqual(first);
    expect(first.map((uri) => fakeFileSystem.read(uri))).toEqual(['a poster', 'a photo', 'a band']);

    screen.unmount();
    expect(copies()).toEqual([]);
  });

  test("a draft restored over another keeps the first one's copies for undo", async () => {
    const a = await storedDraft('a');
    const b = await storedDraft('b');
    await openDraftInEditor(a);
    const [photoOfA] = sources('editor-photo');
    await press('Delete Photo');
    await answerAlert('Delete');

    // The same editor now shows `b`, but its history still reaches back to `a`.
    await act(async () => router.setParams({ draftId: b.id }));
    await waitFor(() => expect(sources('band-picture').map((uri) => fakeFileSystem.read(uri))).toEqual(['b band']));
    // A single Undo passes over the restore and returns to the document from before the photo was
    // deleted. The copies of `a` must therefore last until the editor closes, not just until
    // another draft is loaded.
    await press('Undo');
    expect(sources('editor-photo')).toEqual([photoOfA]);
    expect(fakeFileSystem.read(photoOfA)).toBe('a photo');

    screen.unmount();
    expect(copies()).toEqual([]);
  });
});

describe('touches on the canvas', () => {
  test('a layer still follows the finger after undo and redo gave it a new position', async () => {
    await openEditor();
    await press('Add Text');
    const [text] = layerIds('text');
    // The drag ends at the last offset, so a layer that starts at 0, 0 stands at 40, 50.
    await touchLayer(text, [[3, 2], [40, 50]]);
    expect(placeOf(text)).toEqual({ x: 40, y: 50 });

    await press('Undo');
    expect(placeOf(text)).toEqual({ x: 0, y: 0 });
    // The text is still there: the drag is one step of its own, apart from adding the layer.
    expect(screen.getByDisplayValue('New Text')).toBeTruthy();
    // Undo has set the position anew, so this touch has to start from 0, 0 and not from the end of
    // the former drag. Negative coordinates are allowed.
    await touchLayer(text, [[-5, 30]]);
    expect(placeOf(text)).toEqual({ x: -5, y: 30 });

    await press('Undo');
    await press('Redo');
    expect(placeOf(text)).toEqual({ x: -5, y: 30 });
    // Starts from the redone place: -5 + 10 gives 5, while y stays at 30.
    await touchLayer(text, [[10, 0]]);
    expect(placeOf(text)).toEqual({ x: 5, y: 30 });
    await press('Undo');
    expect(placeOf(text)).toEqual({ x: -5, y: 30 });
  });

  test('a short still touch selects a text; a long one asks to delete a sticker; neither is an undo step', async () => {
    await openEditor();
    await press('Add Text');
    await press('Add Text');
    const [first] = layerIds('text');
    // Small shifts such as 4, -6 still count as holding still. The 449 ms here are short, while
    // the 450 ms used on the sticker below are already long.
    await touchLayer(first, [[4, -6]], 449);
    const chip = screen.getByTestId(`text-chip-${first.replace('layer-text-', '')}`);
    // A border of 2 on the chip marks its text as selected.
    expect(StyleSheet.flatten(chip.props.style).borderWidth).toBe(2);

    await press('Stickers');
    await press('\u{1F389}');
    const [sticker] = layerIds('sticker');
    await touchLayer(sticker, [[2, 2]], 450);
    expect(alerts()).toEqual([['Delete Sticker', 'Remove this sticker from the design?']]);
    await answerAlert('Cancel');
    expect(layerIds('sticker')).toEqual([sticker]);
    await touchLayer(sticker, [], 900);
    await answerAlert('Delete');
    expect(layerIds('sticker')).toEqual([]);
    // One Undo restores the sticker, so neither the touches nor the cancelled question put a step
    // on top of the delete.
    await press('Undo');
    expect(layerIds('sticker')).toEqual([sticker]);
  });

  test('the layer keeps the touch: the scroll view cannot take it over', async () => {
    await openEditor();
    await press('Add Text');
    const layer = screen.getByTestId(layerIds('text')[0]);
    // Refusing the request keeps a drag going when the surrounding scroll view asks for the touch.
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
    expect(layer.props.onStartShouldSetResponder({ touchHistory: { numberActiveTouches: 1 } })).toBe(true);
  });
});

describe('text section', () => {
  const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState.disabled;

  test('typing and the size slider are one step each; focusing and leaving the field alone still clears redo', async () => {
    await openEditor();
    await press('Add Text');
    await press('Add Text');
    await press('Undo');
    expect([disabled('Undo'), disabled('Redo')]).toEqual([false, false]);

    const input = screen.getByTestId('text-input');
    // Focusing the field opens an editing step before anything is typed. That is enough to drop
    // the redo history, even though the text stays the same.
    await act(async () => fireEvent(input, 'focus'));
    await act(async () => fireEvent(input, 'endEditing'));
    expect(disabled('Redo')).toBe(true);

    await act(async () => fireEvent(input, 'focus'));
    // Two changes between focus and `endEditing` make up one step, so undo must skip the text
    // `Big` in between.
    await act(async () => fireEvent.changeText(input, 'Big'));
    await act(async () => fireEvent.changeText(input, 'Big Sale'));
    await act(async () => fireEvent(input, 'endEditing'));
    const slider = screen.getByTestId('size-slider');
    // The slider works the same way: from `slidingStart` at 28 to `slidingComplete` at 52 is one
    // step, and 40 is never a stop for undo.
    await act(async () => fireEvent(slider, 'slidingStart', 28));
    await act(async () => fireEvent(slider, 'valueChange', 40));
    await act(async () => fireEvent(slider, 'valueChange', 52));
    await act(async () => fireEvent(slider, 'slidingComplete', 52));
    expect(screen.getByText('52')).toBeTruthy();
    // on the canvas and on its chip
    expect(screen.getAllByText('Big Sale')).toHaveLength(2);

    // The first Undo takes the size from 52 back to 28, the second takes the text from `Big Sale`
    // back to `New Text`.
    await press('Undo');
    expect(screen.getByText('28')).toBeTruthy();
    await press('Undo');
    expect(screen.getByDisplayValue('New Text')).toBeTruthy();
  });

  test('deleting the selected text hides its controls; undo brings back the layer and its selection', async () => {
    await openEditor();
    expect(screen.getByText('Tap "Add Text" to start.')).toBeTruthy();
    expect(disabled('Delete Selected Text')).toBe(true);
    await press('Add Text');
    await press('Font');
    expect(screen.getByText('Center')).toBeTruthy();
    // The button is labelled with the present alignment and moves on to the next one when pressed,
    // so `Center` turns into `Right`.
    await press('Center');
    expect(screen.getByText('Right')).toBeTruthy();

    await press('Delete Selected Text');
    expect(alerts()).toEqual([['Delete Text', 'Remove this text from the design?']]);
    await answerAlert('Delete');
    expect(layerIds('text')).toEqual([]);
    expect(screen.queryByTestId('text-input')).toBeNull();

    await press('Undo');
    expect(screen.getByDisplayValue('New Text')).toBeTruthy();
    // The alignment chosen before the delete is back as well, so undo restores the whole layer and
    // not a new one with default values.
    expect(screen.getByText('Right')).toBeTruthy();
    expect(disabled('Delete Selected Text')).toBe(false);
  });
});

describe('footer band', () => {
  const PROFILE = { id: 'p1', businessName: 'Asha Prints', address: 'MG Road, Pune', phone: '98200 11111', website: 'asha.example' };

  // Each row gives the stored values and the texts they must produce. A profile supplies the
  // details directly; otherwise the session does, with `compPhone` preferred to `phone`; what is
  // still missing gets a placeholder. Business names are drawn in capitals.
  test.each([
    ['a profile', { [BUSINESS_PROFILES_KEY]: JSON.stringify([PROFILE]) }, ['ASHA PRINTS', 'MG Road, Pune', '\u{1F4DE} 98200 11111', '\u{1F310} asha.example']],
    [
      'a session with compPhone and phone',
      { [USER_SESSION_KEY]: JSON.stringify({ phone: '9876543210', compPhone: '020 5555', businessName: 'Ravi Traders' }) },
      ['RAVI TRADERS', 'Address not set', '\u{1F4DE} 020 5555'],
    ],
    ['a session with a phone only', { [USER_SESSION_KEY]: JSON.stringify({ phone: '9876543210' }) }, ['COMPANY NAME', '\u{1F4DE} 9876543210']],
    ['nothing stored', {}, ['COMPANY NAME', 'Address not set', '\u{1F4DE} No Phone']],
  ])('from %s', async (_case, stored, texts) => {
    // Written before the editor opens, because the band reads its details while the screen starts.
    // The last row has no entries and writes nothing.
    await AsyncStorage.multiSet(Object.entries(stored));
    await openEditor();
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  test('an unreadable profile list is logged and the band keeps its placeholders', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed read is not the same as an empty list. The session stored below has a name and a
    // phone that would serve as a fallback, yet the band must show its placeholders, so the
    // failure ends the loading before the session is used.
    failStorage('getItem', BUSINESS_PROFILES_KEY);
    await AsyncStorage.setItem(USER_SESSION_KEY, JSON.stringify({ phone: '9876543210', businessName: 'Ravi' }));
    await openEditor();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error loading profile:', expect.any(Error)));
    expect(screen.getByText('COMPANY NAME')).toBeTruthy();
    expect(screen.getByText('\u{1F4DE} No Phone')).toBeTruthy();
    expect(screen.getByTestId('band-logo-icon')).toBeTruthy();
  });
});
