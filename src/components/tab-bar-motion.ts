// Pure rules of the floating tab bar, shared by the scroll handlers (JS thread) and the bar's style (UI thread).

export const TOP_BUFFER = 24;
export const HIDE_THRESHOLD = 12;
export const TAB_BAR_HIDE_DISTANCE = 120;
export const TAB_BAR_TRANSITION_MS = 220;

/** Bottom room a scrolling screen leaves so its last row can scroll clear of the floating bar. */
export const TAB_BAR_CLEARANCE = 24 + 64 + 24;

/** Where a scroll from `previous` to `y` sends the bar: 0 (show), the hide distance, or null (leave it). */
export function tabBarTargetForScroll(previous: number, y: number): number | null {
  'worklet';
  const delta = y - previous;
  if (y <= TOP_BUFFER) return 0;
  if (delta > HIDE_THRESHOLD) return TAB_BAR_HIDE_DISTANCE;
  if (delta < -HIDE_THRESHOLD) return 0;
  return null;
}

function clampUnit(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** The bar's offset, scale and opacity for a visibility offset; scale and opacity hold their end values outside 0–120. */
export function tabBarMotion(translateY: number): { translateY: number; scale: number; opacity: number } {
  'worklet';
  const progress = clampUnit(translateY / TAB_BAR_HIDE_DISTANCE);
  return { translateY, scale: 1 - 0.15 * progress, opacity: 1 - progress };
}
