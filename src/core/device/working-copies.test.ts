/*
 * Runs the making, removing and sweeping of working copies against a fake file system. The fake is
 * emptied before each test, but the module's set of names in use lasts for the whole file, so
 * tests that make copies use prefixes of their own.
 */
import { fakeFileSystem } from '../../../test/fakes/file-system';
import { makeWorkingCopy, removeWorkingCopies, sweepWorkingCopies } from './working-copies';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));

const WORKING = `${fakeFileSystem.cacheRoot}editor-working/`;

beforeEach(() => fakeFileSystem.reset());
// Puts back the `Paths.cache` getter and `console.log` that the last test replaces.
afterEach(() => jest.restoreAllMocks());

describe('working copies', () => {
  it('a sweep removes the copies an earlier run left and keeps those made in this run until they are removed', async () => {
    // Put straight into the folder without `makeWorkingCopy`, these names are not counted in use,
    // just like files from an earlier run.
    const left = [fakeFileSystem.put(`${WORKING}draft-1-1-1.jpg`), fakeFileSystem.put(`${WORKING}draft-1-1-2.png`)];
    const picked = fakeFileSystem.put('ImagePicker/photo.png', 'photo');
    const copy = await makeWorkingCopy(picked, 'draft-2-2-');
    expect(copy).toMatch(/^file:\/\/\/fake\/cache\/editor-working\/draft-2-2-\d+\.png$/);
    expect(fakeFileSystem.read(copy)).toBe('photo');

    sweepWorkingCopies();
    expect(fakeFileSystem.filesUnder(WORKING)).toEqual([copy]);
    expect(left.map((uri) => fakeFileSystem.read(uri))).toEqual([undefined, undefined]);
    expect(fakeFileSystem.read(picked)).toBe('photo');

    removeWorkingCopies([copy]);
    expect(fakeFileSystem.filesUnder(WORKING)).toEqual([]);
    // A file put back at the same address shows that removal also forgot the name: were it still
    // counted in use, the next sweep would spare this file.
    const later = fakeFileSystem.put(copy);
    sweepWorkingCopies();
    expect(fakeFileSystem.read(later)).toBeUndefined();
  });

  it('a sweep leaves a copy that is still being made', async () => {
    // Not awaited on purpose: the function runs without a pause up to the copy itself, so the name
    // is already in use when the sweep starts.
    const making = makeWorkingCopy(fakeFileSystem.put('ImagePicker/photo.png'), 'draft-3-3-');
    sweepWorkingCopies();
    const copy = await making;
    expect(fakeFileSystem.filesUnder(WORKING)).toEqual([copy]);
  });

  it('a failed copy raises', async () => {
    // No file was put at this address; the error passes through to the caller and nothing stays in
    // the folder.
    await expect(makeWorkingCopy(`${fakeFileSystem.cacheRoot}gone.png`, 'draft-4-4-')).rejects.toThrow('no file');
    expect(fakeFileSystem.filesUnder(WORKING)).toEqual([]);
  });

  it('a sweep without the folder, or with a file system that fails, raises nothing', () => {
    expect(() => sweepWorkingCopies()).not.toThrow();
    fakeFileSystem.put(`${WORKING}draft-1-1-1.jpg`);
    const fileSystem: { Paths: { cache: unknown } } = jest.requireMock('expo-file-system');
    // The getter throws while the sweep builds its folder, which happens inside its try, so the
    // error is logged rather than raised.
    jest.spyOn(fileSystem.Paths, 'cache', 'get').mockImplementation(() => {
      throw new TypeError('this.validatePath is not a function');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => sweepWorkingCopies()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Failed to remove old working copies:', expect.any(TypeError));
  });
});
