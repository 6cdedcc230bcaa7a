/*
 * Replays scroll positions through the tab bar's hide rule and checks the hero's zoom curve at its
 * fixed points, halfway to them and beyond both ends. The expected arrays hold the bar's offset
 * after each event, where 0 is shown and HIDDEN is out of view.
 */
import { TAB_BAR_HIDE_DISTANCE, tabBarTargetForScroll } from '../components/tab-bar-motion';
import { heroZoomScale } from './parallax-zoom';

/** The bar's offset after each scroll event, starting shown with the previous position at 0, as the handler runs. */
function barAfter(offsets: number[], start = 0): number[] {
  // A null target means no change, so the bar keeps the last offset it was given.
  let bar = start;
  let previous = 0;
  return offsets.map((y) => {
    const target = tabBarTargetForScroll(previous, y);
    previous = y;
    if (target !== null) bar = target;
    return bar;
  });
}

const HIDDEN = TAB_BAR_HIDE_DISTANCE;

describe('the tab bar on the home page', () => {
  test('steps of 12 never hide it, however far down', () => {
    const offsets = Array.from({ length: 40 }, (_, step) => 12 * (step + 1));
    expect(barAfter(offsets).every((bar) => bar === 0)).toBe(true);
  });

  test('a fast scroll from the top hides it at the first event above 24', () => {
    expect(barAfter([40, 80])).toEqual([HIDDEN, HIDDEN]);
  });

  test('hidden at 300: a step up of 13 shows it, one of exactly 12 does not', () => {
    expect(barAfter([40, 300, 287])).toEqual([HIDDEN, HIDDEN, 0]);
    expect(barAfter([40, 300, 288])).toEqual([HIDDEN, HIDDEN, HIDDEN]);
  });

  test('at 24 or less it shows, whatever the step', () => {
    expect(barAfter([40, 300, 24])).toEqual([HIDDEN, HIDDEN, 0]);
    expect(barAfter([20, 24, 10], HIDDEN)).toEqual([0, 0, 0]);
  });
});

describe('the hero zoom', () => {
  test.each([
    [-300, 1.4],
    [-150, 1.4],
    [-75, 1.2],
    [0, 1],
    [75, 1.075],
    [150, 1.15],
    [600, 1.15],
  ])('at %i the scale is %d', (offset, scale) => {
    // At -75 half the pull is reached: 1 + 0.4 × 0.5 = 1.2. At 75 it is 1 + 0.15 × 0.5 = 1.075.
    expect(heroZoomScale(offset)).toBeCloseTo(scale, 10);
  });

  test('the curve runs on the UI thread', () => {
    // Reanimated's Babel plugin puts this hash on functions marked 'worklet'.
    expect((heroZoomScale as { __workletHash?: unknown }).__workletHash).toEqual(expect.any(Number));
  });
});
