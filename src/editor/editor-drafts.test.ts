/*
 * Runs the drafts store against a fake file system and fake storage. Tests put source pictures in
 * place, save, and then look at the outcome from several sides: the returned draft, the list read
 * back, the raw stored text and the files left in the drafts folder. The thread through them is
 * that record and files stay in step: a failed save leaves neither behind, a failed delete leaves
 * both. Both fakes keep state between calls, so they are reset before each test, and pictures must
 * be put after that reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';

import { fakeFileSystem } from '../../test/fakes/file-system';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../test/fakes/storage';
import { describeStoreFaults } from '../../test/fakes/store-faults';
import { EDITOR_DRAFT_WRONG_KINDS } from '../../test/fakes/store-wrong-kinds';
import { emptyDoc, type EditorDoc } from './editor-doc';
import { deleteDraft, getDraft, listDrafts, saveDraft, workingCopy, type EditorDraft } from './editor-drafts';

// Jest hoists this call above the imports, so the `File` imported here comes from the same module
// as `fakeFileSystem`. That lets a test spy on `File.prototype` and see the deletes of files it
// put in place.
jest.mock('expo-file-system', () => jest.requireActual('../../test/fakes/file-system'));

/**
 * The folder name is appended directly, so the root has to end in "/". Drafts live under the
 * document root and working copies under the cache root, which a test below empties to tell the
 * two apart.
 */
const FOLDER = `${fakeFileSystem.documentRoot}editor-drafts/`;
const WORKING = `${fakeFileSystem.cacheRoot}editor-working/`;
// overlayX tells the drafts of a test apart.
const doc = (n: number, pictures: Partial<EditorDoc> = {}): EditorDoc => ({ ...emptyDoc(), overlayX: n, ...pictures });

beforeEach(async () => {
  await resetStorage();
  fakeFileSystem.reset();
  // Silences expected warnings, and is also the spy that the working copy test reads through
  // `console.warn`.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also puts back a `Date.now` that a test left mocked or never reached the restore of, so a fixed
// clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// The number given to `save` travels in `overlayX` and comes back through `numberOf`, which is how
// the shared fault tests can recognise a draft without knowing its shape.
describeStoreFaults({
  key: 'editorDrafts',
  read: listDrafts,
  // The poster and capture are put anew for each save, because a local picture that cannot be
  // copied makes the save reject.
  save: (n) =>
    saveDraft({ image: fakeFileSystem.put('poster.jpg'), doc: doc(n), thumbnailTmpUri: fakeFileSystem.put('t.jpg') }),
  numberOf: (draft: EditorDraft) => draft.doc.overlayX,
  wrongKinds: EDITOR_DRAFT_WRONG_KINDS,
});

describe('editor drafts', () => {
  it('gives two saves of one design two drafts, newest first, each with its thumbnail', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(4000000000000);
    const shot = fakeFileSystem.put('shot.jpg', 'pixels');
    const first = await saveDraft({ image: 'https://cdn.example/d.jpg', doc: doc(1), thumbnailTmpUri: shot });
    const second = await saveDraft({ image: 'https://cdn.example/d.jpg', doc: doc(1), thumbnailTmpUri: shot });
    now.mockRestore();

    expect(first.id).toMatch(/^draft-4000000000000-\d{1,7}$/);
    // The clock stands still, yet the second id carries 4000000000001: a save in a millisecond
    // already used takes the next one, so newest first has no tie.
    expect(second.id).toMatch(/^draft-4000000000001-\d{1,7}$/);
    expect((await listDrafts()).map((draft) => draft.id)).toEqual([second.id, first.id]);
    expect(first.thumbnail).toBe(`${FOLDER}${first.id}.jpg`);
    expect(fakeFileSystem.read(first.thumbnail!)).toBe('pixels');
    // The capture is copied, not moved; the second save above could otherwise not have used the
    // same file.
    expect(fakeFileSystem.read(shot)).toBe('pixels');
    await expect(getDraft(first.id)).resolves.toEqual(first);
    await expect(getDraft('draft-1')).resolves.toBeNull();
  });

  it('lists by the time saved, newest first', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5000);
    const older = await saveDraft({ doc: doc(1) });
    now.mockReturnValue(9000);
    const newer = await saveDraft({ doc: doc(2) });
    // Parsed from the raw text, so the order is checked in what is stored and not only in what
    // `listDrafts` returns.
    const stored = JSON.parse(storedValue('editorDrafts')!) as EditorDraft[];
    expect(stored.map((draft) => draft.id)).toEqual([newer.id, older.id]);
    expect((await listDrafts()).map((draft) => draft.savedAt)).toEqual([9000, 5000]);
  });

  // The captures are functions because this table is built while tests are collected, before
  // `beforeEach` resets the file system. Each file is therefore put inside its own test.
  it.each([
    ['without a thumbnail', () => undefined],
    ['whose thumbnail copy fails', () => {
      const shot = fakeFileSystem.put('shot.jpg');
      fakeFileSystem.failCopies((from) => from === shot);
      return shot;
    }],
    ['whose capture is already gone', () => `${fakeFileSystem.cacheRoot}gone.jpg`],
  ])('keeps a draft %s, with a null thumbnail', async (_case, capture) => {
    // A thumbnail is optional, so its failure is absorbed and the draft is still stored. A poster,
    // photo or band picture that fails to copy rejects the save instead.
    const draft = await saveDraft({ doc: doc(1), thumbnailTmpUri: capture() });
    expect(draft.thumbnail).toBeNull();
    expect(await listDrafts()).toEqual([draft]);
  });

  it('keeps its own copies of the local pictures it names, and deletes them with itself', async () => {
    const poster = fakeFileSystem.put('ImageManipulator/rotated.jpg', 'poster');
    const photo = fakeFileSystem.put('ImagePicker/photo.PNG', 'photo');
    const band = fakeFileSystem.put('ImagePicker/band.webp', 'band');
    const logo = fakeFileSystem.put(`${fakeFileSystem.documentRoot}pictures/logo.png`, 'logo');
    // This draft shares the poster with the next one. Its copies must survive the other's
    // deletion, which shows that each draft has files of its own.
    const other = await saveDraft({ image: poster, doc: doc(1, { overlayImage: logo }) });

    const draft = await saveDraft({
      image: poster,
      doc: doc(2, { overlayImage: photo, footerBgImage: band }),
      thumbnailTmpUri: fakeFileSystem.put('shot.jpg'),
    });
    expect(draft.image).toBe(`${FOLDER}${draft.id}-poster.jpg`);
    // Copies are named by draft id and role and keep the source's extension in lower case:
    // `photo.PNG` becomes `-photo.png`.
    expect(draft.doc).toEqual({
      ...doc(2),
      overlayImage: `${FOLDER}${draft.id}-photo.png`,
      footerBgImage: `${FOLDER}${draft.id}-band.webp`,
    });
    expect(fakeFileSystem.read(draft.doc.footerBgImage!)).toBe('band');

    // The picked and rotated sources go with the cache, so the texts read next can only come from
    // the draft's copies.
    fakeFileSystem.clearCache();
    const pictures = [draft.image, draft.doc.overlayImage, draft.doc.footerBgImage];
    expect(pictures.map((uri) => fakeFileSystem.read(uri!))).toEqual(['poster', 'photo', 'band']);

    await deleteDraft(draft.id);
    await expect(getDraft(draft.id)).resolves.toBeNull();
    const left = fakeFileSystem.filesUnder(FOLDER);
    expect(left).toEqual([`${FOLDER}${other.id}-photo.png`, `${FOLDER}${other.id}-poster.jpg`]);
    // Deleting removes copies, never the picture they were made from.
    expect(fakeFileSystem.read(logo)).toBe('logo');
  });

  // Only the photo is missing here; the poster and the capture could be copied. The empty folder
  // at the end therefore shows that a partly done save cleans up, and `kept` has no files that
  // would blur the check.
  it('fails a save whose local picture cannot be copied, storing nothing and keeping no copy', async () => {
    const kept = await saveDraft({ doc: doc(1) });
    const save = saveDraft({
      image: fakeFileSystem.put('ImageManipulator/rotated.jpg'),
      doc: doc(2, { overlayImage: `${fakeFileSystem.cacheRoot}ImagePicker/gone.png` }),
      thumbnailTmpUri: fakeFileSystem.put('shot.jpg'),
    });
    await expect(save).rejects.toThrow('no file');
    expect(await listDrafts()).toEqual([kept]);
    expect(fakeFileSystem.filesUnder(FOLDER)).toEqual([]);
  });

  it('gives an editor working copies of only the files a draft owns, which outlive its deletion', async () => {
    const logo = fakeFileSystem.put(`${fakeFileSystem.documentRoot}pictures/logo.png`, 'logo');
    const draft = await saveDraft({
      image: fakeFileSystem.put('ImageManipulator/rotated.jpg', 'poster'),
      doc: doc(1, { overlayImage: fakeFileSystem.put('ImagePicker/photo.png', 'photo'), footerBgImage: logo }),
      thumbnailTmpUri: fakeFileSystem.put('shot.jpg'),
    });
    const other = await saveDraft({ doc: doc(2, { overlayImage: fakeFileSystem.put('ImagePicker/other.png') }) });

    const photo = await workingCopy(draft, draft.doc.overlayImage);
    const poster = await workingCopy(draft, draft.image!);
    expect([photo, poster].every((uri) => uri!.startsWith(WORKING))).toBe(true);
    // Each call makes a new file, so two editors opened on one draft do not share a working copy.
    expect(photo).not.toBe(await workingCopy(draft, draft.doc.overlayImage));
    // Not the draft's own: the logo it was saved from, another draft's file, a remote address, none.
    for (const uri of [logo, other.doc.overlayImage, 'https://cdn.example/p.jpg', null]) {
      expect(await workingCopy(draft, uri)).toBe(uri);
    }

    // The working copies sit outside the drafts folder, so an editor still open on the draft keeps
    // its pictures after this.
    await deleteDraft(draft.id);
    expect(fakeFileSystem.filesUnder(FOLDER)).toEqual([other.doc.overlayImage]);
    expect([photo, poster, logo].map((uri) => fakeFileSystem.read(uri!))).toEqual(['photo', 'poster', 'logo']);
  });

  it("leaves the draft's own file in place of a working copy that cannot be made", async () => {
    const draft = await saveDraft({ doc: doc(1, { overlayImage: fakeFileSystem.put('ImagePicker/photo.png') }) });
    // Set after the save and limited to the working folder, so the draft itself is complete and
    // only the editor's copy fails. The fallback is the draft's own address, not null or a
    // rejection.
    fakeFileSystem.failCopies((_from, to) => to.startsWith(WORKING));
    await expect(workingCopy(draft, draft.doc.overlayImage)).resolves.toBe(draft.doc.overlayImage);
    expect(console.warn).toHaveBeenCalledWith('Failed to copy a draft picture for the editor:', expect.any(Error));
  });

  it('leaves remote pictures as they are', async () => {
    const band = 'https://cdn.example/b.jpg';
    const draft = await saveDraft({ image: 'https://cdn.example/p.jpg', doc: doc(1, { footerBgImage: band }) });
    expect(draft.image).toBe('https://cdn.example/p.jpg');
    expect(draft.doc.footerBgImage).toBe(band);
  });

  it('stores a draft without a poster without `image`', async () => {
    const draft = await saveDraft({ image: '', doc: doc(1) });
    // `in` is needed because `toEqual` treats a key holding undefined like a missing one.
    expect('image' in draft).toBe(false);
  });

  // The pictures are copied before the list is written, so a failing write has to undo them or
  // they would stay with no draft naming them.
  it('removes the copies it made when the draft cannot be stored', async () => {
    failStorage('setItem', 'editorDrafts');
    await expect(
      saveDraft({ image: fakeFileSystem.put('p.jpg'), doc: doc(1), thumbnailTmpUri: fakeFileSystem.put('shot.jpg') }),
    ).rejects.toThrow('failed');
    expect(fakeFileSystem.filesUnder(FOLDER)).toEqual([]);
  });

  it('deletes a draft whose thumbnail was removed from outside, and ignores an unknown id', async () => {
    const keep = await saveDraft({ doc: doc(1) });
    const drop = await saveDraft({ doc: doc(2), thumbnailTmpUri: fakeFileSystem.put('shot.jpg') });
    await deleteDraft('draft-0-0');
    expect(await listDrafts()).toHaveLength(2);

    fakeFileSystem.remove(drop.thumbnail!);
    await deleteDraft(drop.id);
    // The repeated delete meets an id that is no longer listed and must resolve quietly, as the
    // unknown id above did.
    await deleteDraft(drop.id);
    expect(await listDrafts()).toEqual([keep]);
    await deleteDraft(keep.id);
    // The last deletion leaves an empty list under the key; the key itself stays.
    expect(storedValue('editorDrafts')).toBe('[]');
  });

  it('reports a stored deletion as done even when its files cannot be reached (the web build has no file system)', async () => {
    const draft = await saveDraft({ doc: doc(1), thumbnailTmpUri: fakeFileSystem.put('shot.jpg') });
    const fileSystem: { Paths: { document: unknown } } = jest.requireMock('expo-file-system');
    // Throws as soon as the folder's address is asked for. `spyOn` with 'get' needs `document` to
    // be a getter on the fake's `Paths`.
    const documents = jest.spyOn(fileSystem.Paths, 'document', 'get').mockImplementation(() => {
      throw new TypeError('this.validatePath is not a function');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(deleteDraft(draft.id)).resolves.toBeUndefined();
    documents.mockRestore();
    expect(await listDrafts()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to delete draft files:', expect.any(TypeError));
    log.mockRestore();
  });

  describe('deletes only the files the app named after the draft', () => {
    const ID = 'draft-1700000000000-42';
    type Field = 'thumbnail' | 'image' | 'overlayImage' | 'footerBgImage';
    // The last column says whether the file may be deleted. A name counts only when it is exactly
    // the draft's id plus a known role and extension, so `-photos.jpg` fails by one letter. For
    // the id "../x" the address does equal folder, id and ".jpg", so the id's own form has to be
    // checked as well.
    it.each<[string, Field, string, string, boolean]>([
      ['an encoded "/"', 'thumbnail', ID, `${FOLDER}..%2F..%2Fdatabases%2FRKStorage`, false],
      ['an encoded ".."', 'overlayImage', ID, `${FOLDER}${ID}-%2E%2E`, false],
      ['a plain ".."', 'thumbnail', ID, `${FOLDER}..`, false],
      ['backslashes', 'thumbnail', ID, `${FOLDER}..\\..\\databases\\RKStorage`, false],
      ['a query', 'image', ID, `${FOLDER}${ID}-poster.jpg?x=1`, false],
      ['a fragment', 'footerBgImage', ID, `${FOLDER}${ID}-band.jpg#x`, false],
      ['a file of another folder', 'thumbnail', ID, `${fakeFileSystem.documentRoot}databases/RKStorage`, false],
      ['a name followed by "/.."', 'thumbnail', ID, `${FOLDER}${ID}.jpg/..`, false],
      ['another name in the folder', 'overlayImage', ID, `${FOLDER}${ID}-photos.jpg`, false],
      ['a draft whose id is "../x"', 'thumbnail', '../x', `${FOLDER}../x.jpg`, false],
      ['an ordinary thumbnail', 'thumbnail', ID, `${FOLDER}${ID}.jpg`, true],
      ['an ordinary poster', 'image', ID, `${FOLDER}${ID}-poster.jpg`, true],
      ['an ordinary photo', 'overlayImage', ID, `${FOLDER}${ID}-photo.png`, true],
      ['an ordinary band picture', 'footerBgImage', ID, `${FOLDER}${ID}-band.jpg`, true],
    ])('%s', async (_case, field, id, uri, deleted) => {
      // The file is put for the refused cases too, so an empty list of deletes does not merely
      // mean that nothing was there.
      const file = fakeFileSystem.put(uri);
      const pictures = field === 'overlayImage' || field === 'footerBgImage' ? { [field]: uri } : {};
      const draft = {
        id,
        savedAt: 1,
        thumbnail: field === 'thumbnail' ? uri : null,
        ...(field === 'image' ? { image: uri } : {}),
        doc: doc(1, pictures),
      };
      // Written straight to storage, since `saveDraft` picks its own file names and would not
      // produce these records.
      await AsyncStorage.setItem('editorDrafts', JSON.stringify([draft]));
      const deletes = jest.spyOn(File.prototype, 'delete');
      await deleteDraft(id);
      expect(await listDrafts()).toEqual([]);
      // `contexts` holds the `this` of each `delete` call, which tells which file was deleted and
      // not just how many. The record itself goes in either case.
      expect(deletes.mock.contexts.map((context) => (context as File).uri)).toEqual(deleted ? [file] : []);
    });
  });

  it('keeps the draft and its files when the delete cannot be stored', async () => {
    const draft = await saveDraft({ doc: doc(1), thumbnailTmpUri: fakeFileSystem.put('shot.jpg') });
    failStorage('setItem', 'editorDrafts');
    // The list must be written before files are touched. In the other order, this failure would
    // leave a listed draft whose thumbnail is gone.
    await expect(deleteDraft(draft.id)).rejects.toThrow('failed');
    restoreStorage();
    expect(await listDrafts()).toEqual([draft]);
    expect(fakeFileSystem.read(draft.thumbnail!)).toBeDefined();
  });
});
