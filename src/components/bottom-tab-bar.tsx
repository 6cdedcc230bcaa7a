/*
 * Draws the floating row of tabs and marks the one whose screen is open. The current path picks
 * the active entry of `TAB_ITEMS`, and a press replaces the current route with that entry's route.
 * Separately, a shared value from `TabBarVisibilityContext` drives the bar's fade, shift and scale
 * through `tabBarMotion`, so scrolling can move the bar without rendering the tabs again.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname, useRouter, type Href } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useTheme } from '../core/frame/user-context';
import { tabBarMotion } from './tab-bar-motion';
import { TabBarVisibilityContext } from './tab-bar-visibility';
import type { IconName } from './icon-name';

/**
 * `route` is where a press goes, while `match` is what the router reports once there: the path
 * leaves out group segments, so "/(main)/home" is seen as "/home".
 */
export type TabItem = { route: Href; match: string; icon: IconName; activeIcon: IconName; label: string };

/**
 * The order here is the order on screen. Each `match` must be unique, since it is also the React
 * key and, without its slash, the end of the test ID: "/help" gives "tab-help".
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { route: '/(main)/home', match: '/home', icon: 'home-outline', activeIcon: 'home', label: 'Home' },
  { route: '/(main)/allproducts', match: '/allproducts', icon: 'grid-outline', activeIcon: 'grid', label: 'All Products' },
  {
    route: '/(main)/insurance',
    match: '/insurance',
    icon: 'shield-checkmark-outline',
    activeIcon: 'shield-checkmark',
    label: 'Insurance',
  },
  { route: '/(main)/help', match: '/help', icon: 'headset-outline', activeIcon: 'headset', label: 'Help' },
  { route: '/(main)/profile', match: '/profile', icon: 'person-outline', activeIcon: 'person', label: 'Profile' },
];

/**
 * Compares whole paths, so "/help" gives 3, while a deeper path such as "/help/chat" gives -1 and
 * no tab is marked.
 */
export function activeTabIndex(pathname: string): number {
  return TAB_ITEMS.findIndex((item) => item.match === pathname);
}

export function BottomTabBar() {
  const pathname = usePathname();
  const router = useRouter();
  const theme = useTheme();
  const visibility = useContext(TabBarVisibilityContext);
  const active = activeTabIndex(pathname);

  // Reading `translateY.value` inside the worklet subscribes the style to it, so each change
  // updates the view without a React render. Outside a provider the bar rests at shift 0. The
  // shift comes before the scale in `transform`, so the distance moved is not itself scaled.
  const motionStyle = useAnimatedStyle(() => {
    const motion = tabBarMotion(visibility ? visibility.translateY.value : 0);
    return { opacity: motion.opacity, transform: [{ translateY: motion.translateY }, { scale: motion.scale }] };
  });

  return (
    <Animated.View pointerEvents="box-none" style={[styles.box, motionStyle]}>
      {/* The tabs' row: TalkBack and the web read tab items only inside a tab list. */}
      <View accessibilityRole="tablist" testID="tab-list" style={[styles.bar, { backgroundColor: theme.surface }]}>
        {TAB_ITEMS.map((item, index) => {
          const isActive = index === active;
          return (
            <Pressable
              key={item.match}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isActive }}
              aria-selected={isActive}
              testID={`tab-${item.match.slice(1)}`}
              onPress={() => router.replace(item.route)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              {isActive ? (
                <LinearGradient
                  colors={['#FF6B6B', '#ff3b30ff']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.activeCircle}
                >
                  <Ionicons name={item.activeIcon} size={20} color="#FFFFFF" />
                </LinearGradient>
              ) : (
                <Ionicons name={item.icon} size={22} color={theme.textLight} />
              )}
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The box is absolute and takes no layout room: the bar covers the strip from 24 to 88 above the
 * bottom edge, and screens must leave that space themselves. `shadow*` styles serve iOS and
 * `elevation` Android. The active circle's radius is half its 42 side, so a change to one needs
 * the other.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 24, paddingHorizontal: 20 },
  bar: {
    height: 64,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  item: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  activeCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FF3B30',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
