// A new user registers from sign-in's "Sign Up": the details and the code create the account at the backend, the
// success note stands for two seconds, the setup form opens prefilled and stores the first business profile, and
// home follows with the walkthrough. Back from home never returns to the auth screens.
import type { Page } from 'playwright-core';

import { accountsArea } from '../../test/backend/routes/accounts';
import { usersArea } from '../../test/backend/routes/users';
import { STORAGE_KEYS } from '../lib/app-facts';
import type { Journey, JourneyHelpers } from '../lib/helpers';
import { expectBackNeverReachesAuth, expectFreshCountdown, NEW_MOBILE, waitForHome } from './steps/sign-in-steps';

const NAME = 'Meera Iyer';
const BUSINESS = 'Iyer Insurance Point';
/** Typed in lower case with a space each side; the backend gets it trimmed and in capitals. */
const REFERRAL_TYPED = ' ab12 ';
const SUCCESS_NOTE_MS = 2000;

const SETUP = {
  address: '12 MG Road, Pune',
  website: 'www.iyerinsurance.in',
  designation: 'Agent',
  email: 'meera@iyerinsurance.in',
};

const valueOf = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first().inputValue();

/** Waits until the setup form's field `label` holds `value` (the prefill arrives after the first paint). */
async function expectPrefill(page: Page, h: JourneyHelpers, label: string, value: string) {
  const deadline = Date.now() + 5000;
  while ((await valueOf(page, label)) !== value) {
    if (Date.now() > deadline) throw new Error(`"${label}" holds "${await valueOf(page, label)}", not "${value}"`);
    await page.waitForTimeout(50);
  }
}

const registerAndSetup: Journey = async (page, h) => {
  await h.open('/');
  await h.waitForPath('/login');
  await h.clickText('Sign Up');
  await h.waitForPath('/register');
  await h.waitForText('Create Account');
  await h.waitForText('Sign up to manage your business, leads, and designs all in one place.');
  await h.type('Enter your full name', NAME);
  await h.type('Enter your shop or business name', BUSINESS);
  await h.type('Enter 10-digit mobile number', NEW_MOBILE);
  await h.type('Got a code from a friend?', REFERRAL_TYPED);
  await h.screenshot('registration');

  await h.clickText('Continue Now');
  await h.waitForText(`We sent a verification code to +91 ${NEW_MOBILE}`);
  await h.waitForText('Verify & Create Account');
  await expectFreshCountdown(h);
  h.check(h.requests('POST /register').length === 0, 'the registration was sent before the code was checked');
  await h.screenshot('registration code step');

  await h.type('Enter OTP', h.backend.stateOf(accountsArea).otpCode);
  const pressedAt = Date.now();
  await h.clickText('Verify & Create Account');
  await h.waitForText('Success!');
  await h.waitForText('Account created successfully.');
  h.check(h.path() === '/register', `the setup form opened with the note (at ${h.path()})`);
  await h.screenshot('success note');

  const expectedRecord = { name: NAME, business_name: BUSINESS, phone: NEW_MOBILE, referral_code: 'AB12' };
  const sent = h.requests('POST /register').map((request) => request.bodyText);
  h.check(sent.length === 1 && sent[0] === JSON.stringify(expectedRecord), `the registration sent ${sent.join(', ')}`);
  const { registrations } = h.backend.stateOf(accountsArea);
  h.check(JSON.stringify(registrations) === JSON.stringify([expectedRecord]), 'the double holds no such registration');
  h.check(
    h.backend.stateOf(usersArea).users.some((user) => user.phone === NEW_MOBILE),
    'the double did not register the number',
  );
  const registeredSession = JSON.stringify({ name: NAME, businessName: BUSINESS, phone: NEW_MOBILE });
  const stored = await h.readStorage(STORAGE_KEYS.session);
  h.check(stored === registeredSession, `registration stored the session ${stored}`);

  // The note stands its two seconds; the press started the verification, so the move comes later than that.
  await h.waitForPath('/onboarding', 6000);
  const waited = Date.now() - pressedAt;
  h.check(waited >= SUCCESS_NOTE_MS, `the setup form opened ${waited} ms after the press, before the note's 2 s`);
  h.check(waited < SUCCESS_NOTE_MS + 3000, `the setup form opened only ${waited} ms after the press`);
  await h.waitForText('Business Profile');
  await h.expectNoText('Success!');
  await expectPrefill(page, h, 'Company Name', BUSINESS);
  await expectPrefill(page, h, 'Your Name', NAME);
  await expectPrefill(page, h, 'Business Phone', NEW_MOBILE);
  await h.waitForText('Tap to Upload Logo');
  await h.waitForText('Tap to Upload Photo');
  await h.screenshot('setup form');

  await h.type('Full Address', SETUP.address);
  await h.type('Website', SETUP.website);
  await h.type('Designation', SETUP.designation);
  await h.type('Email', SETUP.email);
  await h.clickText('Save & Continue');
  await h.waitForPath('/home');

  const profiles = JSON.parse((await h.readStorage('businessProfiles')) ?? '[]') as Record<string, unknown>[];
  h.check(profiles.length === 1, `the setup form stored ${profiles.length} business profiles`);
  const { id, ...profile } = profiles[0];
  const expectedProfile = {
    name: NAME,
    businessName: BUSINESS,
    address: SETUP.address,
    phone: NEW_MOBILE,
    website: SETUP.website,
    logo: null,
    designation: SETUP.designation,
    photo: null,
    email: SETUP.email,
  };
  h.check(JSON.stringify(profile) === JSON.stringify(expectedProfile), `the profile stored is ${JSON.stringify(profile)}`);
  h.check(typeof id === 'string' && id.startsWith('profile-'), `the profile's id is ${String(id)}`);
  const active = await h.readStorage('activeBusinessProfileId');
  h.check(active === id, `the active profile is ${active}, not the new one`);
  const merged = await h.readStorage(STORAGE_KEYS.session);
  h.check(merged === registeredSession, `the merged session is ${merged}`);

  // Registration leaves the walkthrough flag alone, so the new user's first home shows it: "Next" to the last slide.
  await page.getByTestId('walkthrough').waitFor({ state: 'visible' });
  for (let slide = 0; slide < 3; slide += 1) await h.clickText('Next');
  await h.waitForText('Refer & earn');
  await h.clickText("Let's go");
  await page.getByTestId('walkthrough').waitFor({ state: 'hidden' });
  h.check((await h.readStorage(STORAGE_KEYS.walkthroughSeen)) === 'true', '"Let\'s go" did not store the flag');
  await waitForHome(page);
  await h.screenshot('home');

  await expectBackNeverReachesAuth(page, h);
};

export default registerAndSetup;
