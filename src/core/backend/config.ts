// Every build setting of the app that comes from the environment, read in one place. Expo inlines EXPO_PUBLIC_*
// variables only when they are named literally, so each one is spelled out here. The push project id is not one:
// it belongs to the app's build configuration (app.json), where push registration reads it.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Port on which `npm run backend` serves the local backend double. */
export const LOCAL_BACKEND_PORT = 4010;

/**
 * Scheme and host of the backend, with no path and no trailing "/", read afresh on each call. The HTTP layer calls
 * this rather than holding `IMAGES_API_BASE`, so a test that starts the local double can point the app at it.
 */
export function imagesApiBase(): string {
  return setting(process.env.EXPO_PUBLIC_API_BASE, `http://127.0.0.1:${LOCAL_BACKEND_PORT}`).replace(/\/+$/, '');
}

/** Scheme and host of the backend, with no path and no trailing "/". */
export const IMAGES_API_BASE = imagesApiBase();

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kestrova.app');

export const PRIVACY_POLICY_URL = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://kestrova.app/privacy-policy',
);

export const PRIVACY_CONTACT_EMAIL = setting(
  process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL,
  'privacy@kestrova.app',
);
