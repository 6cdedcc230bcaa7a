import AsyncStorage from '@react-native-async-storage/async-storage';

/** Holds "true" once the intro walkthrough was finished or skipped, or a known number signed in. */
export const ONBOARDING_SEEN_KEY = 'kestrova_has_seen_onboarding';

export type OnboardingSlide = {
  id: string;
  /** Glyph of the icon font. */
  icon: 'image' | 'color-wand' | 'people-circle' | 'gift';
  /** The badge gradient, top-left to bottom-right. */
  colors: readonly [string, string];
  title: string;
  subtitle: string;
};

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    id: 'browse',
    icon: 'image',
    colors: ['#FF6B6B', '#FF8E53'],
    title: 'Browse fresh designs daily',
    subtitle: 'New posters, videos, and greetings are added every day across every category.',
  },
  {
    id: 'editor',
    icon: 'color-wand',
    colors: ['#667EEA', '#764BA2'],
    title: 'Customize in the Editor',
    subtitle: 'Add your photo, business logo, and details to any template in a few taps.',
  },
  {
    id: 'clients',
    icon: 'people-circle',
    colors: ['#4FACFE', '#00F2FE'],
    title: 'Manage clients & broadcasts',
    subtitle: 'Save client occasions and send greetings to whole groups at once.',
  },
  {
    id: 'referrals',
    icon: 'gift',
    colors: ['#A18CD1', '#FBC2EB'],
    title: 'Refer & earn',
    subtitle: 'Share your referral code with other agents and track your invites.',
  },
];

/** Whether the walkthrough was seen; a store that cannot be read counts as seen, so it never shows by accident. */
export async function hasSeenOnboarding(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(ONBOARDING_SEEN_KEY)) === 'true';
  } catch {
    return true;
  }
}

/** Stores the flag; a failing store only means the walkthrough shows again next time. */
export async function markOnboardingSeen(): Promise<void> {
  try {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
  } catch {
    // Nothing to tell the user.
  }
}
