/*
 * Drives the walkthrough as a user would, by button, swipe, "Skip" and the back button, and checks
 * the active dot, the button's label and the order of storing the flag and calling `onDone`.
 * `showWalkthrough` renders it inside the providers it needs and returns the `onDone` mock.
 * Storage is emptied before each test and its simulated failures are undone after, so no flag or
 * failure reaches the next test. The last group checks `hasSeenOnboarding` without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { ONBOARDING_SEEN_KEY, hasSeenOnboarding } from './onboarding';
import { OnboardingWalkthrough } from './onboarding-walkthrough';
import { UserProvider } from '../frame/user-context';

/**
 * Given up front so that `SafeAreaProvider` draws its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The `UserProvider` is required: the walkthrough takes its colours from `useTheme`, which throws
 * without one.
 */
function showWalkthrough(onDone = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserProvider>
        <OnboardingWalkthrough visible onDone={onDone} />
      </UserProvider>
    </SafeAreaProvider>,
  );
  return onDone;
}

/** The places of the dots drawn wide, the mark of the current slide. */
const wideDots = () =>
  [0, 1, 2, 3].filter((dot) => StyleSheet.flatten(screen.getByTestId(`walkthrough-dot-${dot}`).props.style).width === 22);

beforeEach(() => AsyncStorage.clear());
afterEach(restoreStorage);

describe('OnboardingWalkthrough', () => {
  test('"Next" three times reaches the fourth slide, whose "Let\'s go" stores the flag and then calls onDone', async () => {
    const onDone = showWalkthrough();
    expect(screen.getByText('Browse fresh designs daily')).toBeTruthy();
    // Three presses cross the four slides; before each one the active dot must equal the presses
    // made so far, and the final label must not show yet.
    for (let press = 0; press < 3; press++) {
      expect(wideDots()).toEqual([press]);
      expect(screen.queryByText("Let's go")).not.toBeOnTheScreen();
      fireEvent.press(screen.getByText('Next'));
    }
    expect(wideDots()).toEqual([3]);
    expect(screen.queryByText('Next')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText("Let's go"));
    // `onDone` comes only after the awaited write, so it hasn't been called yet when the press
    // returns.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBe('true');
  });

  test('a swipe to the last page moves the active dot there and the button to "Let\'s go"', () => {
    showWalkthrough();
    const width = Dimensions.get('window').width;
    // The offset stops 4 short of the page on purpose. With a width of 390 it is 1166, and 1166 /
    // 390 is about 2.99, which must round to slide 3 and not be cut down to 2.
    fireEvent(screen.getByTestId('walkthrough-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * width - 4, y: 0 } },
    });
    expect(screen.getByText("Let's go")).toBeTruthy();
    expect(wideDots()).toEqual([3]);
  });

  test.each([
    ['"Skip"', () => fireEvent.press(screen.getByText('Skip'))],
    ['the back button', () => fireEvent(screen.getByTestId('walkthrough'), 'requestClose')],
  ])('%s on any slide stores the flag, then calls onDone', async (_case, leave) => {
    // The storage check runs inside the callback, at the moment of the call; checking afterwards
    // wouldn't show that the flag was stored first.
    const onDone = showWalkthrough(jest.fn(() => expect(storedValue(ONBOARDING_SEEN_KEY)).toBe('true')));
    fireEvent.press(screen.getByText('Next'));
    leave();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  test('a flag that cannot be stored still closes it', async () => {
    // Fails the write of this key, which `markOnboardingSeen` must swallow for `onDone` to be
    // reached.
    failStorage('setItem', ONBOARDING_SEEN_KEY);
    const onDone = showWalkthrough();
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });
});

describe('hasSeenOnboarding', () => {
  test.each([
    ['nothing stored', false, null],
    ['"false"', false, 'false'],
    ['"TRUE"', false, 'TRUE'],
    ['"true"', true, 'true'],
  ])('%s gives %s', async (_case, seen, stored) => {
    // The null row leaves the key absent, the state of a first start.
    if (stored !== null) await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, stored);
    await expect(hasSeenOnboarding()).resolves.toBe(seen);
  });

  test('a failed read counts as seen', async () => {
    // The opposite of the empty store above: nothing stored means unseen, but a store that can't
    // be read means seen.
    failStorage('getItem', ONBOARDING_SEEN_KEY);
    await expect(hasSeenOnboarding()).resolves.toBe(true);
  });
});
