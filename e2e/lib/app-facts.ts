// What the journeys need to know of the app's own names. The app's modules import React Native, which plain node
// cannot load, so the few keys and paths are restated here.

/** Keys the app keeps in window.localStorage (AsyncStorage on the web). */
export const STORAGE_KEYS = {
  session: 'userSession',
  walkthroughSeen: 'kestrova_has_seen_onboarding',
  biometricLock: 'kestrova_biometric_lock_enabled',
} as const;

/** The addresses of sign-in, registration and the setup form, as the address bar shows them. */
export const AUTH_PATHS = ['/login', '/register', '/onboarding'];

export const TAB_LABELS = ['Home', 'All Products', 'Insurance', 'Help', 'Profile'];
