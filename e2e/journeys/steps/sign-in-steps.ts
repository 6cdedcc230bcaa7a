// Steps the sign-in and registration journeys share: signing in by code on a fresh device, and leaving home by the
// browser's back button. (A folder of its own, so the runner does not take it for a journey.)
import type { Page } from 'playwright-core';

import { accountsArea } from '../../../test/backend/routes/accounts';
import { TAB_LABELS } from '../../lib/app-facts';
import { expectBackNeverReachesAuth } from '../../lib/app-steps';
import type { JourneyHelpers } from '../../lib/helpers';

export { expectBackNeverReachesAuth };

/** The title of the walkthrough's first slide. */
export const FIRST_SLIDE = 'Browse fresh designs daily';

/** Ten digits the double has no user for. */
export const NEW_MOBILE = '9000000001';

const bodyOf = (h: JourneyHelpers, route: string) => h.requests(route).map((request) => request.bodyText);

/** Waits for the resend countdown of a code step that has just opened. */
export async function expectFreshCountdown(h: JourneyHelpers) {
  const text = await (await h.waitForText(/^Resend OTP in \d+s$/)).textContent();
  const seconds = Number(/\d+/.exec(text ?? '')?.[0]);
  h.check(seconds >= 28 && seconds <= 30, `the countdown of a fresh code step shows ${text}`);
}

/**
 * A first start on a fresh device up to the code step for `mobile`: the sign-in screen, "Get OTP" and the code step,
 * each checked and photographed.
 */
export async function openCodeStep(h: JourneyHelpers, mobile: string) {
  await h.open('/');
  await h.waitForPath('/login');
  await h.waitForText('Welcome Back');
  await h.waitForText('Sign in to continue');
  await h.waitForText('Hello there! 👋');
  await h.waitForText('Please enter your mobile number to sign in.');
  await h.screenshot('sign-in');

  await h.type('Enter 10-digit number', mobile);
  await h.clickText('Get OTP');
  await h.waitForText('Enter OTP');
  await h.waitForText(`OTP sent to +91 ${mobile}`);
  await h.waitForText('One Time Password');
  await h.waitForText('Change Number');
  await h.waitForText('Verify & Login');
  await expectFreshCountdown(h);
  const sent = bodyOf(h, 'POST /api/otp/send');
  h.check(sent.length === 1 && sent[0] === JSON.stringify({ mobile }), `"Get OTP" sent ${sent.join(', ')}`);
  await h.screenshot('code step');
}

/** Types the code the double accepts, presses "Verify & Login" and waits for home. */
export async function verifyAndLogin(h: JourneyHelpers, mobile: string) {
  const code = h.backend.stateOf(accountsArea).otpCode;
  await h.type('• • • • • •', code);
  await h.clickText('Verify & Login');
  await h.waitForPath('/home');
  const checked = bodyOf(h, 'POST /api/otp/verify');
  h.check(checked.length === 1 && checked[0] === JSON.stringify({ mobile, code }), `the check sent ${checked.join(', ')}`);
  const lookups = h.requests('GET /api/user').map((request) => request.url);
  h.check(lookups.length === 1 && lookups[0] === `/api/user?mobile=${mobile}`, `the look-up asked ${lookups.join(', ')}`);
}

/** The walkthrough stays away once home is up. Home reads its flag after mounting, so this gives that read time. */
export async function expectNoWalkthrough(page: Page, h: JourneyHelpers, when: string) {
  await page.waitForTimeout(1000);
  h.check(!(await page.getByTestId('walkthrough').isVisible()), `the walkthrough shows ${when}`);
  await h.expectNoText(FIRST_SLIDE);
}

/** Home is drawn: its tab bar is there. */
export async function waitForHome(page: Page) {
  for (const label of TAB_LABELS) await page.getByRole('tab', { name: label, exact: true }).waitFor({ state: 'visible' });
}
