/*
 * Checks the watermark switch, the naming of cache files and the save-to-gallery path, with fakes
 * in place of the file system, the media library and packaged assets. The module under test and
 * the tests share one fake file system, so a file put there by a test is seen by the cache name
 * check. Permission and save both succeed unless a test replaces the answer. The last block loads
 * a second copy of the gallery module, in which requiring the media library throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import {
  AUTO_WATERMARK_KEY,
  cacheFileName,
  downloadImageToGallery,
  isAutoWatermarkEnabled,
  resolveLocalUri,
  setAutoWatermarkEnabled,
} from './gallery';
import { fakeFileSystem } from '../../../test/fakes/file-system';

// Jest lifts these calls above the imports, so the gallery module gets the fakes when it loads.
// The factories load the fakes themselves because a factory may not refer to the imported names.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));
// A bare function with no answer: each test of a packaged asset has to queue the asset that
// `fromModule` returns.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const download = File.downloadFileAsync as unknown as jest.Mock;
const fromModule = Asset.fromModule as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;

beforeEach(async () => {
  // Puts back the spied storage and clock functions, then empties the call records, so that call
  // counts and call numbers start afresh in each test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  fakeFileSystem.reset();
  await AsyncStorage.clear();
  // Set again before each test because clearing the records keeps an answer given with
  // `mockResolvedValue`; the "denied" of the refusal test would otherwise carry over.
  requestPermissions.mockResolvedValue({ status: 'granted' });
  createAsset.mockResolvedValue({ id: 'asset-1' });
});

describe('auto-watermark setting', () => {
  // Only the exact text "true" switches the setting on, so "TRUE" and "1" read as off. A null in
  // the last column means that the key is never written.
  it.each([
    ['no entry', false, null],
    ['"true"', true, 'true'],
    ['"false"', false, 'false'],
    ['true in capitals', false, 'TRUE'],
    ['1', false, '1'],
  ])('%s reads as %p', async (_name, expected, stored) => {
    if (stored !== null) await AsyncStorage.setItem(AUTO_WATERMARK_KEY, stored);
    await expect(isAutoWatermarkEnabled()).resolves.toBe(expected);
  });

  it('reads off when the store fails and writes "true" or "false"', async () => {
    // Fails one read only; the later reads in this test reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isAutoWatermarkEnabled()).resolves.toBe(false);

    await setAutoWatermarkEnabled(true);
    expect(await AsyncStorage.getItem(AUTO_WATERMARK_KEY)).toBe('true');
    await setAutoWatermarkEnabled(false);
    expect(await AsyncStorage.getItem(AUTO_WATERMARK_KEY)).toBe('false');

    // The failed write is swallowed, so the call still resolves and the store keeps the "false"
    // written just before.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setAutoWatermarkEnabled(true)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(AUTO_WATERMARK_KEY)).toBe('false');
  });
});

describe('cacheFileName', () => {
  // Query and fragment are cut off before the extension is looked for, so "diwali.PNG?v=2#top"
  // gives ".png". Only the last path segment counts: the dot in "v1.2" belongs to a folder, and a
  // trailing slash leaves an empty name, so both get ".jpg".
  it.each([
    ['https://cdn.example/designs/diwali.PNG?v=2#top', '.png'],
    ['https://cdn.example/designs/holi.webp', '.webp'],
    ['https://cdn.example/designs/image', '.jpg'],
    ['https://cdn.example/v1.2/image', '.jpg'],
    ['https://cdn.example/designs/', '.jpg'],
  ])('%s keeps or gets an extension (%s)', (url, extension) => {
    expect(cacheFileName(url).endsWith(extension)).toBe(true);
  });

  it('never gives a name already used or present in the cache', () => {
    const url = 'https://cdn.example/designs/diwali.jpg';
    // With the clock held still, time alone would give the same name a hundred times.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    fakeFileSystem.put('download-1700000000050.jpg');
    const names = Array.from({ length: 100 }, () => cacheFileName(url));
    expect(new Set(names).size).toBe(100);
    expect(names).not.toContain('download-1700000000050.jpg');
    expect(names.every((name) => /^download-\d+\.jpg$/.test(name))).toBe(true);
  });
});

describe('downloadImageToGallery', () => {
  it('refuses before downloading or saving when the permission is not granted', async () => {
    requestPermissions.mockResolvedValue({ status: 'denied' });
    await expect(downloadImageToGallery({ uri: 'https://cdn.example/a.jpg' })).rejects.toThrow(
      new Error('PERMISSION_DENIED'),
    );
    expect(download).not.toHaveBeenCalled();
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('downloads a remote source into the cache under a new name each time and saves that copy', async () => {
    const source = { uri: 'https://cdn.example/designs/diwali.png?size=large' };
    const first = await downloadImageToGallery(source);
    const second = await downloadImageToGallery(source);

    const cachedPng = new RegExp(`^${fakeFileSystem.cacheRoot}[^/]+\\.png$`);
    expect(first).toMatch(cachedPng);
    expect(second).toMatch(cachedPng);
    expect(second).not.toBe(first);
    // The second argument is a `File` object, so it is matched by its address, which must be the
    // one handed back to the caller.
    expect(download).toHaveBeenNthCalledWith(1, source.uri, expect.objectContaining({ uri: first }));
    expect(createAsset.mock.calls).toEqual([[first], [second]]);
  });

  it('saves a packaged asset from its local file, or its address when it has none', async () => {
    const downloadAsync = jest.fn().mockResolvedValue(undefined);
    fromModule.mockReturnValueOnce({ downloadAsync, localUri: 'file:///bundle/logo.png', uri: 'asset:/logo.png' });
    await expect(downloadImageToGallery(12)).resolves.toBe('file:///bundle/logo.png');
    expect(fromModule).toHaveBeenCalledWith(12);
    expect(downloadAsync).toHaveBeenCalled();

    // Without a local file `resolveLocalUri` falls back to the asset's own address. It saves
    // nothing, so the check below still finds just the first picture.
    fromModule.mockReturnValueOnce({ downloadAsync, localUri: null, uri: 'asset:/logo.png' });
    await expect(resolveLocalUri(12)).resolves.toBe('asset:/logo.png');
    expect(createAsset.mock.calls).toEqual([['file:///bundle/logo.png']]);
  });

  it('saves a text source as it is', async () => {
    await expect(downloadImageToGallery('file:///cache/poster.jpg')).resolves.toBe('file:///cache/poster.jpg');
    expect(download).not.toHaveBeenCalled();
    expect(createAsset).toHaveBeenCalledWith('file:///cache/poster.jpg');
  });

  it('passes on a failed download or save', async () => {
    download.mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(downloadImageToGallery({ uri: 'https://cdn.example/gone.jpg' })).rejects.toThrow('404');
    expect(createAsset).not.toHaveBeenCalled();

    createAsset.mockRejectedValueOnce(new Error('gallery full'));
    await expect(downloadImageToGallery('file:///cache/poster.jpg')).rejects.toThrow('gallery full');
  });
});

describe('a build without the gallery module', () => {
  it('counts as refused: nothing is downloaded and the caller hears PERMISSION_DENIED', async () => {
    // `doMock` is not lifted and affects later loads only, so the registry is emptied first and
    // the gallery module is required again below.
    jest.resetModules();
    jest.doMock('expo-media-library', () => {
      throw new Error("Cannot find native module 'ExpoMediaLibraryNext'");
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    const gallery: typeof import('./gallery') = require('./gallery');
    // The emptied registry builds a new fake `File`. The one imported at the top is not the one
    // this gallery copy calls, so checking it would prove nothing.
    const isolatedFile: typeof File = require('expo-file-system').File;
    /* eslint-enable @typescript-eslint/no-require-imports */
    await expect(gallery.requestGalleryPermission()).resolves.toBe(false);
    await expect(gallery.downloadImageToGallery({ uri: 'https://example.test/a.jpg' })).rejects.toThrow(
      'PERMISSION_DENIED',
    );
    expect(isolatedFile.downloadFileAsync).not.toHaveBeenCalled();
  });
});
