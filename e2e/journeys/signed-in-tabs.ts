// A device that holds a session: the app opens at home with the floating tab bar, a tab switches the screen, and
// going back never leads to the sign-in screens.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../../test/backend/fixtures';
import { STORAGE_KEYS, TAB_LABELS } from '../lib/app-facts';
import { expectBackNeverReachesAuth, expectNotOnAuth } from '../lib/app-steps';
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

  await expectBackNeverReachesAuth(page, h);
};

export default signedInTabs;
