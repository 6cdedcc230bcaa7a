// One-time passwords, registration and account deletion. Registered accounts live in the users area, so the look-up
// (GET /api/user) finds a number as soon as it has registered and forgets it once it is deleted.
import { defineArea, notOk, ok } from '../define';
import { sameMobile } from '../fixtures';
import { usersArea } from './users';

/** The double's setting for the one code it accepts. */
export const OTP_CODE_SETTING = 'BACKEND_OTP_CODE';
export const DEFAULT_OTP_CODE = '123456';

/** The code the double accepts: the setting when given, else the default. */
export function acceptedOtpCode(): string {
  return process.env[OTP_CODE_SETTING]?.trim() || DEFAULT_OTP_CODE;
}

export type AccountsState = {
  /** The one code every check accepts. */
  otpCode: string;
  /** The numbers a code was sent to, in order. */
  codesSentTo: string[];
  /** Registration bodies as received. */
  registrations: Record<string, unknown>[];
};

function body(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

const TEN_DIGITS = /^[0-9]{10}$/;

export const accountsArea = defineArea<AccountsState>({
  name: 'accounts',
  seed: () => ({ otpCode: acceptedOtpCode(), codesSentTo: [], registrations: [] }),
  routes: {
    'POST /api/otp/send': ({ json }, state) => {
      const { mobile } = body(json);
      if (typeof mobile !== 'string' || !TEN_DIGITS.test(mobile)) return notOk('Enter a valid 10-digit mobile number');
      state.codesSentTo.push(mobile);
      return ok({ message: 'OTP sent successfully' });
    },
    'POST /api/otp/verify': ({ json }, state) => {
      const { mobile, code } = body(json);
      if (!state.codesSentTo.some((sent) => sameMobile(sent, mobile))) return notOk('No OTP was sent to this number');
      const valid = code === state.otpCode;
      return ok({ valid, message: valid ? 'OTP verified' : 'Invalid OTP' });
    },
    'POST /register': ({ json }, state, context) => {
      const record = body(json);
      state.registrations.push(record);
      const { name, business_name: businessName, phone, referral_code: referralCode } = record;
      if (typeof name !== 'string' || !name || typeof businessName !== 'string' || !businessName) {
        return { status: 'error', message: 'Name and business name are required' };
      }
      if (typeof phone !== 'string' || !TEN_DIGITS.test(phone)) {
        return { status: 'error', message: 'Enter a valid 10-digit mobile number' };
      }
      const { users } = context.stateOf(usersArea);
      if (users.some((user) => sameMobile(user.phone, phone))) {
        return { status: 'error', message: 'This mobile number is already registered' };
      }
      users.push({ phone, name, businessName, ...(referralCode ? { referredBy: referralCode } : {}) });
      return { status: 'success', message: 'Registration successful' };
    },
    'DELETE /api/account': ({ json }, _state, context) => {
      const { mobile } = body(json);
      const { users } = context.stateOf(usersArea);
      const at = users.findIndex((user) => sameMobile(user.phone, mobile));
      if (at < 0) return notOk('No account for this number');
      users.splice(at, 1);
      return ok({ message: 'Account deleted' });
    },
  },
});
