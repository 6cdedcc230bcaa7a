import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Alert, Image, Modal } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE, SEED_MOBILE } from '../../../test/backend/fixtures';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import { AUTO_WATERMARK_KEY } from '../../core/device/gallery';
import { fakeFileSystem } from '../../../test/fakes/file-system';
import { FavoritesScreen } from './favorites-screen';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));

/**
 * Shared by all tests here. Checks such as "one toggle request" count from zero, so they rely on a
 * request log that starts empty for each test.
 */
const backend = startTestBackend();
const ROUTES = libraryRoutes({ favorites: FavoritesScreen });

const download = File.downloadFileAsync as unknown as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const saveToGallery = MediaLibrary.Asset.create as jest.Mock;
const capture = captureRef as jest.Mock;
/**
 * Set anew in beforeEach, because afterEach restores the spied method.
 */
let alert: jest.SpyInstance;

// Seed favourites of the signed-in user: 101 in no collection, 107 and 114 in "Diwali Picks".
const TITLES: Record<string, string> = { 101: 'Republic Day', 107: 'Birthday Wishes', 114: 'Health + Motivation' };

// The stand-ins as they come, so that a test that makes one fail leaves the next test untouched.
const STAND_INS = [download, saveToGallery, requestPermissions, capture].map((mock) => [mock, mock.getMockImplementation()] as const);

beforeEach(() => {
  for (const [mock, implementation] of STAND_INS) {
    // mockReset drops the recorded calls, the queued "once" answers and the implementation too, so
    // the implementation has to be put back after it, not before.
    mock.mockReset();
    if (implementation) mock.mockImplementation(implementation);
  }
  fakeFileSystem.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Comes after the loop, which would otherwise overwrite it. Tests that need a refusal queue a
  // single answer in front of this one.
  requestPermissions.mockResolvedValue({ status: 'granted' });
});

// Undoes the spies a test has set, so that a replaced method does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in first, then opens the route and returns once the first load has ended. Backend failures
 * set before this call can hit that load; those set after it meet only later requests.
 */
async function open(phone: string = SEED_MOBILE) {
  await backend.signIn(phone);
  openRoute(ROUTES, '/favorites');
  // A plain boolean: a failing check that prints the element would take seconds on every try.
  await waitFor(() => expect(screen.queryByTestId('loading-spinner') === null).toBe(true));
}

/**
 * The ids in grid order, with the prefix cut off: "favorite-107" gives "107". An empty grid gives
 * an empty list instead of an error.
 */
const shownIds = () => screen.queryAllByTestId(/^favorite-/).map((card) => card.props.testID.slice('favorite-'.length));
const card = (id: string) => screen.getByTestId(`favorite-${id}`);
/**
 * Looks inside the chip row only, so the same words elsewhere on the screen cannot match.
 */
const chip = (label: string) => within(screen.getByTestId('collection-chips')).getByText(label);
/**
 * Returns a list of labels, so a check against one name also fails when a second chip is selected.
 * The pattern /./ finds the text of a chip whatever it says.
 */
const selectedChips = () =>
  within(screen.getByTestId('collection-chips'))
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => within(button).getByText(/./).props.children);

/** Long-presses the first id into select mode, then taps the others. */
function select(...ids: string[]) {
  // The long press both enters select mode and selects its card, so the taps start from the second
  // id. An id given twice would be toggled off again.
  fireEvent(card(ids[0]), 'longPress');
  for (const id of ids.slice(1)) fireEvent.press(card(id));
}

const savedFiles = () => saveToGallery.mock.calls.map(([uri]) => uri);
/**
 * Cuts the backend's base address off, which leaves a path such as "/uploads/designs/107.png" to
 * compare.
 */
const downloadedUrls = () => download.mock.calls.map(([url]) => url.slice(backend.url.length));

/**
 * Returns on the first alert it sees, so a test that downloads twice has to clear the spy in
 * between.
 */
async function downloadAndWaitForAlert() {
  fireEvent.press(screen.getByLabelText('Download selected'));
  await waitFor(() => expect(alert).toHaveBeenCalled());
}

describe('FavoritesScreen: the grid and the chips', () => {
  test('loads all favourites and the collections; a collection chip shows its designs', async () => {
    await open();
    expect(shownIds()).toEqual(['101', '107', '114']);
    expect(selectedChips()).toEqual(['All']);
    expect(screen.getByText('Client Wishes')).toBeTruthy();

    fireEvent.press(chip('Diwali Picks'));
    await waitFor(() => expect(shownIds()).toEqual(['107', '114']));
    expect(selectedChips()).toEqual(['Diwali Picks']);
    // The last request is the one the chip caused; the earlier one came from opening the screen.
    expect(backend.requestsTo('GET /api/favorites').at(-1)!.url).toBe(`/api/favorites?mobile=${SEED_MOBILE}&collectionId=1`);

    // A collection without designs shows the same text as a user without favourites.
    fireEvent.press(chip('Client Wishes'));
    expect(await screen.findByText('No favorites yet — tap the heart on any design to save it here.')).toBeTruthy();
  });

  test('with no favourites the select button is disabled and no download bar shows', async () => {
    await open(OTHER_MOBILE);
    expect(screen.getByText('No favorites yet — tap the heart on any design to save it here.')).toBeTruthy();
    expect(screen.getByLabelText('Select').props.accessibilityState).toMatchObject({ disabled: true });
    // The title tells the mode: it would read "0 selected" had the press on the disabled button
    // got through.
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.getByText('My Favorites')).toBeTruthy();
    expect(screen.queryByLabelText('Download selected')).toBeNull();
  });

  test('each focus loads the selected collection again', async () => {
    await open();
    fireEvent.press(chip('Diwali Picks'));
    await waitFor(() => expect(shownIds()).toEqual(['107', '114']));
    // Written straight into the backend's state, so the screen can learn of 102 only by loading
    // again.
    backend.stateOf(favoritesArea).favorites.push({ mobile: SEED_MOBILE, imageId: '102', collectionId: '1' });

    // Leaving and coming back takes the focus away and returns it. The selected chip must survive
    // this, and the reload must ask for that collection and not for all favourites.
    testRouter.push('/home');
    testRouter.back();
    await waitFor(() => expect(shownIds()).toEqual(['107', '114', '102']));
    expect(selectedChips()).toEqual(['Diwali Picks']);
  });
});

describe('FavoritesScreen: selection', () => {
  test('a tap does nothing outside select mode; in it a tap or a long press toggles, and close clears', async () => {
    await open();
    fireEvent.press(card('101'));
    expect(screen.getByText('My Favorites')).toBeTruthy();

    select('101', '114');
    expect(screen.getByText('2 selected')).toBeTruthy();
    // A second long press on a selected card takes it out again, so the count goes from 2 to 1.
    fireEvent(card('114'), 'longPress');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getByText('Download 1 selected')).toBeTruthy();
    fireEvent.press(card('101'));
    // Taking out the last card hides the download bar but does not leave select mode.
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.queryByLabelText('Download selected')).toBeNull();

    // Something must be selected before closing, or the "0 selected" after reopening would not
    // show that closing clears the selection.
    fireEvent.press(card('107'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('My Favorites')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.getByText('0 selected')).toBeTruthy();
  });
});

describe('FavoritesScreen: bulk download', () => {
  test('a selection partly out of the grid counts 3 but saves the 2 shown, then leaves select mode', async () => {
    await open();
    select('101', '107', '114');
    // Changing the chip takes 101 out of the grid but not out of the selection. The title and the
    // button therefore still say 3, while the run covers the selected designs that are shown, 107
    // and 114.
    fireEvent.press(chip('Diwali Picks'));
    await waitFor(() => expect(shownIds()).toEqual(['107', '114']));
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(screen.getByText('Download 3 selected')).toBeTruthy();

    await downloadAndWaitForAlert();
    expect(alert).toHaveBeenCalledWith('Download complete', 'Saved 2 of 2 image(s) to your Gallery.');
    expect(downloadedUrls()).toEqual(['/uploads/designs/107.png', '/uploads/designs/114.png']);
    // One expected entry for each download, so this checks the number of saved files as well as
    // their place in the cache folder.
    expect(savedFiles()).toEqual(download.mock.results.map((result) => expect.stringContaining(fakeFileSystem.cacheRoot)));
    expect(screen.getByText('My Favorites')).toBeTruthy();
    // The bulk download logs nothing.
    expect(backend.requestsTo('POST /api/activity')).toHaveLength(0);
  });

  test('a refused permission stops the run at once and keeps the selection for another try', async () => {
    // Holds for the first request only; the second try meets the "granted" set in beforeEach.
    requestPermissions.mockResolvedValueOnce({ status: 'denied' });
    await open();
    select('101', '107');

    await downloadAndWaitForAlert();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Permission Denied', 'We need access to your gallery to save images.');
    // The one download shows where the run stops: the first design was fetched before the refusal,
    // and the second was never started.
    expect(download).toHaveBeenCalledTimes(1);
    expect(saveToGallery).not.toHaveBeenCalled();
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByLabelText('Download selected').props.accessibilityState).toMatchObject({ disabled: false });

    // Without this the next wait would end at once on the alert of the first try.
    alert.mockClear();
    await downloadAndWaitForAlert();
    expect(alert).toHaveBeenCalledWith('Download complete', 'Saved 2 of 2 image(s) to your Gallery.');
  });

  // The failures are wrapped in functions because the table is built while the tests are being
  // collected; set right there, they would be wiped by beforeEach.
  test.each([
    ['every download failing', () => download.mockRejectedValue(new Error('offline')), 'Saved 0 of 3 image(s) to your Gallery.'],
    ['the first download failing', () => download.mockRejectedValueOnce(new Error('offline')), 'Saved 2 of 3 image(s) to your Gallery.'],
    ['a gallery save failing', () => saveToGallery.mockRejectedValueOnce(new Error('disk full')), 'Saved 2 of 3 image(s) to your Gallery.'],
  ])('%s leaves those designs out of the count and still ends select mode', async (_case, arrange, message) => {
    arrange();
    await open();
    select('101', '107', '114');
    await downloadAndWaitForAlert();
    expect(alert).toHaveBeenCalledWith('Download complete', message);
    // A failing design does not end the run, unlike a refused permission: all three are still
    // tried.
    expect(download).toHaveBeenCalledTimes(3);
    expect(screen.getByText('My Favorites')).toBeTruthy();
  });

  test('shows a spinner in a disabled button while the run goes on', async () => {
    // Assigned inside the promise below, which TypeScript cannot follow, hence the `!`.
    let finish!: () => void;
    // Keeps the save pending until finish() is called, so the state in the middle of a run can be
    // looked at.
    saveToGallery.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ id: 'a' }))));
    await open();
    select('101');
    fireEvent.press(screen.getByLabelText('Download selected'));
    expect(await screen.findByTestId('download-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Download selected').props.accessibilityState).toMatchObject({ disabled: true });
    // Inside act, so that the state updates which follow the save are applied before the next
    // check.
    await act(async () => finish());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Download complete', 'Saved 1 of 1 image(s) to your Gallery.'));
  });
});

describe('FavoritesScreen: auto-watermark', () => {
  /** How often the setting is read from now on. */
  function countWatermarkReads() {
    // spyOn hands back the existing mock if getItem is one already, and that may hold earlier
    // calls. The count so far is therefore taken first and subtracted later.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const readsOf = () => getItem.mock.calls.filter(([key]) => key === AUTO_WATERMARK_KEY).length;
    const before = readsOf();
    return () => readsOf() - before;
  }

  test('on with a business logo: the setting is read once and every design is marked before saving', async () => {
    // Both entries are stored before the screen opens and before the counting starts.
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, 'true');
    await AsyncStorage.setItem('businessProfiles', JSON.stringify([{ id: 'p1', name: 'Asha', logo: 'file:///docs/logo.png' }]));
    jest.spyOn(Image, 'getSize').mockImplementation(async () => ({ width: 400, height: 100 }));
    // Two queued answers in order, so the saved files can be matched to the first and the second
    // design.
    capture.mockResolvedValueOnce('file:///tmp/marked-1.jpg').mockResolvedValueOnce('file:///tmp/marked-2.jpg');
    const reads = countWatermarkReads();
    await open();
    select('101', '114');
    fireEvent.press(screen.getByLabelText('Download selected'));

    // The designs are marked one after the other. In the first round the capture count goes from 0
    // to 1, in the second from 1 to 2; waiting for `marked - 1` first keeps the rounds in step.
    for (let marked = 1; marked <= 2; marked++) {
      await waitFor(() => expect(capture).toHaveBeenCalledTimes(marked - 1));
      const design = await screen.findByTestId('watermark-design');
      // No image is really loaded in a test, so the load events of design and logo have to be
      // fired by hand.
      await act(async () => {
        fireEvent(design, 'load');
        fireEvent(screen.getByTestId('watermark-logo'), 'load');
      });
      await waitFor(() => expect(capture).toHaveBeenCalledTimes(marked));
    }
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Download complete', 'Saved 2 of 2 image(s) to your Gallery.'));
    // The marked copies reach the gallery in place of the downloaded files.
    expect(savedFiles()).toEqual(['file:///tmp/marked-1.jpg', 'file:///tmp/marked-2.jpg']);
    // One read for two designs: the setting is looked up per run, not per image.
    expect(reads()).toBe(1);
  });

  test.each([
    ['off', 'false'],
    ['on without a business logo', 'true'],
  ])('%s: the downloaded copies are saved unmarked', async (_case, setting) => {
    await AsyncStorage.setItem(AUTO_WATERMARK_KEY, setting);
    await AsyncStorage.setItem('businessProfiles', JSON.stringify([{ id: 'p1', name: 'Asha', logo: '' }]));
    const reads = countWatermarkReads();
    await open();
    select('101', '107', '114');
    await downloadAndWaitForAlert();
    expect(alert).toHaveBeenCalledWith('Download complete', 'Saved 3 of 3 image(s) to your Gallery.');
    // Expects as many saved files as downloads; the next line checks that they are the cached
    // copies.
    expect(savedFiles()).toEqual(download.mock.results.map((result) => result.value && expect.any(String)));
    expect(savedFiles().every((uri) => uri.startsWith(fakeFileSystem.cacheRoot))).toBe(true);
    expect(capture).not.toHaveBeenCalled();
    expect(reads()).toBe(1);
  });
});

describe('FavoritesScreen: new collection', () => {
  const openDialog = () => fireEvent.press(screen.getByLabelText('New collection'));
  // A query and not a get, so null can stand for a closed dialog.
  const field = () => screen.queryByPlaceholderText('e.g. LIC Plans');

  test('"Create" sends the trimmed name, closes the dialog and shows the new chip unselected', async () => {
    await open();
    openDialog();
    fireEvent.changeText(field()!, '  LIC Plans  ');
    fireEvent.press(screen.getByText('Create'));
    // The new chip appears after the backend has answered, so this wait also covers the closing of
    // the dialog checked next.
    expect(await within(screen.getByTestId('collection-chips')).findByText('LIC Plans')).toBeTruthy();
    expect(field()).toBeNull();
    expect(selectedChips()).toEqual(['All']);
    // The typed name had two spaces on either side; the request must carry it without them.
    expect(JSON.parse(backend.requestsTo('POST /api/favorites/collections')[0].bodyText)).toEqual({ mobile: SEED_MOBILE, name: 'LIC Plans' });

    openDialog();
    expect(field()!.props.value).toBe('');
  });

  test('a name of spaces sends nothing and leaves the dialog open', async () => {
    await open();
    openDialog();
    fireEvent.changeText(field()!, '   ');
    fireEvent.press(screen.getByText('Create'));
    // Lets pending promises run first; otherwise a request sent a moment later would go unnoticed
    // by the checks below.
    await act(async () => undefined);
    expect(field()).toBeTruthy();
    expect(backend.requestsTo('POST /api/favorites/collections')).toHaveLength(0);
  });

  // `as const` keeps the modes as literal types instead of widening them to string.
  test.each([
    ['refused by the backend', { mode: 'unsuccessful', message: 'Name taken' }],
    ['not answered', { mode: 'drop' }],
    ['answered with a page that is not JSON', { mode: 'html' }],
  ] as const)('a collection %s keeps the dialog open with the name and says so', async (_case, failure) => {
    await open();
    // Set after opening and for the POST alone, so the lists have loaded normally and just the
    // creation fails.
    backend.setFailure('POST /api/favorites/collections', failure);
    openDialog();
    fireEvent.changeText(field()!, 'LIC Plans');
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not create the collection.'));
    // The typed name is kept, so the user can try again without writing it a second time.
    expect(field()!.props.value).toBe('LIC Plans');
    expect(within(screen.getByTestId('collection-chips')).queryByText('LIC Plans')).toBeNull();
  });

  test('the system back closes the dialog keeping the name; "Cancel" clears it', async () => {
    await open();
    openDialog();
    fireEvent.changeText(field()!, 'Draft name');
    // The system back has no element to press, so the Modal's own close request is fired. Unlike
    // "Cancel", it leaves the typed text in place.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(field()).toBeNull();
    openDialog();
    expect(field()!.props.value).toBe('Draft name');
    fireEvent.press(screen.getByText('Cancel'));
    openDialog();
    expect(field()!.props.value).toBe('');
  });
});

describe('FavoritesScreen: removal', () => {
  // Builds the label FavoriteCard gives its heart, so TITLES has to match the seeded titles.
  const removeButton = (id: string) => screen.getByLabelText(`Remove ${TITLES[id]} from favorites`);

  test('the heart drops the design at once and the backend no longer holds it', async () => {
    await open();
    fireEvent.press(removeButton('107'));
    // Checked without waiting: the card must go before the backend has answered.
    expect(shownIds()).toEqual(['101', '114']);
    await waitFor(() => expect(backend.requestsTo('POST /api/favorites/toggle')).toHaveLength(1));
    // Gives the answer time to be handled, so the second check would catch a card that comes back.
    await act(async () => undefined);
    expect(shownIds()).toEqual(['101', '114']);
    expect(backend.stateOf(favoritesArea).favorites.map((favorite) => favorite.imageId)).toEqual(['101', '114']);
  });

  // In the last row the request succeeds, yet the reply says the design is still a favourite, so
  // it counts as a failed removal too.
  test.each([
    ['answers none', { mode: 'unsuccessful' }],
    ['fails on the network', { mode: 'drop' }],
    ['answers favorited true', { mode: 'reply', body: { success: true, favorited: true } }],
  ] as const)('a removal that %s reloads the grid from the backend', async (_case, failure) => {
    await open();
    backend.setFailure('POST /api/favorites/toggle', failure);
    fireEvent.press(removeButton('107'));
    expect(shownIds()).toEqual(['101', '114']);
    // The card is gone at first and returns with the reload, in its old place, because the backend
    // still holds 107.
    await waitFor(() => expect(shownIds()).toEqual(['101', '107', '114']));
    // One load for opening the screen and one after the failed removal.
    expect(backend.requestsTo('GET /api/favorites')).toHaveLength(2);
  });
});

describe('FavoritesScreen with replies of the wrong shape', () => {
  const design = (id: number, title: string, category: string) => ({ id, title, category, date: '2025-01-26', imageUrl: `/uploads/designs/${id}.png` });
  // The tests damage the first design or the first collection; the second of each stays whole, to
  // show that one bad entry does not spoil its neighbours.
  const IMAGES = { images: [design(101, 'Republic Day', 'Posters'), design(107, 'Birthday Wishes', 'Greetings')] };
  const COLLECTIONS = { collections: [{ id: 1, name: 'Diwali Picks' }, { id: 2, name: 'Client Wishes' }] };
  const chipRow = () => within(screen.getByTestId('collection-chips'));

  // The replies must be set before opening, as they replace the answers of the first load. Both
  // cards have to appear whatever field is damaged.
  async function openWith(images: object, collections: object) {
    backend.setFailure('GET /api/favorites', replyOf(images));
    backend.setFailure('GET /api/favorites/collections', replyOf(collections));
    await open();
    expect(shownIds()).toEqual(['101', '107']);
    expectNoObjectText();
  }

  // Each row names a drawn field, the path to it in the reply, and what the screen must show once
  // its value is unusable.
  const FIELDS: DrawnField[] = [
    {
      name: 'design title',
      path: ['images', 0, 'title'],
      kind: 'text',
      // The category stands in for a missing title.
      showsMissing: () => expect(within(card('101')).getAllByText('Posters')).toHaveLength(2),
    },
    {
      name: 'design category',
      path: ['images', 0, 'category'],
      kind: 'text',
      // A title does not stand in for a missing category: the title stays and the category's text
      // is gone.
      showsMissing: () => {
        expect(within(card('101')).getByText('Republic Day')).toBeTruthy();
        expect(within(card('101')).queryByText('Posters')).toBeNull();
      },
    },
    {
      name: 'collection name',
      path: ['collections', 0, 'name'],
      kind: 'text',
      showsMissing: () => expect(chipRow().queryByText('Diwali Picks')).toBeNull(),
    },
  ];

  // Runs each field with the wrong values that wrongKindRows supplies for it.
  test.each(wrongKindRows(FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    // The first step of the path tells which of the two replies to damage; the other is sent
    // whole.
    const [images, collections] =
      field.path[0] === 'images' ? [withValue(IMAGES, field.path, value), COLLECTIONS] : [IMAGES, withValue(COLLECTIONS, field.path, value)];
    await openWith(images, collections);
    field.showsMissing();
    // The untouched design and collection must still be drawn.
    expect(within(card('107')).getByText('Birthday Wishes')).toBeTruthy();
    expect(chipRow().getByText('Client Wishes')).toBeTruthy();
  });

  test('designs and collections that are no record are left out', async () => {
    // openWith already checks that the grid holds exactly the two real designs, so only the chips
    // are left to check here.
    await openWith(withNonRecords(IMAGES, ['images']), withNonRecords(COLLECTIONS, ['collections']));
    // "All", the two collections and "New".
    expect(chipRow().getAllByRole('button')).toHaveLength(4);
    expect(chipRow().getByText('Diwali Picks')).toBeTruthy();
    expect(chipRow().getByText('Client Wishes')).toBeTruthy();
  });
});
