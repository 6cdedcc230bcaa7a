// The addresses of the core's screens, which other screens open.
export const HOME_ROUTE = '/(main)/home';
export const LOGIN_ROUTE = '/(auth)/login';
export const ONBOARDING_ROUTE = '/(auth)/onboarding';
