// Helpers for the screen tests of sign-in, registration and the setup form: a small route tree around the real
// screens, fake timers that leave the HTTP stack alone, and a wait that lets real requests finish meanwhile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import LoginScreen from '../src/core/sign-in/screens/login-screen';
import OnboardingScreen from '../src/core/sign-in/screens/onboarding-screen';
import RegisterScreen from '../src/core/sign-in/screens/register-screen';
import { UserProvider } from '../src/core/frame/user-context';
import { restoreStorage } from './fakes/storage';

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/** Fakes the timers the screens use; the ticks and queues that Node's HTTP stack runs on stay real. */
function fakeScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
}

/** Moves the fake clock on, inside act. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Retries `check` until it passes, letting real time go by for the requests in flight without moving the fake
 * clock, so a countdown stays where it is while the backend answers.
 */
export async function until(check: () => void, timeoutMs = 4000): Promise<void> {
  const started = realNow();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (realNow() - started > timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/**
 * Call once at the top of a screen test file: before each test the store is emptied, the screens' timers are
 * faked, alerts are recorded and log lines kept quiet; after it all is put back. Gives the alerts shown so far,
 * each as [title, message].
 */
export function screenTestSetup(): { alertsShown: () => [string, string | undefined][] } {
  let alert: jest.SpyInstance | null = null;
  let log: jest.SpyInstance | null = null;
  beforeEach(async () => {
    await AsyncStorage.clear();
    fakeScreenTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreStorage();
    jest.useRealTimers();
    // Only these two: restoring every mock would also strip the store mock of its implementation.
    alert?.mockRestore();
    log?.mockRestore();
  });
  return { alertsShown: () => (alert?.mock.calls ?? []).map(([title, message]) => [title, message]) };
}

function RootLayout() {
  return (
    <UserProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </UserProvider>
  );
}

function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function HomePage() {
  return <Text>home page</Text>;
}

/**
 * The auth screens as the app routes them, with a plain home page. renderRouter fakes every timer, Node's HTTP
 * ticks included, so the screens' fake timers are set up again once it has rendered.
 */
export function renderAuthRoutes(initialUrl: '/login' | '/register' | '/onboarding') {
  const result = renderRouter(
    {
      _layout: RootLayout,
      '(auth)/_layout': AuthLayout,
      '(auth)/login': LoginScreen,
      '(auth)/register': RegisterScreen,
      '(auth)/onboarding': OnboardingScreen,
      '(main)/home': HomePage,
    },
    { initialUrl },
  );
  fakeScreenTimers();
  return result;
}
