/*
 * Walks sign-in from '/login' to the home page against a test backend, checking the alerts shown,
 * the requests sent and the values left in storage. Tests past the phone step start with
 * reachCodeStep, and those that enter a full or short code go on with verify. Failures are set by
 * route before the press that triggers the request. The clock is faked: advance moves the
 * countdown, while until waits for replies.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { advance, renderAuthRoutes, screenTestSetup, until } from '../../../../test/auth-screens';
import { startTestBackend } from '../../../../test/backend/harness';
import { SEED_MOBILE } from '../../../../test/backend/fixtures';
import { DEFAULT_OTP_CODE } from '../../../../test/backend/routes/accounts';
import { usersArea } from '../../../../test/backend/routes/users';
import { storedValue } from '../../../../test/fakes/storage';
import { saveProfile } from '../../device/business-profiles';
import { ONBOARDING_SEEN_KEY } from '../onboarding';
import { USER_SESSION_KEY } from '../../device/session';

// The status bar's batching timers outlive the re-faked clock and never let the test end.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const backend = startTestBackend();
/**
 * Ten digits, so the form accepts it, but the backend has no user for it, which leads to the
 * new-user path.
 */
const NEW_MOBILE = '9000000001';
const { alertsShown } = screenTestSetup();

function typeNumber(number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter 10-digit number'), number);
}

/** Opens sign-in and gets to the code step for the number. */
async function reachCodeStep(number: string) {
  renderAuthRoutes('/login');
  typeNumber(number);
  fireEvent.press(screen.getByText('Get OTP'));
  // The send is asynchronous, and the button takes this label only on the code step, so finding it
  // means the send was accepted.
  await until(() => screen.getByText('Verify & Login'));
}

/**
 * Holds no await of its own: it returns right after the press, so callers wait with until for
 * whatever the backend's reply brings.
 */
async function verify(code = DEFAULT_OTP_CODE) {
  fireEvent.changeText(screen.getByPlaceholderText('• • • • • •'), code);
  fireEvent.press(screen.getByText('Verify & Login'));
}

describe('the phone step', () => {
  // Only the first value is short; the other three have ten characters, with a space, a plus sign
  // or a letter among them, so a check of the length alone would let them through.
  test.each(['987654321', '98765 4321', '+919876543', '98765o4321'])(
    '"%s" is refused and nothing is sent',
    (number) => {
      renderAuthRoutes('/login');
      typeNumber(number);
      fireEvent.press(screen.getByText('Get OTP'));
      expect(alertsShown()).toEqual([['Error', 'Please enter a valid 10-digit mobile number']]);
      expect(backend.requests).toEqual([]);
      expect(screen.getByText('Hello there! 👋')).toBeTruthy();
    },
  );

  test('a refused send shows the backend message and stays on the phone step', async () => {
    backend.setFailure('POST /api/otp/send', { mode: 'unsuccessful', message: 'Too many attempts' });
    renderAuthRoutes('/login');
    typeNumber(SEED_MOBILE);
    fireEvent.press(screen.getByText('Get OTP'));
    await until(() => expect(alertsShown()).toEqual([['Error', 'Too many attempts']]));
    expect(screen.getByText('Get OTP')).toBeTruthy();
  });
});

describe('the code step', () => {
  test('shows "Resend OTP in 30s", counts down each second and offers the link after 30 s', async () => {
    await reachCodeStep(SEED_MOBILE);
    expect(screen.getByText(`OTP sent to +91 ${SEED_MOBILE}`)).toBeTruthy();
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend OTP in 29s')).toBeTruthy();
    // One second has gone, so 28 more bring the count from 29 to 1; the link must not appear
    // before the thirtieth.
    advance(28000);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    // A plain string has to match the whole text, so this does not find "Resend OTP in 1s".
    expect(screen.queryByText('Resend OTP')).not.toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByText(/Resend OTP in/)).not.toBeOnTheScreen();
  });

  test('a resend with the backend unreachable shows "Network connection failed" and counts again from 30', async () => {
    await reachCodeStep(SEED_MOBILE);
    advance(30000);
    // Two digits are typed so that the empty field below shows the resend cleared them. The
    // failure is set only after this point, since the first send had to succeed to get here.
    fireEvent.changeText(screen.getByPlaceholderText('• • • • • •'), '12');
    backend.setFailure('POST /api/otp/send', { mode: 'drop' });
    fireEvent.press(screen.getByText('Resend OTP'));
    await until(() => expect(alertsShown()).toEqual([['Error', 'Network connection failed']]));
    expect(screen.getByPlaceholderText('• • • • • •').props.value).toBe('');
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend OTP in 29s')).toBeTruthy();
    expect(backend.requestsTo('POST /api/otp/send')).toHaveLength(2);
  });

  test('"Change Number" keeps the typed number, and the next send counts from 30 again', async () => {
    await reachCodeStep(SEED_MOBILE);
    // Leaves the count at 17, and the 5 seconds on the phone step would make it 12, so reading 30
    // afterwards proves a fresh start.
    advance(13000);
    fireEvent.press(screen.getByText('Change Number'));
    expect(screen.getByPlaceholderText('Enter 10-digit number').props.value).toBe(SEED_MOBILE);
    advance(5000);
    fireEvent.press(screen.getByText('Get OTP'));
    await until(() => screen.getByText('Resend OTP in 30s'));
  });

  test('a short code is refused without a request', async () => {
    await reachCodeStep(SEED_MOBILE);
    await verify('12345');
    expect(alertsShown()).toEqual([['Error', 'Please enter the valid OTP']]);
    expect(backend.requestsTo('POST /api/otp/verify')).toEqual([]);
  });

  test('a wrong code gives "Login Failed" and stores nothing', async () => {
    await reachCodeStep(SEED_MOBILE);
    await verify('000000');
    await until(() => expect(alertsShown()).toEqual([['Login Failed', 'Incorrect OTP. Please try again.']]));
    expect(screen.getByPlaceholderText('• • • • • •').props.value).toBe('000000');
    // A refused code ends the handler before the user look-up, so it gets neither a session nor
    // the walkthrough flag.
    expect(backend.requestsTo('GET /api/user')).toEqual([]);
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBeUndefined();
  });
});

describe('signing in', () => {
  // Each row gives the device's state before sign-in and the session text expected. The names come
  // from the active profile when there is one, else from fixed defaults.
  test.each([
    [
      'no business profile',
      async () => undefined,
      `{"name":"New User","businessName":"My New Business","phone":"${NEW_MOBILE}","isNew":true}`,
    ],
    [
      "an earlier user's active profile",
      async () => {
        await saveProfile({ name: 'Ravi', businessName: 'Ravi Prints' });
      },
      `{"name":"Ravi","businessName":"Ravi Prints","phone":"${NEW_MOBILE}","isNew":true}`,
    ],
  ])('a number the backend does not know, with %s, is stored as a new user and goes home', async (_case, arrange, stored) => {
    await arrange();
    await reachCodeStep(NEW_MOBILE);
    await verify();
    await until(() => screen.getByText('home page'));
    // Compared as text, so the order of the keys counts and an extra field would fail.
    expect(storedValue(USER_SESSION_KEY)).toBe(stored);
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBeUndefined();
    expect(testRouter.canGoBack()).toBe(false);
  });

  test("a known number stores the backend's user as received and marks the walkthrough seen", async () => {
    // The nested plan field is there to show that the record is stored whole, not copied field by
    // field.
    const user = { phone: SEED_MOBILE, name: 'Asha Verma', businessName: 'Verma', profileImage: '/u/a.png', plan: { tier: 2 } };
    backend.stateOf(usersArea).users[0] = user;
    await reachCodeStep(SEED_MOBILE);
    await verify();
    await until(() => screen.getByText('home page'));
    expect(storedValue(USER_SESSION_KEY)).toBe(JSON.stringify(user));
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBe('true');
  });

  // A refusal with this message is an answer about the number, unlike the failures in the next
  // table, so it takes the new-user path without an alert.
  test('a look-up refused as "User not found" reads as a number the backend does not know', async () => {
    backend.setFailure('GET /api/user', { mode: 'unsuccessful', message: 'User not found' });
    await reachCodeStep(NEW_MOBILE);
    await verify();
    await until(() => screen.getByText('home page'));
    expect(storedValue(USER_SESSION_KEY)).toBe(
      `{"name":"New User","businessName":"My New Business","phone":"${NEW_MOBILE}","isNew":true}`,
    );
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBeUndefined();
    expect(alertsShown()).toEqual([]);
  });

  // None of these replies says whether the number is registered. Treating one as unknown would
  // store a "New User" session for SEED_MOBILE, a number that the backend knows.
  test.each([
    ['a dropped connection', { mode: 'drop' as const }],
    ['an HTML page', { mode: 'html' as const }],
    ['an HTML 500', { mode: 'html' as const, status: 500 }],
    ['a 500 with a JSON body', { mode: 'http500' as const }],
  ])('a look-up that fails with %s stores nothing and stays on the code step', async (_case, failure) => {
    backend.setFailure('GET /api/user', failure);
    await reachCodeStep(SEED_MOBILE);
    await verify();
    await until(() => expect(alertsShown()).toEqual([['Error', 'Something went wrong. Please try again.']]));
    expect(screen.getByText('Verify & Login')).toBeTruthy();
    expect(storedValue(USER_SESSION_KEY)).toBeUndefined();
    expect(storedValue(ONBOARDING_SEEN_KEY)).toBeUndefined();
  });
});

test('"Sign Up" opens registration, whose back arrow returns to sign-in', () => {
  renderAuthRoutes('/login');
  fireEvent.press(screen.getByText('Sign Up'));
  expect(screen.getByText('Create Account')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
});
