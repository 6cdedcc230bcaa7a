import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { sweepWorkingCopies } from '../../device/working-copies';
import { BrandProvider } from '../brand-context';
import { UserProvider } from '../user-context';

export default function RootLayout() {
  // The editor copies an earlier run left, removed after the first frame: start-up never waits on the file system.
  useEffect(() => {
    sweepWorkingCopies();
  }, []);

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
