/*
 * Tests the tab bar within an in-memory router, then the scroll containers that move it. The
 * router part checks which tab is selected for a path and what a press does to the stack. The
 * container part replaces the provider's shared value with a plain object, so the offset can be
 * read directly after each scroll event.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { UserProvider } from '../core/frame/user-context';
import { BottomTabBar } from './bottom-tab-bar';
import { ScreenScroll } from './screen-containers';
import { TAB_BAR_CLEARANCE } from './tab-bar-motion';
import { hideTabBarOnScroll, TabBarVisibilityContext, TabBarVisibilityProvider } from './tab-bar-visibility';

/**
 * Only the content offset matters to the scroll rule. The `never` cast lets this partial object
 * pass for whichever event type the caller expects.
 */
function scrollEvent(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as never;
}

/**
 * Returns labels instead of nodes, so a failed check names the tabs; an empty list means that none
 * is selected.
 */
function selectedTabs() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

/**
 * The visibility provider wraps both the inner stack and the bar, so the screens and the bar share
 * one offset. `page` is a const declared further down, which works because this function is called
 * only from inside the tests, after the module has loaded.
 */
function tree() {
  const { Stack } = jest.requireActual('expo-router');
  return {
    _layout: function Root() {
      return (
        <UserProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProvider>
      );
    },
    '(main)/_layout': function Main() {
      return (
        <TabBarVisibilityProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <BottomTabBar />
        </TabBarVisibilityProvider>
      );
    },
    '(main)/home': page('home page'),
    '(main)/settings': page('settings page'),
    '(main)/allproducts': page('catalogue page'),
  };
}

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

describe('BottomTabBar', () => {
  test('on "/home" the first item is active; the five tabs stand in one tab list', () => {
    renderRouter(tree(), { initialUrl: '/home' });
    expect(selectedTabs()).toEqual(['Home']);
    const list = screen.getByTestId('tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    // Searching below the list proves the nesting; the role query alone would also count tabs
    // standing outside it.
    for (const tab of tabs) expect(list.findAll((node) => node === tab)).toHaveLength(1);
  });

  test('on "/settings" no item is active; pressing an item replaces the top screen', () => {
    const router = renderRouter(tree(), { initialUrl: '/home' });
    // Settings now lies on top of home, so the press must swap out the top screen for the final
    // `back` to reach home. That call checks the path it is given.
    testRouter.push('/settings');
    expect(selectedTabs()).toEqual([]);
    fireEvent.press(screen.getByLabelText('All Products'));
    expect(router.getPathname()).toBe('/allproducts');
    expect(selectedTabs()).toEqual(['All Products']);
    // Replaced, not pushed: back returns to home, not to settings.
    testRouter.back('/home');
  });
});

describe('scroll containers', () => {
  function fakeVisibility() {
    return { translateY: { value: 0 } as SharedValue<number> };
  }

  test('a container without onScroll still moves the bar; one with it calls it after the rule', () => {
    const visibility = fakeVisibility();
    const calls: string[] = [];
    // Records the bar's offset at the moment of the call, which is how the order of the rule and
    // the screen's own handler becomes visible.
    const own = jest.fn(() => calls.push(`own:${String(visibility.translateY.value)}`));
    const { rerender } = render(
      <TabBarVisibilityContext.Provider value={visibility}>
        <ScreenScroll testID="plain" />
      </TabBarVisibilityContext.Provider>,
    );
    // From 0 to 200 is beyond the top zone and a step of more than 12, so the bar goes to its hide
    // distance.
    fireEvent.scroll(screen.getByTestId('plain'), scrollEvent(200));
    expect(visibility.translateY.value).toBe(120);

    rerender(
      <TabBarVisibilityContext.Provider value={visibility}>
        <ScreenScroll testID="own" onScroll={own} />
      </TabBarVisibilityContext.Provider>,
    );
    // An offset of 10 lies within the top 24, so the target is 0 whatever the previous offset was.
    fireEvent.scroll(screen.getByTestId('own'), scrollEvent(10));
    expect(own).toHaveBeenCalledTimes(1);
    // The rule ran first: the bar was already on its way back when the screen's handler saw the event.
    expect(calls).toEqual(['own:0']);
  });

  test('the containers ask for events every 16 ms unless told otherwise, and leave room for the bar', () => {
    render(
      <>
        <ScreenScroll testID="default" contentContainerStyle={{ paddingBottom: 8 }} />
        <ScreenScroll testID="custom" scrollEventThrottle={100} />
      </>,
    );
    expect(screen.getByTestId('default').props.scrollEventThrottle).toBe(16);
    expect(screen.getByTestId('custom').props.scrollEventThrottle).toBe(100);
    // Flattening merges the style whether it is an object or an array. The caller's 8 is added to
    // the clearance of 112, giving 120, and not replaced by it.
    const content = StyleSheet.flatten(screen.getByTestId('default').props.contentContainerStyle);
    expect(content.paddingBottom).toBe(8 + TAB_BAR_CLEARANCE);
  });

  test('outside the provider the handler does nothing', () => {
    // A scroll to 500 would hide the bar if there were one; with null the handler returns before
    // it reads the event.
    expect(() => hideTabBarOnScroll(null)(scrollEvent(500))).not.toThrow();
  });
});
