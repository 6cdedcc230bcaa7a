// The home page's own scroll effects, on the UI thread: the floating tab bar's hide-on-scroll rule (home scrolls a
// Reanimated view of its own, not the shared containers) and the hero's zoom.
import {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TAB_BAR_TRANSITION_MS, tabBarTargetForScroll } from '../components/tab-bar-motion';

const ZOOM_PULL = { offset: -150, scale: 1.4 };
const ZOOM_PUSH = { offset: 150, scale: 1.15 };

/** The hero's scale at a scroll offset: through (-150, 1.4), (0, 1) and (150, 1.15), held beyond both ends. */
export function heroZoomScale(y: number): number {
  'worklet';
  // Written out rather than Reanimated's interpolate, so the curve is one pure function on either thread.
  const end = y < 0 ? ZOOM_PULL : ZOOM_PUSH;
  const share = Math.min(1, y / end.offset);
  return 1 + (end.scale - 1) * share;
}

/** A scroll handler that moves the tab bar as the other signed-in screens do, and the zoom style that follows it. */
export function useParallaxZoom(translateY: SharedValue<number> | null | undefined) {
  const position = useSharedValue(0);
  const previous = useSharedValue(0);
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      const y = event.contentOffset.y;
      position.set(y);
      if (!translateY) return;
      const target = tabBarTargetForScroll(previous.get(), y);
      previous.set(y);
      if (target !== null) translateY.set(withTiming(target, { duration: TAB_BAR_TRANSITION_MS }));
    },
  });
  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ scale: heroZoomScale(position.get()) }] }));
  return { scrollHandler, zoomStyle };
}

export const parallaxZoom = useParallaxZoom;
