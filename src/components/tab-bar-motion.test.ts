/*
 * Pins the limits of the two tab bar rules by calling them as plain functions, without drawing
 * anything.
 */
import { TAB_BAR_HIDE_DISTANCE, tabBarMotion, tabBarTargetForScroll } from './tab-bar-motion';

describe('hide-on-scroll rule', () => {
  // The pairs sit on both sides of each limit: 100 to 112 is a step of exactly 12 and leaves the
  // bar alone, while 113 hides it. From 0 to 24 the step is large, but the top zone is checked
  // first, so the bar shows.
  test.each([
    [0, 24, 0],
    [0, 25, TAB_BAR_HIDE_DISTANCE],
    [100, 112, null],
    [100, 113, TAB_BAR_HIDE_DISTANCE],
    [200, 188, null],
    [200, 187, 0],
    [50, -5, 0],
  ])('%i → %i gives %p', (previous, y, target) => {
    expect(tabBarTargetForScroll(previous, y)).toBe(target);
  });
});

test('the rules run on the UI thread too: each is a worklet', () => {
  // A plain function called from a UI-thread scroll handler fails on the phone only; jest and the web run it anyway.
  for (const rule of [tabBarTargetForScroll, tabBarMotion]) {
    // Reanimated's Babel plugin attaches this hash to functions marked 'worklet', so a missing
    // directive fails here.
    expect((rule as { __workletHash?: unknown }).__workletHash).toEqual(expect.any(Number));
  }
});

describe('bar motion', () => {
  // At 60 the progress is 60 / 120 = 0.5, which gives a scale of 1 - 0.15 × 0.5 = 0.925. For -40
  // and 400 the scale and opacity are clamped, but the offset passes through unchanged.
  test.each([
    [0, 1, 1],
    [60, 0.925, 0.5],
    [120, 0.85, 0],
    [-40, 1, 1],
    [400, 0.85, 0],
  ])('at %i: scale %d, opacity %d', (offset, scale, opacity) => {
    const motion = tabBarMotion(offset);
    expect(motion.translateY).toBe(offset);
    expect(motion.scale).toBeCloseTo(scale, 10);
    expect(motion.opacity).toBeCloseTo(opacity, 10);
  });
});
