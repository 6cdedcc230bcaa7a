/*
 * Wraps both route groups in one `UserProvider`, so their screens share the same user details and
 * theme.
 */
import { Stack } from 'expo-router';

import { UserProvider } from '../user-context';

export default function RootLayout() {
  return (
    <UserProvider>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(main)" />
      </Stack>
    </UserProvider>
  );
}
