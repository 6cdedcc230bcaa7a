// Settings: dark mode darkens the screen and survives a reload; push on the web gives its reason and sends
// nothing; the lock is "Not available" without biometrics; with push on, the categories save the muted list, and
// stay disabled when it could not be loaded; the policy opens its web page.
import type { Page } from 'playwright-core';

import { SEED_MOBILE } from '../../test/backend/fixtures';
import { openSignedIn, waitUntil } from '../lib/app-steps';
import type { Journey } from '../lib/helpers';
import { expectOpened, recordOpenedLinks } from '../lib/open-recorder';

/** The computed background colour of the visible element with this test id. */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * The browser reports computed colours in rgb() form, so both constants are written that way to
 * allow a plain string comparison.
 */
const LIGHT = 'rgb(249, 249, 249)';
const DARK = 'rgb(18, 18, 18)';
/**
 * Title, blank line and body, as the dialog's text arrives in one string.
 */
const PUSH_REASON =
  'Could not enable notifications\n\nPush notifications only work on a real device, not a simulator/emulator.';
const LOCK_REASON = 'Not available\n\nSet up Face ID / Fingerprint unlock in your device settings first.';

const accountSettings: Journey = async (page, h) => {
  // Recording starts before the app is opened, while its result is read only at the very end, when
  // the policy link is pressed.
  await recordOpenedLinks(page);
  // This builds a locator, which looks the switch up again on each use, so it keeps working after
  // the reloads below. The exact name keeps a label that merely contains the text from matching.
  const toggle = (name: string) => page.getByRole('switch', { name, exact: true }).filter({ visible: true });
  // Polls instead of reading once, since the new colour may be painted some time after the press.
  // The wanted colour is passed in because the function runs inside the browser.
  const waitForBackground = (colour: string) =>
    page.waitForFunction(
      (wanted) => Array.from(document.querySelectorAll('[data-testid="settings-screen"]')).some((node) => getComputedStyle(node).backgroundColor === wanted),
      colour,
    );

  await openSignedIn(h, '/settings');
  await h.waitForText('Danger Zone');
  h.check((await backgroundOf(page, 'settings-screen')) === LIGHT, 'settings does not open light');
  await h.screenshot('settings');

  await toggle('Dark Mode').click();
  await waitForBackground(DARK);
  h.check((await h.readStorage('isDarkMode')) === 'true', 'dark mode was not stored');
  await h.screenshot('settings dark');
  // A reload drops everything the app held in memory, so a dark screen afterwards can only come
  // from what was stored.
  await page.reload();
  await h.waitForText('Danger Zone');
  await waitForBackground(DARK);
  h.check(await toggle('Dark Mode').isChecked(), 'the dark mode switch is off after a reload');
  // Switching back shows that the change works in both directions and leaves the remaining steps
  // on the light theme.
  await toggle('Dark Mode').click();
  await waitForBackground(LIGHT);

  await toggle('Push Notifications').click();
  // Searching from the first dialog is enough here and for the lock below, because the two
  // messages differ and neither can be mistaken for the other.
  await h.waitForDialog(PUSH_REASON, { since: 0 });
  h.check(!(await toggle('Push Notifications').isChecked()), 'the push switch stayed on');
  h.check(h.requests('POST /api/push-tokens').length === 0, 'a push token was sent');
  // Null means the key was never written, so even a stored "false" would fail. The lock check
  // further down is looser and rules out only "true".
  h.check((await h.readStorage('pushNotificationsEnabled')) === null, 'push was stored');

  await toggle('Require Face/Fingerprint unlock').click();
  await h.waitForDialog(LOCK_REASON, { since: 0 });
  h.check(!(await toggle('Require Face/Fingerprint unlock').isChecked()), 'the lock switch stayed on');
  h.check((await h.readStorage('kestrova_biometric_lock_enabled')) !== 'true', 'the lock was stored as on');
  await h.screenshot('push and lock refused');

  // With push on, the seed user's muted "Motivation" shows off; turning "Videos" off saves the whole list.
  await h.seedStorage({ pushNotificationsEnabled: 'true' });
  // The app is opened again so that it starts with the push setting just placed in storage; the
  // categories appear only with push on.
  await openSignedIn(h, '/settings');
  await h.waitForText('Notify me about');
  await waitUntil(() => h.requests('GET /api/notification-prefs').length >= 1, 'the muted list was not asked for');
  // The switches stay disabled until the muted list has arrived. Reading them earlier could catch
  // a state that does not come from the list.
  await page.waitForFunction(() => !document.querySelector('input[role="switch"][aria-label="Videos"]')?.hasAttribute('disabled'));
  h.check(!(await toggle('Motivation').isChecked()) && (await toggle('Videos').isChecked()), 'the categories do not show the muted list');
  await toggle('Videos').click();
  await waitUntil(() => h.requests('PUT /api/notification-prefs').length === 1, 'no preferences were saved');
  // The save carries the complete list, not the change: "Motivation" was muted already and
  // "Videos" joins it, giving ["Motivation","Videos"]. As the body is compared as text, the order
  // of keys and categories counts too.
  const body = h.requests('PUT /api/notification-prefs')[0].bodyText;
  h.check(body === `{"mobile":"${SEED_MOBILE}","mutedCategories":["Motivation","Videos"]}`, `the save sent ${body}`);
  await h.screenshot('categories');

  // Set before the reload, because the list is asked for as the screen loads. A failure set later
  // would find the switches already enabled.
  h.backend.setFailure('GET /api/notification-prefs', { mode: 'unsuccessful' });
  await page.reload();
  await h.waitForText('Notify me about');
  await waitUntil(() => h.requests('GET /api/notification-prefs').length >= 3, 'the muted list was not asked for again');
  // The switches are disabled while the list is loading as well, so the pause lets the failed
  // answer reach the screen before they are judged.
  await page.waitForTimeout(300);
  h.check(await toggle('Posters').isDisabled(), 'the category switches are enabled without the muted list');
  await h.screenshot('categories disabled');

  // Counts requests of every kind, as the dialog must send nothing at all, whatever the address.
  // It is taken before the dialog opens and compared once the dialog has left the page.
  const requestsBefore = h.requests().length;
  await h.clickLabel('Change Password');
  await h.waitForText('Enter your details to update password.');
  await h.type('Old Password', 'old-secret');
  await h.clickText('Update');
  await h.screenshot('password dialog');
  await h.clickText('Cancel');
  await page.getByText('Enter your details to update password.').waitFor({ state: 'detached' });
  h.check(h.requests().length === requestsBefore, 'the password dialog sent something');

  await h.clickLabel('Privacy Policy');
  await h.waitForPath('/privacy-policy');
  await h.waitForText('Last Updated: July 2026');
  await h.waitForText('Profile → App Settings → Danger Zone → Delete Account');
  await h.screenshot('privacy policy');
  await h.clickLabel('View this policy on the web');
  await expectOpened(page, h, 'https://kestrova.app/privacy-policy');
};

export default accountSettings;
