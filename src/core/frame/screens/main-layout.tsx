/*
 * Frames the main screens: a headerless stack followed by the bottom tab bar, on the theme's
 * background, with the status bar style derived from the same theme. TabBarVisibilityProvider
 * encloses both the stack and the bar.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { BottomTabBar } from '../../../components/bottom-tab-bar';
import { TabBarVisibilityProvider } from '../../../components/tab-bar-visibility';
import { statusBarIconStyle } from '../theme';
import { useTheme } from '../user-context';

export default function MainLayout() {
  const theme = useTheme();
  return (
    <TabBarVisibilityProvider>
      <View style={[styles.fill, { backgroundColor: theme.background }]}>
        <StatusBar style={statusBarIconStyle(theme)} />
        <Stack screenOptions={{ headerShown: false }} />
        <BottomTabBar />
      </View>
    </TabBarVisibilityProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
