// The addresses of the account screens, which other screens open.
export const PRIVACY_POLICY_ROUTE = '/(main)/privacy-policy';
export const SETTINGS_ROUTE = '/(main)/settings';
