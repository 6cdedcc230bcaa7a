/*
 * Drives the renderer through its ref handle, as a screen would, with storage, files and view
 * capture replaced by fakes. No real picture loads in these tests: sizes come from a table, and
 * each test fires the load or error event of the design and the logo itself, which decides when
 * the capture may start. A typical case mounts the renderer, starts a request, waits for its
 * canvas, fires the events and then checks how the request settled. Most also check whether a
 * capture was made and whether the canvas is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import { createRef } from 'react';
import { Image, PixelRatio, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import {
  captureOptionsFor,
  DESIGN_LOAD_ERROR,
  WATERMARK_TIMEOUT_MS,
  WatermarkRenderer,
  type WatermarkRendererHandle,
} from './watermark-renderer';
import { fakeFileSystem } from '../../../test/fakes/file-system';

jest.mock('react-native-view-shot', () => jest.requireActual('../../../test/fakes/view-shot'));
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakes/file-system'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakes/media-library'));

const capture = captureRef as jest.Mock;
const download = File.downloadFileAsync as unknown as jest.Mock;

const DESIGN = 'file:///cache/design.jpg';
const LOGO = 'file:///documents/logo.png';
/**
 * The picture sizes known to the mocked Image.getSize; an address not listed here counts as
 * unreadable. They lead to the positions checked below: the design is wider than the square, the
 * portrait taller, and the logo flatter than its box.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  [DESIGN]: { width: 1920, height: 1080 },
  [LOGO]: { width: 400, height: 100 },
  'file:///cache/portrait.jpg': { width: 1080, height: 1620 },
};

/**
 * Without an activeId that key is left unset, which differs from storing an empty id.
 */
async function storeProfiles(profiles: object[], activeId?: string) {
  await AsyncStorage.setItem('businessProfiles', JSON.stringify(profiles));
  if (activeId !== undefined) await AsyncStorage.setItem('activeBusinessProfileId', activeId);
}

function mountRenderer() {
  const ref = createRef<WatermarkRendererHandle>();
  const view = render(<WatermarkRenderer ref={ref} />);
  // The handle is looked up on each call, so `mark` uses whatever the ref holds at that moment and
  // must be called while the renderer is mounted.
  return { ...view, mark: (source: Parameters<WatermarkRendererHandle['captureWatermarked']>[0]) => ref.current!.captureWatermarked(source) };
}

/** Starts a request and waits until its canvas is drawn; the request comes wrapped so that it is not awaited. */
async function startMarking(mark: (source: string) => Promise<string>, source = DESIGN) {
  let request!: Promise<string>;
  await act(async () => {
    request = mark(source);
    // A request may reject before the test gets to its own expectation; this handler keeps that
    // from counting as an unhandled rejection. The test still sees the failure, because it awaits
    // `request` itself.
    request.catch(() => undefined);
  });
  // The profile and both sizes are read asynchronously, so the canvas appears some time after the
  // call.
  await screen.findByTestId('watermark-design');
  return { request };
}

/**
 * Stands in for the native picture events. Wrapping them in act lets the state change and the
 * effect that may start the capture run before the next expectation.
 */
async function load(testID: string, event: 'load' | 'error' = 'load') {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), event);
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Image, 'getSize').mockImplementation(async (uri: string) => {
    const size = SIZES[uri];
    // Thrown inside an async function, so the caller gets a rejected promise, which the renderer
    // takes as a picture it cannot read.
    if (!size) throw new Error(`no picture at ${uri}`);
    return size;
  });
  capture.mockResolvedValue('file:///tmp/marked.jpg');
  // The default is one active profile with a logo; tests that need another setup clear the storage
  // first.
  await storeProfiles([{ id: 'profile-1', name: 'Asha', businessName: 'Asha Insurance', logo: LOGO }], 'profile-1');
});

describe('captureOptionsFor', () => {
  it.each([
    ['android', 1],
    ['android', 2.625],
    ['ios', 2],
    ['ios', 3],
  ])('gives a 1080 pixel square JPEG of quality 1 on %s at pixel ratio %p', (os, ratio) => {
    const options = captureOptionsFor(os, ratio);
    // On iOS the options are in points, so at ratio 3 a side of 360 stands for 1080 pixels.
    // Android takes pixels, and the ratio must make no difference there.
    const pixelsPerUnit = os === 'ios' ? ratio : 1;
    expect(options).toMatchObject({ format: 'jpg', quality: 1, result: 'tmpfile' });
    expect(options.width! * pixelsPerUnit).toBeCloseTo(1080, 6);
    expect(options.height! * pixelsPerUnit).toBeCloseTo(1080, 6);
  });
});

describe('WatermarkRenderer', () => {
  it.each([
    ['no business profile', []],
    ['a profile whose logo is null', [{ id: 'profile-1', name: 'A', businessName: 'B', logo: null }]],
    ['a profile whose logo is empty', [{ id: 'profile-1', name: 'A', businessName: 'B', logo: '' }]],
  ])('with %s answers the source unchanged and draws nothing', async (_name, profiles) => {
    // Removes the profile with a logo and the active id stored by beforeEach.
    await AsyncStorage.clear();
    await storeProfiles(profiles);
    const { mark } = mountRenderer();

    // A source given as a string is taken to be usable already and comes back as it is, even when
    // it is a remote address.
    await expect(mark('https://cdn.example/remote.jpg')).resolves.toBe('https://cdn.example/remote.jpg');
    expect(screen.queryByTestId('watermark-design')).toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  it('downloads an object source even when no mark is drawn', async () => {
    await AsyncStorage.clear();
    const { mark } = mountRenderer();
    // The source is resolved to a local file before the logo is looked at, so the caller gets a
    // cached copy even with no profile stored.
    const answer = await mark({ uri: 'https://cdn.example/d/poster.jpg' });
    expect(answer).toMatch(new RegExp(`^${fakeFileSystem.cacheRoot}.+\\.jpg$`));
    expect(download).toHaveBeenCalledWith('https://cdn.example/d/poster.jpg', expect.objectContaining({ uri: answer }));
  });

  it('draws the first profile when the active id matches none', async () => {
    await AsyncStorage.clear();
    await storeProfiles(
      [
        { id: 'profile-1', name: 'A', businessName: 'B', logo: LOGO },
        { id: 'profile-2', name: 'C', businessName: 'D', logo: 'file:///documents/other.png' },
      ],
      '',
    );
    const { mark } = mountRenderer();
    const { request } = await startMarking(mark);
    expect(screen.getByTestId('watermark-logo').props.source).toEqual({ uri: LOGO });
    await load('watermark-design');
    await load('watermark-logo');
    await expect(request).resolves.toBe('file:///tmp/marked.jpg');
  });

  it('lays the design over the square and the logo inside its box, then captures once both have loaded', async () => {
    const { mark } = mountRenderer();
    const { request } = await startMarking(mark);

    // The design already covers the 1080 square at its own size, so the extra width is split
    // evenly: (1080 - 1920) / 2 = -420.
    expect(StyleSheet.flatten(screen.getByTestId('watermark-design').props.style)).toMatchObject({
      left: -420,
      top: 0,
      width: 1920,
      height: 1080,
    });
    // The 400 by 100 logo is scaled by 0.3 to fit the 120 by 60 box, giving 120 by 30, and is
    // centred with 15 above and below.
    expect(StyleSheet.flatten(screen.getByTestId('watermark-logo').props.style)).toMatchObject({
      left: 0,
      top: 15,
      width: 120,
      height: 30,
    });

    await load('watermark-design');
    expect(capture).not.toHaveBeenCalled();
    await load('watermark-logo');

    await expect(request).resolves.toBe('file:///tmp/marked.jpg');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toEqual(captureOptionsFor(Platform.OS, PixelRatio.get()));
    expect(screen.queryByTestId('watermark-design')).toBeNull();
  });

  it('waits for the design when the logo loads first', async () => {
    const { mark } = mountRenderer();
    const { request } = await startMarking(mark);
    await load('watermark-logo');
    expect(capture).not.toHaveBeenCalled();
    await load('watermark-design');
    await expect(request).resolves.toBe('file:///tmp/marked.jpg');
  });

  it('rejects a design that fails to load instead of capturing a black square', async () => {
    const { mark } = mountRenderer();
    const { request } = await startMarking(mark);
    // The logo ends first, so the design's error is the last event awaited and is what settles the
    // request.
    await load('watermark-logo');
    await load('watermark-design', 'error');

    await expect(request).rejects.toThrow(DESIGN_LOAD_ERROR);
    expect(capture).not.toHaveBeenCalled();
    expect(screen.queryByTestId('watermark-design')).toBeNull();
  });

  it('rejects a design it cannot read before drawing anything', async () => {
    const { mark } = mountRenderer();
    // The address is not in SIZES, so the request fails while sizes are being read, before a
    // canvas exists.
    await expect(mark('file:///cache/missing.jpg')).rejects.toThrow(DESIGN_LOAD_ERROR);
    expect(screen.queryByTestId('watermark-design')).toBeNull();
  });

  it('answers the unmarked design when the logo cannot be loaded', async () => {
    const { mark } = mountRenderer();
    const { request } = await startMarking(mark);
    await load('watermark-design');
    await load('watermark-logo', 'error');
    await expect(request).resolves.toBe(DESIGN);
    expect(capture).not.toHaveBeenCalled();
  });

  it('rejects when the profiles cannot be read or the capture fails, and serves the next request', async () => {
    const { mark } = mountRenderer();
    // Only the next read fails; later reads of the profiles work again, which the two requests
    // below depend on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(mark(DESIGN)).rejects.toThrow('storage unavailable');

    capture.mockRejectedValueOnce(new Error('capture failed'));
    const { request: failing } = await startMarking(mark);
    await load('watermark-design');
    await load('watermark-logo');
    await expect(failing).rejects.toThrow('capture failed');
    expect(screen.queryByTestId('watermark-design')).toBeNull();

    // Neither failure may block the queue: this third request on the same renderer has to be drawn
    // and captured as usual.
    const { request: next } = await startMarking(mark);
    await load('watermark-design');
    await load('watermark-logo');
    await expect(next).resolves.toBe('file:///tmp/marked.jpg');
  });

  it('queues a second request behind the first and settles both', async () => {
    capture.mockResolvedValueOnce('file:///tmp/first.jpg').mockResolvedValueOnce('file:///tmp/second.jpg');
    const { mark } = mountRenderer();

    let first!: Promise<string>;
    let second!: Promise<string>;
    // Both requests are made in the same step, so the second is waiting before the first has drawn
    // anything.
    await act(async () => {
      first = mark(DESIGN);
      second = mark('file:///cache/portrait.jpg');
    });
    await screen.findByTestId('watermark-design');
    expect(screen.getByTestId('watermark-design').props.source).toEqual({ uri: DESIGN });
    await load('watermark-design');
    await load('watermark-logo');
    await expect(first).resolves.toBe('file:///tmp/first.jpg');

    // The first canvas is cleared before its request settles, so the design found here can only
    // belong to the second request.
    await screen.findByTestId('watermark-design');
    const design = screen.getByTestId('watermark-design');
    expect(design.props.source).toEqual({ uri: 'file:///cache/portrait.jpg' });
    // The portrait is as wide as the square and 540 too tall, so it starts at (1080 - 1620) / 2 =
    // -270.
    expect(StyleSheet.flatten(design.props.style)).toMatchObject({ left: 0, top: -270, width: 1080, height: 1620 });
    await load('watermark-design');
    await load('watermark-logo');
    await expect(second).resolves.toBe('file:///tmp/second.jpg');
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('rejects a request whose pictures never finish loading, and one pending when the screen closes', async () => {
    // Must come before the request starts, as the renderer sets its time limit while drawing, and
    // a real timer would not follow advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const { mark, unmount } = mountRenderer();
      const { request: stuck } = await startMarking(mark);
      await act(async () => {
        jest.advanceTimersByTime(WATERMARK_TIMEOUT_MS);
      });
      await expect(stuck).rejects.toThrow('took too long');
      expect(screen.queryByTestId('watermark-design')).toBeNull();

      // The same renderer accepts a new request after a timeout; unmounting then rejects it at
      // once, with no need to advance the clock.
      const { request: open } = await startMarking(mark);
      unmount();
      await expect(open).rejects.toThrow('closed');
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
