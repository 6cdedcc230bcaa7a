/*
 * Checks the sign-in, registration and deletion calls against the test backend: first the exact
 * requests, then one account's life from registration to deletion, then the outcome of each kind
 * of failure. Except in the look-up, replies pass through as received, and failures resolve to an
 * object instead of rejecting, so callers have to read the result. The look-up sorts its answers
 * into registered, unknown and failed. The shape of a failure differs between calls, and the
 * tables below pin that down.
 */
import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE, SEED_USER } from '../../../test/backend/fixtures';
import { accountsArea } from '../../../test/backend/routes/accounts';
import { usersArea } from '../../../test/backend/routes/users';
import { describeFailures, describeWire } from '../../../test/client-cases';
import { deleteAccount, lookupRegisteredUser, registerUser, sendOtp, verifyOtp } from './auth-client';

const backend = startTestBackend();
const NEW_MOBILE = '9000000001';
const HTML_START = '<!DOCTYPE html><html><head><title>502 Bad Gateway<'; // its first 50 characters
/**
 * The object the code calls and the deletion resolve to without a connection; registration reports
 * the same message with a `status` instead.
 */
const networkFailure = { success: false, message: 'Network connection failed' };

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the raw replies these calls log, while keeping them available to the logging test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('requests', () => {
  describeWire(backend, [
    {
      name: 'sendOtp posts the number as typed, without a session',
      session: null,
      call: () => sendOtp(NEW_MOBILE),
      sends: [{ method: 'POST', url: '/api/otp/send', body: `{"mobile":"${NEW_MOBILE}"}` }],
      gives: { success: true, message: 'OTP sent successfully' },
    },
    {
      name: 'verifyOtp posts the number and the code',
      session: null,
      // Marks the number as having been sent a code, so the backend judges the code itself and
      // finds it wrong.
      arrange: () => backend.stateOf(accountsArea).codesSentTo.push(NEW_MOBILE),
      // A wrong code still gives success true; `valid` is what tells whether it matched, so a
      // caller must not sign anyone in on `success`.
      call: () => verifyOtp(NEW_MOBILE, '654321'),
      sends: [{ method: 'POST', url: '/api/otp/verify', body: `{"mobile":"${NEW_MOBILE}","code":"654321"}` }],
      gives: { success: true, valid: false, message: 'Invalid OTP' },
    },
    {
      name: 'lookupRegisteredUser asks with the number encoded and gives the user as received',
      session: null,
      // Digits are unchanged by encoding, so the number appears in the address as it is.
      call: () => lookupRegisteredUser(SEED_MOBILE),
      sends: [{ method: 'GET', url: `/api/user?mobile=${SEED_MOBILE}` }],
      gives: { kind: 'registered', user: { ...SEED_USER, email: 'asha@example.com' } },
    },
    {
      name: 'registerUser posts to /register, outside /api',
      session: null,
      // The space after the name reaches the body, so trimming is left to the caller.
      call: () => registerUser({ name: 'Meera ', business_name: 'Meera Arts', phone: NEW_MOBILE, referral_code: 'AB12' }),
      sends: [
        {
          method: 'POST',
          url: '/register',
          body: `{"name":"Meera ","business_name":"Meera Arts","phone":"${NEW_MOBILE}","referral_code":"AB12"}`,
        },
      ],
      gives: { status: 'success', message: 'Registration successful' },
    },
    {
      name: 'deleteAccount sends a DELETE with the number in its body',
      // The number comes from the argument and travels in the body even though the method is
      // DELETE.
      call: () => deleteAccount(SEED_MOBILE),
      sends: [{ method: 'DELETE', url: '/api/account', body: `{"mobile":"${SEED_MOBILE}"}` }],
      gives: { success: true, message: 'Account deleted' },
    },
  ]);

  // The steps depend on their order: the number must be unknown before it is registered, and
  // registered before the second attempt can be refused.
  test('a registered number is found by the look-up, and forgotten once its account is deleted', async () => {
    await expect(lookupRegisteredUser(NEW_MOBILE)).resolves.toEqual({ kind: 'unknown' });
    await registerUser({ name: 'Meera', business_name: 'Meera Arts', phone: NEW_MOBILE });
    // The field is sent as `business_name` but comes back as `businessName`, so the two shapes are
    // not interchangeable.
    await expect(lookupRegisteredUser(NEW_MOBILE)).resolves.toEqual({
      kind: 'registered',
      user: { phone: NEW_MOBILE, name: 'Meera', businessName: 'Meera Arts' },
    });
    // A refused registration resolves with status 'error'; code that waits for a rejection would
    // take it for a success.
    await expect(registerUser({ name: 'Meera', business_name: 'Meera Arts', phone: NEW_MOBILE })).resolves.toEqual({
      status: 'error',
      message: 'This mobile number is already registered',
    });
    await deleteAccount(NEW_MOBILE);
    await expect(lookupRegisteredUser(NEW_MOBILE)).resolves.toEqual({ kind: 'unknown' });
  });

  test('registration and deletion log every raw reply', async () => {
    await deleteAccount(SEED_MOBILE);
    // The log holds the reply's text before parsing, which is why a string is expected and not an
    // object.
    expect(console.log).toHaveBeenCalledWith('SERVER RESPONSE:', '{"success":true,"message":"Account deleted"}');
  });
});

/**
 * Wraps the value a call should resolve to in the form the failure table expects.
 */
const asIs = (body: unknown) => ({ gives: body });
/**
 * When the reply is not JSON, the message ends with the first 50 characters of the page, here up
 * to the "<" that follows "502 Bad Gateway".
 */
const serverError = { gives: { status: 'error', message: `Server Error: Check console for details. ${HTML_START}` } };

describe('failures', () => {
  describeFailures(backend, [
    ...(['sendOtp', 'verifyOtp'] as const).map((name) => ({
      name,
      route: `POST /api/otp/${name === 'sendOtp' ? 'send' : 'verify'}`,
      // Both code calls share one set of outcomes. They go by the body and not the status, so a
      // 500 with a successful body is read as normal.
      call: () => (name === 'sendOtp' ? sendOtp(SEED_MOBILE) : verifyOtp(SEED_MOBILE, '123456')),
      outcomes: {
        'success false without a message': asIs({ success: false }),
        'success false with a message': asIs({ success: false, message: 'Backend says no' }),
        'an HTML page': asIs(networkFailure),
        'HTTP 500 with a successful body': 'as normal' as const,
        'a dropped connection': asIs(networkFailure),
        'success true without its payload': asIs({ success: true }),
      },
    })),
    {
      name: 'lookupRegisteredUser tells an unknown number from a look-up that failed',
      route: 'GET /api/user',
      // 'unknown' means the backend answered and named no user; 'failed' means that nothing can be
      // concluded. Mixing them up would treat a registered user as new whenever the connection
      // drops.
      call: () => lookupRegisteredUser(SEED_MOBILE),
      outcomes: {
        'success false without a message': asIs({ kind: 'unknown' }),
        'success false with a message': asIs({ kind: 'unknown' }),
        'an HTML page': asIs({ kind: 'failed' }),
        'HTTP 500 with a successful body': asIs({ kind: 'failed' }),
        'a dropped connection': asIs({ kind: 'failed' }),
        'success true without its payload': asIs({ kind: 'unknown' }),
      },
    },
    {
      name: 'registerUser',
      route: 'POST /register',
      // Both failures made up on the device use `status: 'error'`, while a refusal sent as
      // `success: false` passes through unchanged, so a caller meets both shapes.
      call: () => registerUser({ name: 'Meera', business_name: 'Meera Arts', phone: NEW_MOBILE }),
      outcomes: {
        'success false without a message': asIs({ success: false }),
        'success false with a message': asIs({ success: false, message: 'Backend says no' }),
        'an HTML page': serverError,
        'HTTP 500 with a successful body': 'as normal',
        'a dropped connection': asIs({ status: 'error', message: 'Network connection failed' }),
        'success true without its payload': asIs({ success: true }),
      },
    },
    {
      name: 'deleteAccount',
      route: 'DELETE /api/account',
      // The two local failures differ here: an HTML page gives `status: 'error'`, a dropped
      // connection gives `success: false`.
      call: () => deleteAccount(SEED_MOBILE),
      outcomes: {
        'success false without a message': asIs({ success: false }),
        'success false with a message': asIs({ success: false, message: 'Backend says no' }),
        'an HTML page': serverError,
        'HTTP 500 with a successful body': 'as normal',
        'a dropped connection': asIs(networkFailure),
        'success true without its payload': asIs({ success: true }),
      },
    },
  ]);

  // The string 'null' is the reply's text, which parses to JSON null and comes out as an empty
  // object. A user that is plain text makes the look-up 'failed', whereas a missing user makes it
  // 'unknown'.
  test.each([
    ['JSON null', 'null', {}],
    ['a user that is no record', { success: true, user: 'Asha' }, { kind: 'failed' }],
  ])('a reply of %s neither crashes nor signs anyone in', async (_case, body, lookup) => {
    backend.setFailure('*', { mode: 'reply', body });
    if (body === 'null') {
      await expect(sendOtp(SEED_MOBILE)).resolves.toEqual({});
      await expect(registerUser({ name: 'a', business_name: 'b', phone: NEW_MOBILE })).resolves.toEqual({});
    } else {
      await expect(lookupRegisteredUser(SEED_MOBILE)).resolves.toEqual(lookup);
    }
  });

  // A refusal with 404 or 200 means the number is unknown, even if its user field is malformed.
  // With 503 or 500 the look-up has failed, even when the body names a user.
  test.each([
    ['a 404 refusal', 404, { success: false, message: 'User not found' }, { kind: 'unknown' }],
    ['a refusal whose user is no record', 200, { success: false, user: 'Asha' }, { kind: 'unknown' }],
    ['a 503 refusal', 503, { success: false, message: 'Try later' }, { kind: 'failed' }],
    ['a 500 that names a user', 500, { success: true, user: { phone: SEED_MOBILE } }, { kind: 'failed' }],
  ])('the look-up reads %s by its status and success', async (_case, status, body, lookup) => {
    backend.setFailure('GET /api/user', { mode: 'reply', status, body });
    await expect(lookupRegisteredUser(SEED_MOBILE)).resolves.toEqual(lookup);
  });

  test('the double keeps its users untouched by a refused deletion', async () => {
    // Deleting a number without an account resolves with the backend's refusal and does not
    // reject.
    await expect(deleteAccount(NEW_MOBILE)).resolves.toEqual({ success: false, message: 'No account for this number' });
    // The two seeded users are still there after the refusal.
    expect(backend.stateOf(usersArea).users).toHaveLength(2);
  });
});
