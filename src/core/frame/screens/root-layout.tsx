/*
 * Puts both route groups inside UserProvider and BrandProvider, so that useBrandKit finds its
 * context in the screens of either.
 */
import { Stack } from 'expo-router';

import { BrandProvider } from '../brand-context';
import { UserProvider } from '../user-context';

export default function RootLayout() {
  return (
    <UserProvider>
      <BrandProvider>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(main)" />
        </Stack>
      </BrandProvider>
    </UserProvider>
  );
}
