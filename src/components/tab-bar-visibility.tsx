import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { TAB_BAR_TRANSITION_MS, tabBarTargetForScroll } from './tab-bar-motion';

export { TAB_BAR_HIDE_DISTANCE } from './tab-bar-motion';

export type TabBarVisibility = { translateY: SharedValue<number> };

export const TabBarVisibilityContext = createContext<TabBarVisibility | null>(null);

export function TabBarVisibilityProvider({ children }: { children: ReactNode }) {
  const translateY = useSharedValue(0);
  const value = useMemo<TabBarVisibility>(() => ({ translateY }), [translateY]);
  return <TabBarVisibilityContext.Provider value={value}>{children}</TabBarVisibilityContext.Provider>;
}

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The bar's timed move to an offset: 0 shown, `TAB_BAR_HIDE_DISTANCE` hidden. */
function moveTabBar(visibility: TabBarVisibility, offset: number): void {
  visibility.translateY.value = withTiming(offset, { duration: TAB_BAR_TRANSITION_MS });
}

/** A scroll handler that hides and shows the bar; it keeps its own previous offset, starting at 0. */
export function hideTabBarOnScroll(visibility: TabBarVisibility | null): (event: ScrollEvent) => void {
  let previous = 0;
  return (event) => {
    if (!visibility) return;
    const y = event.nativeEvent.contentOffset.y;
    const target = tabBarTargetForScroll(previous, y);
    previous = y;
    if (target !== null) moveTabBar(visibility, target);
  };
}

/** One hide-on-scroll handler for the life of the calling container. */
export function useTabBarScrollHandler(): (event: ScrollEvent) => void {
  const visibility = useContext(TabBarVisibilityContext);
  const [handler] = useState(() => hideTabBarOnScroll(visibility));
  return handler;
}

/** Brings the bar back when the caller is shown: a view with nothing to scroll could not bring it back itself. */
export function useTabBarShown(): void {
  const visibility = useContext(TabBarVisibilityContext);
  useEffect(() => {
    if (visibility) moveTabBar(visibility, 0);
  }, [visibility]);
}
