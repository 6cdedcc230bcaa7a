/*
 * Checks the privacy policy screen against the app around it: the written path to account deletion
 * must match the real tab label, and the sections, addresses and web link must appear. The screen
 * is rendered through the router, with opening a link replaced by a mock.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { libraryRoutes } from '../../../test/screen-test-router';
import { TAB_ITEMS } from '../../components/bottom-tab-bar';
import { PRIVACY_CONTACT_EMAIL, PRIVACY_POLICY_URL } from '../../core/backend/config';
import { DELETE_ACCOUNT_PATH } from '../privacy-policy';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

const ROUTES = libraryRoutes({ 'privacy-policy': PrivacyPolicyScreen });

describe('PrivacyPolicyScreen', () => {
  test('the deletion path starts at the profile tab and names the settings row, section and row', () => {
    // If no tab matches, reading its label below throws and fails the test.
    const profileTab = TAB_ITEMS.find((item) => item.match === '/profile')!;
    // This line catches a renamed tab; the next one pins the full wording.
    expect(DELETE_ACCOUNT_PATH).toBe(`${profileTab.label} → App Settings → Danger Zone → Delete Account`);
    expect(DELETE_ACCOUNT_PATH).toBe('Profile → App Settings → Danger Zone → Delete Account');
  });

  test('shows the eight sections with the path and the contact address, and opens the web page', async () => {
    // A rejected promise also exercises the button's path for a phone that cannot open the page.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderRouter(ROUTES, { initialUrl: '/privacy-policy' });
    expect(screen.getByText('Last Updated: July 2026')).toBeTruthy();
    const titles = screen.getAllByRole('header').map((header) => header.props.children);
    // The pattern picks out numbered titles such as "3. " and skips other headers, such as an
    // unnumbered one.
    expect(titles.filter((title) => /^\d\. /.test(String(title)))).toHaveLength(8);
    expect(screen.getByText(DELETE_ACCOUNT_PATH)).toBeTruthy();
    expect(screen.getByText(PRIVACY_CONTACT_EMAIL)).toBeTruthy();
    expect(screen.getByText(/Expo's push notification service and Firebase Cloud Messaging/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View this policy on the web'));
    expect(open).toHaveBeenCalledWith(PRIVACY_POLICY_URL);
  });
});
