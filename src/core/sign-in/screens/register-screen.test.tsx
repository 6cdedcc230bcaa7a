/*
 * Drives the `/register` route through its visible texts and placeholders, against a test backend
 * and fake storage. The first group checks what the details step refuses before anything is sent.
 * The second goes through the code step with the shared `register` helper, then looks at the
 * request body, the stored session, the alerts and the route that follows. Failures are set up
 * before `register` runs, because it ends by pressing the final button.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { advance, renderAuthRoutes, screenTestSetup, until } from '../../../../test/auth-screens';
import { startTestBackend } from '../../../../test/backend/harness';
import { DEFAULT_OTP_CODE, accountsArea } from '../../../../test/backend/routes/accounts';
import { failStorage, storedValue } from '../../../../test/fakes/storage';
import { ONBOARDING_SEEN_KEY } from '../onboarding';
import { USER_SESSION_KEY } from '../../device/session';

// The status bar's batching timers outlive the re-faked clock and never let the test end.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const backend = startTestBackend();
const NEW_MOBILE = '9000000001';
const { alertsShown } = screenTestSetup();

type Details = { name?: string; businessName?: string; phone?: string; referralCode?: string };

/**
 * The defaults replace only missing values, so an explicit empty string really leaves the field
 * empty. The trailing space in the default name is deliberate input: later expectations show it is
 * sent and stored untrimmed.
 */
function fillDetails({ name = 'Meera ', businessName = 'Meera Arts', phone = NEW_MOBILE, referralCode = '' }: Details) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your shop or business name'), businessName);
  fireEvent.changeText(screen.getByPlaceholderText('Enter 10-digit mobile number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Got a code from a friend?'), referralCode);
}

/** Fills the details, gets a code and presses "Verify & Create Account" with the accepted code. */
async function register(details: Details = {}) {
  renderAuthRoutes('/register');
  fillDetails(details);
  fireEvent.press(screen.getByText('Continue Now'));
  // The code field exists only once the send has succeeded, so the helper must wait here before
  // typing the code.
  await until(() => screen.getByText(`We sent a verification code to +91 ${details.phone ?? NEW_MOBILE}`));
  expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), DEFAULT_OTP_CODE);
  fireEvent.press(screen.getByText('Verify & Create Account'));
}

describe('the details step', () => {
  // The last number is ten characters long including its space, so a check of length alone would
  // let it through.
  test.each([
    ['the number empty', { phone: '' }, 'Please fill all fields'],
    ['the name empty', { name: '' }, 'Please fill all fields'],
    ['a 9-digit number', { phone: '900000000' }, 'Please enter a valid 10-digit mobile number'],
    ['a number with a space', { phone: '90000 0001' }, 'Please enter a valid 10-digit mobile number'],
  ])('%s is refused and nothing is sent', (_case, details, message) => {
    renderAuthRoutes('/register');
    fillDetails(details);
    fireEvent.press(screen.getByText('Continue Now'));
    // No waiting is needed: the press handler reaches this alert before its first `await`.
    expect(alertsShown()).toEqual([['Error', message]]);
    expect(backend.requests).toEqual([]);
  });
});

describe('creating the account', () => {
  // The third column is the exact piece of JSON expected after the phone. ` ab12 ` arrives trimmed
  // and in upper case as `AB12`, while an empty or blank code leaves the key out altogether.
  test.each([
    ['typed in lower case with spaces around', ' ab12 ', ',"referral_code":"AB12"'],
    ['left empty', '', ''],
    ['holding only spaces', '   ', ''],
  ])('a referral code %s', async (_case, referralCode, sentCode) => {
    await register({ referralCode });
    await until(() => screen.getByText('Success!'));
    // Comparing the raw body text also fixes the key order, and the one-element list proves that a
    // single request was made.
    expect(backend.requestsTo('POST /register').map((request) => request.bodyText)).toEqual([
      `{"name":"Meera ","business_name":"Meera Arts","phone":"${NEW_MOBILE}"${sentCode}}`,
    ]);
  });

  test('stores the session as typed and opens the setup form only after the 2000 ms note', async () => {
    await register();
    await until(() => screen.getByText('Success!'));
    expect(screen.getByText('Account created successfully.')).toBeTruthy();
    expect(storedValue(USER_SESSION_KEY)).toBe(`{"name":"Meera ","businessName":"Meera Arts","phone":"${NEW_MOBILE}"}`);
    expect(screen.getByText('Verify & Create Account')).toBeTruthy(); // no longer busy while the note shows
    // One millisecond short of the note's time, so the next step of 1 ms shows that the change
    // happens at 2000 and not earlier.
    advance(1999);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.queryByText('Company Details')).not.toBeOnTheScreen();
    advance(1);
    expect(screen.getByText('Company Details')).toBeTruthy();
    expect(screen.queryByText('Success!')).not.toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(false); // registration was replaced, not left below
    // Registering leaves the walkthrough unmarked, unlike signing in with a number the backend
    // already knows.
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBeUndefined();
  });

  test('an HTML reply shows "Server Error" with its first 50 characters and stores nothing', async () => {
    backend.setFailure('POST /register', { mode: 'html' });
    await register();
    await until(() =>
      expect(alertsShown()).toEqual([
        ['Registration Failed', 'Server Error: Check console for details. <!DOCTYPE html><html><head><title>502 Bad Gateway<'],
      ]),
    );
    expect(screen.getByText('Verify & Create Account')).toBeTruthy();
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
  });

  // The dropped connection appears under "Registration Failed" and without a full stop, so it
  // comes back as a refusal from `createAccount` and not from the screen's own catch, whose title
  // is "Error".
  test.each([
    ['a refusal without a message', { mode: 'reply' as const, body: { status: 'error' } }, 'Please try again.'],
    ['a dropped connection', { mode: 'drop' as const }, 'Network connection failed'],
  ])('%s gives "Registration Failed"', async (_case, failure, message) => {
    backend.setFailure('POST /register', failure);
    await register();
    await until(() => expect(alertsShown()).toEqual([['Registration Failed', message]]));
  });

  test('a wrong code gives "Verification Failed" and registers nothing', async () => {
    // The backend now expects another code than the one `register` types, so the check fails
    // before any account is requested.
    backend.stateOf(accountsArea).otpCode = '999999';
    await register();
    await until(() => expect(alertsShown()).toEqual([['Verification Failed', 'Incorrect OTP. Please try again.']]));
    expect(backend.requestsTo('POST /register')).toEqual([]);
  });

  test('a session that cannot be stored stops with an "Error" alert: no note, no setup form', async () => {
    failStorage('setItem', USER_SESSION_KEY);
    await register();
    await until(() => expect(alertsShown().map(([title]) => title)).toEqual(['Error']));
    // Lets the whole note time pass, so a timer started by mistake would have opened the setup
    // form by now.
    advance(2000);
    expect(screen.queryByText('Success!')).not.toBeOnTheScreen();
    expect(screen.queryByText('Company Details')).not.toBeOnTheScreen();
    expect(screen.getByText('Verify & Create Account')).toBeTruthy();
  });
});
