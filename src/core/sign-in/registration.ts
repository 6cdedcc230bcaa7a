// Creating an account: the checks on the typed details, the request, and the session it leaves.
import { registerUser, type RegistrationRecord } from '../backend/auth-client';
import { writeSession, type UserSession } from '../device/session';
import { INVALID_MOBILE_TEXT, isValidMobile, replyText, type Notice } from './sign-in';

/** How long the success note stays before the setup form opens. */
export const SUCCESS_NOTE_MS = 2000;
export const REFERRAL_CODE_LENGTH = 6;

export type RegistrationDetails = { name: string; businessName: string; phone: string; referralCode: string };

/** What stops the details from being sent, as the alert message; none when they may go. */
export function detailsProblem({ name, businessName, phone }: RegistrationDetails): string | null {
  if (name === '' || businessName === '' || phone === '') return 'Please fill all fields';
  if (!isValidMobile(phone)) return INVALID_MOBILE_TEXT;
  return null;
}

/** The request body: texts as typed, the referral code trimmed and in capitals, left out when that is empty. */
export function registrationRecord({ name, businessName, phone, referralCode }: RegistrationDetails): RegistrationRecord {
  const code = referralCode.trim().toUpperCase();
  return { name, business_name: businessName, phone, ...(code ? { referral_code: code } : {}) };
}

export function registrationSession({ name, businessName, phone }: RegistrationDetails): UserSession {
  return { name, businessName, phone };
}

/**
 * Registers the account and stores its session; none when both succeeded, else the alert to show. A session that
 * cannot be stored stops here: going on would leave a signed-in user without a number.
 */
export async function createAccount(details: RegistrationDetails): Promise<Notice | null> {
  const reply = await registerUser(registrationRecord(details));
  if (reply.status !== 'success') {
    return { title: 'Registration Failed', message: replyText(reply.message, 'Please try again.') };
  }
  try {
    await writeSession(registrationSession(details));
  } catch (error) {
    console.log('Error saving user data', error);
    return {
      title: 'Error',
      message: 'Your account was created, but it could not be saved on this phone. Please sign in with your number.',
    };
  }
  return null;
}
