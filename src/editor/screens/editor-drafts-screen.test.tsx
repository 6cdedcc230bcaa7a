/*
 * Exercises the drafts screen inside a test router, with AsyncStorage and a fake file system
 * underneath, and then checks the saved-time text by itself. Drafts are put into storage before
 * the route is opened, either through `saveDraft` or by writing the raw list, so the screen's
 * first read finds them. `Alert.alert` is replaced by a spy that shows nothing, and a test answers
 * a dialog by calling the `onPress` of a button recorded in the spy's last call. Storage and files
 * are emptied before each test, so no draft carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { fakeFileSystem } from '../../../test/fakes/file-system';
import { failStorage, holdStorage, restoreStorage } from '../../../test/fakes/storage';
import { EDITOR_DRAFT_WRONG_KINDS, expectBadSetAside, storeGoodAndBad } from '../../../test/fakes/store-wrong-kinds';
import { openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { EDITOR_DRAFTS_KEY, listDrafts, saveDraft, type EditorDraft } from '../editor-drafts';
import { emptyDoc } from '../editor-doc';
import { EditorDraftsScreen } from './editor-drafts-screen';
import { formatSavedAt } from '../saved-at';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` and does not use an imported binding.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));

const POSTER = 'https://cdn.example/designs/diwali.jpg';

const openDrafts = () =>
  openRoute(libraryRoutes({ 'editor/drafts': EditorDraftsScreen }), '/editor/drafts', {}, { runPendingTimers: false });

/**
 * Draft ids themselves begin with `draft-`, so a card's test ID is `draft-draft-1`. The doubled
 * prefix keeps `draft-placeholder` and `draft-thumbnail` out of the match, and `replace` strips
 * just the first occurrence, which gives back the id `draft-1`.
 */
const cards = () => screen.queryAllByTestId(/^draft-draft-/).map((card) => card.props.testID.replace('draft-', ''));

/**
 * Finds the button by its label in the third argument of the latest alert. A label that is not
 * there does nothing, so callers must check the effect afterwards.
 */
async function answerAlert(button: string) {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((entry) => entry.text === button)?.onPress?.());
}

beforeEach(async () => {
  fakeFileSystem.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreStorage();
});

describe('drafts screen', () => {
  test('shows the empty text only once the list has been read', async () => {
    const read = holdStorage('getItem', EDITOR_DRAFTS_KEY);
    openDrafts();
    await screen.findByText('My Drafts');
    // Without this wait the check for the missing text could pass before the read had even begun.
    // Here the read has started and cannot finish until `release`.
    await waitFor(() => expect(read.waiting).toBeGreaterThan(0));
    expect(screen.queryByText('No saved drafts yet.')).toBeNull();
    await act(async () => read.release());
    expect(await screen.findByText('No saved drafts yet.')).toBeTruthy();
  });

  test('an unreadable stored list shows the empty text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text is cut off, so parsing it throws. The screen must end up as it does with no drafts.
    await AsyncStorage.setItem(EDITOR_DRAFTS_KEY, '{not json');
    openDrafts();
    expect(await screen.findByText('No saved drafts yet.')).toBeTruthy();
  });

  test.each(EDITOR_DRAFT_WRONG_KINDS)('a draft whose %s is %p is set aside; the other is kept and drawn', async (field, value) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const draft = (id: string, savedAt: number) => ({ id, savedAt, image: POSTER, thumbnail: null, doc: emptyDoc() });
    const kept = draft('draft-1', 1700000000000);
    // The computed key comes after the spread, so the wrong value replaces the good one and the
    // rest of the second draft stays valid.
    const text = await storeGoodAndBad(EDITOR_DRAFTS_KEY, kept, { ...draft('draft-2', 1700000500000), [field]: value });
    openDrafts();
    expect(await screen.findByText(formatSavedAt(kept.savedAt))).toBeTruthy();
    // Counting delete buttons proves that one card is drawn. The time check below could not do so
    // alone: when `savedAt` is the wrong field, that text would be missing anyway.
    expect(screen.queryAllByTestId(/^delete-/).map((button) => button.props.testID)).toEqual(['delete-draft-1']);
    expect(screen.queryByText(formatSavedAt(1700000500000))).toBeNull();
    expectBadSetAside(EDITOR_DRAFTS_KEY, text, kept);
  });

  test('a draft without a thumbnail shows the placeholder and still opens in the editor', async () => {
    const draft = await saveDraft({ image: POSTER, doc: emptyDoc() });
    const rendered = openDrafts();
    await screen.findByTestId(`draft-${draft.id}`);
    expect(screen.getByTestId('draft-placeholder')).toBeTruthy();
    expect(screen.getByText(formatSavedAt(draft.savedAt))).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(`draft-${draft.id}`)));
    expect(rendered.getPathname()).toBe('/editor');
    // The exact match shows that the route carries just the picture and the id, not the document.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ image: POSTER, draftId: draft.id });
  });

  test('a draft whose picture address was cut inside an emoji opens with U+FFFD in its place and stays stored', async () => {
    const draft = await saveDraft({ image: 'https://cdn.example/designs/diwali-\ud83c', doc: emptyDoc() });
    const rendered = openDrafts();
    await screen.findByTestId(`draft-${draft.id}`);
    await act(async () => fireEvent.press(screen.getByTestId(`draft-${draft.id}`)));
    expect(rendered.getPathname()).toBe('/editor');
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({
      image: 'https://cdn.example/designs/diwali-\ufffd',
      draftId: draft.id,
    });
    // The replacement is made for the route alone; the stored address keeps its lone half.
    expect((await listDrafts()).map((stored) => stored.image)).toEqual(['https://cdn.example/designs/diwali-\ud83c']);
  });

  test('a draft whose saved time is no time is drawn without its saved-time text, in the list order, and still opens', async () => {
    // A JavaScript `Date` reaches 8.64e15 ms on either side of 1970. So 8.64e15 still has a text,
    // while 8.64e15 + 1, 1e300 and -1e20 give invalid dates and an empty text.
    const cases: [string, number, string][] = [
      ['draft-1', 1e300, ''],
      ['draft-2', 8.64e15 + 1, ''],
      ['draft-3', 8.64e15, formatSavedAt(8.64e15)],
      ['draft-4', 1700000000000, formatSavedAt(1700000000000)],
      ['draft-5', -1e20, ''],
    ];
    const stored = cases.map(([id, savedAt]) => ({ id, savedAt, image: POSTER, thumbnail: null, doc: emptyDoc() }));
    // Stored with the smallest time first, so the expected order, from 1e300 down to -1e20, cannot
    // come from drawing the list as it was written.
    await AsyncStorage.setItem(EDITOR_DRAFTS_KEY, JSON.stringify([...stored].reverse()));
    const rendered = openDrafts();
    await screen.findByTestId('draft-draft-5');
    expect(cards()).toEqual(cases.map(([id]) => id));
    expect(cases.map(([id]) => screen.getByTestId(`saved-at-${id}`).props.children)).toEqual(cases.map((row) => row[2]));
    // Guards the third row: if the limit itself formatted to an empty string, the comparison above
    // would still pass.
    expect(formatSavedAt(8.64e15)).not.toBe('');

    await act(async () => fireEvent.press(screen.getByTestId('draft-draft-1')));
    expect(rendered.getPathname()).toBe('/editor');
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ image: POSTER, draftId: 'draft-1' });
  });

  test('a card with a thumbnail shows it; back from the editor lists a draft saved there first', async () => {
    const shot = fakeFileSystem.put('shot.jpg');
    const older = await saveDraft({ image: POSTER, doc: emptyDoc(), thumbnailTmpUri: shot });
    openDrafts();
    await screen.findByTestId(`draft-${older.id}`);
    expect(screen.getByTestId('draft-thumbnail').props.source.uri).toBe(older.thumbnail);

    await act(async () => fireEvent.press(screen.getByTestId(`draft-${older.id}`)));
    // Saved while the editor covers the drafts screen, so the new card can appear only if
    // returning to the screen reads the list again.
    const newer = await saveDraft({ image: POSTER, doc: emptyDoc() });
    await act(async () => router.back());
    await waitFor(() => expect(cards()).toEqual([newer.id, older.id]));
  });

  test('delete asks first, without opening the draft; "Delete" removes it and brings back the empty text', async () => {
    const draft = await saveDraft({ image: POSTER, doc: emptyDoc(), thumbnailTmpUri: fakeFileSystem.put('t.jpg') });
    const rendered = openDrafts();
    await screen.findByTestId(`draft-${draft.id}`);

    await act(async () => fireEvent.press(screen.getByTestId(`delete-${draft.id}`)));
    // The path is unchanged, so the press on the delete button did not also reach the card's open
    // button.
    expect(rendered.getPathname()).toBe('/editor/drafts');
    expect(Alert.alert).toHaveBeenCalledWith('Delete Draft', 'This draft will be permanently removed.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    await answerAlert('Cancel');
    expect(cards()).toEqual([draft.id]);

    await act(async () => fireEvent.press(screen.getByTestId(`delete-${draft.id}`)));
    await answerAlert('Delete');
    expect(await screen.findByText('No saved drafts yet.')).toBeTruthy();
    expect(await listDrafts()).toEqual([]);
    // Deleting a draft must also remove its thumbnail file, not just its entry in the list.
    expect(fakeFileSystem.read(draft.thumbnail!)).toBeUndefined();
  });

  test('a delete whose write fails shows nothing and keeps the card', async () => {
    const draft: EditorDraft = await saveDraft({ image: POSTER, doc: emptyDoc() });
    openDrafts();
    await screen.findByTestId(`draft-${draft.id}`);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set after `saveDraft`, which has to write the same key successfully first.
    failStorage('setItem', EDITOR_DRAFTS_KEY);
    await act(async () => fireEvent.press(screen.getByTestId(`delete-${draft.id}`)));
    await answerAlert('Delete');
    // Gives the rejected delete time to run its handler, so the checks below do not pass merely by
    // being early.
    await act(async () => {});
    expect(cards()).toEqual([draft.id]);
    // The single call is the confirmation itself; no error dialog follows.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('formatSavedAt', () => {
  test('day, short month, a middle dot and the two-digit time', () => {
    // The date is built from local parts and the locale is passed in, so the result does not
    // depend on the machine's time zone or language. Hour 9 and minute 7 are padded to `09:07`.
    expect(formatSavedAt(new Date(2025, 0, 5, 9, 7).getTime(), 'en-GB')).toBe('5 Jan \u00B7 09:07');
  });
});
