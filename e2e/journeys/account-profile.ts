// The profile tab shows the signed-in user with their counts; the name is edited and kept in the session, and
// "Log Out" leads to sign-in while the business profiles stay on the device.
import { SEED_MOBILE, SEED_USER } from '../../test/backend/fixtures';
import { favoritesArea } from '../../test/backend/routes/favorites';
import { STORAGE_KEYS } from '../lib/app-facts';
import { openSignedIn } from '../lib/app-steps';
import type { Journey } from '../lib/helpers';

/**
 * Kept as a string so that the last check can compare the stored value character by character
 * after signing out.
 */
const PROFILES = JSON.stringify([{ id: 'profile-1', businessName: 'Verma Insurance Services', phone: SEED_MOBILE }]);

const accountProfile: Journey = async (page, h) => {
  // The expected number is counted from the double's own activity, so it follows the fixtures.
  // Entries of other numbers and actions other than "download" are left out.
  const downloads = h.backend
    .stateOf(favoritesArea)
    .activity.filter((entry) => entry.mobile === SEED_MOBILE && entry.action === 'download').length;
  await h.seedStorage({ businessProfiles: PROFILES });
  await openSignedIn(h, '/profile');
  await h.waitForText(SEED_USER.name);
  await h.waitForText(SEED_USER.businessName);
  await h.waitForText('MARKETING TOOLS');
  const count = page.getByTestId('downloads-count').filter({ visible: true });
  // The screen can be drawn before its count is there, so this polls until the text matches. The
  // function runs in the browser and cannot see this scope, which is why the number is handed in,
  // as text because textContent is text.
  await page.waitForFunction(
    (expected) => Array.from(document.querySelectorAll('[data-testid="downloads-count"]')).some((node) => node.textContent === expected),
    String(downloads),
  );
  h.check((await count.textContent()) === String(downloads), `the profile shows ${await count.textContent()} downloads`);
  await h.screenshot('profile');

  await h.clickLabel('Edit Profile');
  await h.waitForPath('/edit-profile');
  await h.waitForText('Full Name');
  const field = page.getByLabel('Full Name', { exact: true }).filter({ visible: true });
  h.check((await field.inputValue()) === SEED_USER.name, 'the name field does not start from the shown name');
  await field.fill('Asha V. Verma');
  await h.screenshot('edit profile');
  await h.clickLabel('Save Changes');
  await h.waitForPath('/profile');
  await h.waitForText('Asha V. Verma');
  // A missing session becomes the text "null", which parses to null. The optional chaining below
  // then makes the check fail with its own message instead of throwing.
  const session = JSON.parse((await h.readStorage(STORAGE_KEYS.session)) ?? 'null');
  // Only the name was edited, so the phone and business name must come through unchanged: a save
  // that replaced the session with just the new name would fail here.
  h.check(
    session?.name === 'Asha V. Verma' && session?.phone === SEED_MOBILE && session?.businessName === SEED_USER.businessName,
    `the session holds ${JSON.stringify(session)}`,
  );
  await h.screenshot('profile renamed');

  await h.clickLabel('Log Out');
  await h.waitForPath('/login');
  await h.waitForText('Welcome Back');
  h.check((await h.readStorage(STORAGE_KEYS.session)) === null, 'the session is still stored after "Log Out"');
  // Signing out has to remove the session key alone. Clearing the whole storage would pass the
  // check above and fail this one.
  h.check((await h.readStorage('businessProfiles')) === PROFILES, 'the business profiles went with the sign-out');
  await h.screenshot('signed out');
};

export default accountProfile;
