// A device that holds a session: the app opens at home with the floating tab bar, a tab switches the screen, and
// going back never leads to the sign-in screens.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../../test/backend/fixtures';
import { AUTH_PATHS, STORAGE_KEYS, TAB_LABELS } from '../lib/app-facts';
import type { Journey, JourneyHelpers } from '../lib/helpers';

/** All five tabs show, and only `active` is drawn in the gradient circle of the current tab. */
async function expectTabBar(page: Page, h: JourneyHelpers, active: string) {
  for (const label of TAB_LABELS) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    await tab.waitFor({ state: 'visible' });
    const highlighted = (await tab.locator('[style*="linear-gradient"]').count()) > 0;
    h.check(highlighted === (label === active), `the "${label}" tab is ${highlighted ? '' : 'not '}highlighted`);
  }
}

async function expectNotOnAuth(h: JourneyHelpers) {
  h.check(!AUTH_PATHS.includes(h.path()), `going back led to the auth screen ${h.path()}`);
  await h.expectNoText('Welcome Back');
  await h.expectNoText('Create Account');
}

const signedInTabs: Journey = async (page, h) => {
  // A returning user: signed in earlier on this device and past the intro walkthrough.
  await h.seedStorage({ [STORAGE_KEYS.session]: JSON.stringify(SEED_USER), [STORAGE_KEYS.walkthroughSeen]: 'true' });
  await h.open('/');
  await h.waitForPath('/home');
  await expectTabBar(page, h, 'Home');
  await h.screenshot('home');

  await h.clickLabel('All Products');
  await h.waitForPath('/allproducts');
  await expectTabBar(page, h, 'All Products');
  await h.screenshot('all-products');

  // After a tab switch the header's back arrow has no screen to return to, so it lands on home.
  await h.clickLabel('Back');
  await h.waitForPath('/home');
  await expectNotOnAuth(h);

  // The browser's back button stands in for the phone's: it may leave the app, but never re-enters sign-in.
  while (h.isAppPage()) {
    if (!(await page.goBack())) break;
    if (h.isAppPage()) await expectNotOnAuth(h);
  }
};

export default signedInTabs;
