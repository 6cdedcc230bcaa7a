/*
 * Checks how extensions are read, how a picked picture is copied out of the cache, and how files
 * are deleted without raising. All of it runs on one fake file system that is emptied before each
 * test, and the tests read the copies back through it.
 */
import { fakeFileSystem } from '../../../test/fakes/file-system';
import { deleteFileQuietly, extensionOf, persistPicture } from './local-files';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));

const PICTURES = `${fakeFileSystem.documentRoot}pictures/`;

beforeEach(() => fakeFileSystem.reset());
afterEach(() => jest.restoreAllMocks());

describe('extensionOf', () => {
  it.each([
    ['file:///cache/ImagePicker/a1.JPG', '.jpg'],
    ['file:///cache/shot.png?version=2', '.png'],
    ['/data/cache/poster.webp', '.webp'],
    ['file:///cache/no-extension', '.jpg'],
    ['file:///cache.dir/file', '.jpg'],
  ])('%s keeps %s', (uri, extension) => {
    expect(extensionOf(uri)).toBe(extension);
  });
});

describe('persistPicture', () => {
  it('copies a cache picture into the documents folder under a new name with its extension', async () => {
    // Returns the address of the new cache file, which is what a picker would hand over.
    const picked = fakeFileSystem.put('ImagePicker/logo.png', 'logo bytes');
    const kept = await persistPicture(picked);
    expect(kept).toMatch(/^file:\/\/\/fake\/document\/pictures\/picture-\d+\.png$/);
    expect(fakeFileSystem.read(kept)).toBe('logo bytes');
    // Emptying the cache shows that the kept file is a copy of its own and does not depend on the
    // picked one.
    fakeFileSystem.clearCache();
    expect(fakeFileSystem.read(kept)).toBe('logo bytes');
  });

  it('gives two pictures kept in one millisecond, or over an existing name, their own files', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(4300000000000);
    // Takes the very name that the frozen clock would give, so the first copy must move on to
    // another instead of overwriting it.
    fakeFileSystem.put(`${PICTURES}picture-4300000000000.jpg`, 'older');
    const a = await persistPicture(fakeFileSystem.put('a.jpg', 'a'));
    const b = await persistPicture(fakeFileSystem.put('b.jpg', 'b'));
    expect(new Set([a, b, `${PICTURES}picture-4300000000000.jpg`]).size).toBe(3);
    expect([fakeFileSystem.read(a), fakeFileSystem.read(b)]).toEqual(['a', 'b']);
  });

  it('accepts a plain path', async () => {
    const picked = fakeFileSystem.put('p.jpg', 'p');
    // Leaves an absolute path such as "/fake/...", to which the scheme is added again before
    // copying.
    const kept = await persistPicture(picked.replace('file://', ''));
    expect(fakeFileSystem.read(kept)).toBe('p');
  });

  // None of these files exists in the fake, so an attempt to copy one would raise or leave a file
  // behind.
  it.each([
    ['a remote address', 'https://cdn.example/logo.png'],
    ['a file already in the documents directory', `${fakeFileSystem.documentRoot}pictures/old.png`],
    ['the same as a plain path', '/fake/document/pictures/old.png'],
  ])('gives back %s unchanged', async (_case, uri) => {
    await expect(persistPicture(uri)).resolves.toBe(uri);
    expect(fakeFileSystem.filesUnder(PICTURES)).toEqual([]);
  });

  it('raises when the picture cannot be copied', async () => {
    await expect(persistPicture(`${fakeFileSystem.cacheRoot}gone.png`)).rejects.toThrow('no file');
  });
});

describe('deleteFileQuietly', () => {
  it('deletes a file and ignores one already gone', () => {
    const uri = fakeFileSystem.put('x.jpg');
    deleteFileQuietly(uri);
    expect(fakeFileSystem.read(uri)).toBeUndefined();
    expect(() => deleteFileQuietly(uri)).not.toThrow();
  });
});
