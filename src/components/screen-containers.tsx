/*
 * Wraps the three React Native scrolling containers so that screens work with the floating tab
 * bar. Each wrapper sends scroll events through `useContainerScroll`, which feeds the tab bar
 * before the screen's own handler, and widens the bottom padding with `withTabBarClearance`. Other
 * props pass straight through.
 */
import { useCallback, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  ScrollView,
  SectionList,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoadingSpinner } from './list-parts';
import { TAB_BAR_CLEARANCE } from './tab-bar-motion';
import { useTabBarScrollHandler, type ScrollEvent } from './tab-bar-visibility';

/**
 * About one event per frame at 60 frames a second.
 */
export const DEFAULT_SCROLL_EVENT_INTERVAL_MS = 16;

/** The content style with room below the last row for the floating tab bar. */
export function withTabBarClearance(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  // The added `paddingBottom` overrides the screen's own, so that is read first and added in:
  // `padding: 16` gives 16 plus the clearance. A numeric `paddingBottom` wins over `padding`, as
  // it does in layout.
  const own = typeof flat.paddingBottom === 'number' ? flat.paddingBottom : typeof flat.padding === 'number' ? flat.padding : 0;
  return [style, { paddingBottom: own + TAB_BAR_CLEARANCE }];
}

/** The container's scroll handler: the tab-bar rule first, then the screen's own handler. */
function useContainerScroll(onScroll?: (event: ScrollEvent) => void) {
  const hideTabBar = useTabBarScrollHandler();
  // The handler keeps its identity until one of the two callbacks changes, so a screen passing an
  // inline `onScroll` gets a new one each render.
  return useCallback(
    (event: ScrollEvent) => {
      hideTabBar(event);
      onScroll?.(event);
    },
    [hideTabBar, onScroll],
  );
}

export type ScreenListProps<T> = FlatListProps<T> & {
  ref?: Ref<FlatList<T>>;
  /** A spinner in place of the list while the first read is under way. */
  loading?: boolean;
  loadingTestID?: string;
  /** What an empty list shows. */
  empty?: ReactElement;
};

/**
 * `empty` is a shorthand: it fills `ListEmptyComponent` only when that is not given, and must be
 * destructured before it to serve as its default.
 */
export function ScreenList<T>({
  ref,
  onScroll,
  scrollEventThrottle = DEFAULT_SCROLL_EVENT_INTERVAL_MS,
  contentContainerStyle,
  loading = false,
  loadingTestID,
  empty,
  ListEmptyComponent = empty,
  ...rest
}: ScreenListProps<T>) {
  // Runs before the loading return because hooks must be called in the same order on every render.
  const handleScroll = useContainerScroll(onScroll);
  // The list is not mounted while loading, so `ref` holds no list until the spinner goes.
  if (loading) return <LoadingSpinner testID={loadingTestID} />;
  return (
    <FlatList
      {...rest}
      ListEmptyComponent={ListEmptyComponent}
      ref={ref}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      contentContainerStyle={withTabBarClearance(contentContainerStyle)}
    />
  );
}

export type ScreenSectionedListProps<T, S> = SectionListProps<T, S> & { ref?: Ref<SectionList<T, S>> };

export function ScreenSectionedList<T, S>({
  ref,
  onScroll,
  scrollEventThrottle = DEFAULT_SCROLL_EVENT_INTERVAL_MS,
  contentContainerStyle,
  ...rest
}: ScreenSectionedListProps<T, S>) {
  // Sections change nothing here: same scroll chain and clearance as `ScreenList`, but no spinner
  // or `empty` shorthand.
  const handleScroll = useContainerScroll(onScroll);
  return (
    <SectionList
      {...rest}
      ref={ref}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      contentContainerStyle={withTabBarClearance(contentContainerStyle)}
    />
  );
}

export type ScreenScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export function ScreenScroll({
  ref,
  onScroll,
  scrollEventThrottle = DEFAULT_SCROLL_EVENT_INTERVAL_MS,
  contentContainerStyle,
  ...rest
}: ScreenScrollProps) {
  const handleScroll = useContainerScroll(onScroll);
  // `rest` is spread first so that the wrapped handler and padded style are the ones that count.
  return (
    <ScrollView
      {...rest}
      ref={ref}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      contentContainerStyle={withTabBarClearance(contentContainerStyle)}
    />
  );
}
