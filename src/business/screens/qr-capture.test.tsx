/*
 * Checks the QR capture hook together with its hidden view, on fake timers and with a fake QR
 * component whose image can be decoded back to its text. A small host screen publishes the hook's
 * latest result, tests call `captureQr` through it, and `track` records what each promise settled
 * with. Time moves only through `advance`, so the order of requests and the 80 ms wait can be
 * checked exactly.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import FakeQrCode, { decodeFakeQr } from '../../../test/fakes/qr-code';
import { HiddenQrCode, useQrCapture, type QrCapture, type QrView } from './qr-capture';

// A QR view whose read-back names the value it has drawn, as a real one shows what is on it.
jest.mock('react-native-qrcode-svg', () => jest.requireActual('../../../test/fakes/qr-code'));

const held: { current: QrCapture | null } = { current: null };
function Screen({ withQr = true }: { withQr?: boolean }) {
  const own = useQrCapture();
  // Has no dependency list, so it runs after every commit and `held` always has the newest
  // `qrValue`.
  useLayoutEffect(() => {
    held.current = own;
  });
  return withQr ? <HiddenQrCode value={own.qrValue} qrRef={own.qrRef} /> : null;
}
const capture = () => held.current!;

/**
 * Results are pushed as they settle, so the array shows order too. An empty array means still
 * pending, while `[null]` means settled without an image.
 */
function track(promise: Promise<string | null>, settled: (string | null)[]) {
  void promise.then((png) => settled.push(png === null ? null : decodeFakeQr(png)));
}

/**
 * The async `act` also flushes promises and effects after the timers fire, so the read-back, the
 * settling and the drawing of the next text are done when it returns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an empty text settles at once with none and draws nothing', async () => {
  render(<Screen />);
  let result: string | null | undefined;
  // No time is advanced: an empty text never enters the queue.
  await act(async () => {
    result = await capture().captureQr('');
  });
  expect(result).toBeNull();
  expect(capture().qrValue).toBeNull();
});

test('the image is read 80 ms after the text is drawn, without any data prefix', async () => {
  render(<Screen />);
  const settled: (string | null)[] = [];
  await act(async () => track(capture().captureQr('upi://pay?pa=a'), settled));
  expect(capture().qrValue).toBe('upi://pay?pa=a');
  // 79 + 1 = 80 pins the boundary: nothing a millisecond early, the image right on time.
  await advance(79);
  expect(settled).toEqual([]);
  await advance(1);
  expect(settled).toEqual(['upi://pay?pa=a']);
  // the last text stays drawn
  expect(capture().qrValue).toBe('upi://pay?pa=a');
});

test('two requests made together settle one after the other, each with its own image', async () => {
  render(<Screen />);
  const settled: (string | null)[] = [];
  await act(async () => {
    track(capture().captureQr('A'), settled);
    track(capture().captureQr('B'), settled);
  });
  await advance(80);
  expect(settled).toEqual(['A']);
  // Settling A has already put B on the view, but B's own 80 ms only start from there.
  expect(capture().qrValue).toBe('B');
  await advance(80);
  expect(settled).toEqual(['A', 'B']);
});

// Drawing X again leaves the value unchanged; only the token moves on, from 1 to 2, and that is
// what starts the second wait.
test('the same text asked twice settles both', async () => {
  render(<Screen />);
  const settled: (string | null)[] = [];
  await act(async () => track(capture().captureQr('X'), settled));
  await advance(80);
  await act(async () => track(capture().captureQr('X'), settled));
  await advance(80);
  expect(settled).toEqual(['X', 'X']);
  await act(async () => {
    track(capture().captureQr('Y'), settled);
    track(capture().captureQr('Y'), settled);
  });
  // Two steps, not one of 160: the second Y's timer is set only after the first Y has settled,
  // when the first `advance` flushes.
  await advance(80);
  await advance(80);
  expect(settled).toEqual(['X', 'X', 'Y', 'Y']);
});

// The ref is never filled, so the read-back yields null after the usual wait.
test('without a QR view on the screen the request settles with none', async () => {
  render(<Screen withQr={false} />);
  const settled: (string | null)[] = [];
  await act(async () => track(capture().captureQr('A'), settled));
  await advance(80);
  expect(settled).toEqual([null]);
});

test('a request still waiting when the screen closes never settles', async () => {
  const view = render(<Screen />);
  const settled: (string | null)[] = [];
  await act(async () => {
    track(capture().captureQr('A'), settled);
    track(capture().captureQr('B'), settled);
  });
  // Halfway through A's wait, with B still queued; the 1000 ms after the unmount would be ample
  // for both.
  await advance(40);
  view.unmount();
  await advance(1000);
  expect(settled).toEqual([]);
});

test('the hidden code draws 240 points on white far off screen, out of touch; no text draws nothing', () => {
  const qrRef = { current: null as QrView | null };
  const view = render(<HiddenQrCode value="upi://pay?pa=a" qrRef={qrRef} />);
  const code = view.UNSAFE_getByType(FakeQrCode);
  expect(code.props).toMatchObject({ value: 'upi://pay?pa=a', size: 240, backgroundColor: '#FFFFFF' });
  expect(qrRef.current).not.toBeNull();
  const box = code.parent!;
  expect(box.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(box.props.style)).toEqual({ position: 'absolute', top: -9999, left: -9999 });
  // Clearing the text removes the view, and the ref must be emptied with it, so that no later
  // capture reads a view that is gone.
  view.rerender(<HiddenQrCode value="" qrRef={qrRef} />);
  expect(view.UNSAFE_queryByType(FakeQrCode)).toBeNull();
  expect(qrRef.current).toBeNull();
});
