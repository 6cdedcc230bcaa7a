// Test helper: a route tree of the signed-in frame around one library screen, with stand-in pages that show the
// parameters they were opened with.
import { Stack, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { TabBarVisibilityProvider } from '../src/components/tab-bar-visibility';
import { UserProvider } from '../src/core/frame/user-context';

/** Shows its route parameters as JSON under the test id "params". */
export function ParamsPage() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

/** The root of the app's tree: its stack inside the user provider. */
export function RootLayout() {
  return (
    <UserProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </UserProvider>
  );
}

function MainLayout() {
  return (
    <TabBarVisibilityProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </TabBarVisibilityProvider>
  );
}

/** The screens under "(main)" by file name ("favorites"), plus home, the catalogue and the editor as stand-ins. */
export function libraryRoutes(screens: Record<string, ComponentType>) {
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    '(main)/_layout': MainLayout,
    '(main)/home': ParamsPage,
    '(main)/allproducts': ParamsPage,
    '(main)/editor/index': ParamsPage,
  };
  for (const [name, screen] of Object.entries(screens)) routes[`(main)/${name}`] = screen;
  return routes;
}
