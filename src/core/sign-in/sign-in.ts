// The steps of signing in by one-time password that the sign-in and registration screens share, and the session a
// sign-in stores.
import { lookupRegisteredUser, sendOtp, verifyOtp } from '../backend/auth-client';
import { getActiveProfile, type BusinessProfile } from '../device/business-profiles';
import { markOnboardingSeen } from './onboarding';
import type { UserSession } from '../device/session';

export const MOBILE_LENGTH = 10;
export const OTP_LENGTH = 6;
/** Seconds before "Resend OTP" is offered after a code was sent. */
export const RESEND_SECONDS = 30;

export const INVALID_MOBILE_TEXT = 'Please enter a valid 10-digit mobile number';
export const INVALID_OTP_TEXT = 'Please enter the valid OTP';
export const SOMETHING_WRONG_TEXT = 'Something went wrong. Please try again.';

/** An alert to show: its title and its message. */
export type Notice = { title: string; message: string };

/** The number is the user's identity in every later call, so nothing but ten digits is sent. */
export function isValidMobile(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

export function isCompleteOtp(code: string): boolean {
  return code.length >= OTP_LENGTH;
}

/** The backend's message when it sent a usable one, else the fallback. */
export function replyText(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** Asks for a code; none when it was sent, else the alert to show. */
export async function requestOtp(mobile: string): Promise<Notice | null> {
  const reply = await sendOtp(mobile);
  if (reply.success === true) return null;
  return { title: 'Error', message: replyText(reply.message, 'Could not send the verification code. Please try again.') };
}

/** Checks the code; none when it is right, else the alert to show (titled `refusedTitle` for a wrong code). */
export async function checkOtp(mobile: string, code: string, refusedTitle: string): Promise<Notice | null> {
  const reply = await verifyOtp(mobile, code);
  if (reply.success !== true) {
    return { title: 'Error', message: replyText(reply.message, 'Could not verify the code. Please try again.') };
  }
  if (reply.valid !== true) return { title: refusedTitle, message: 'Incorrect OTP. Please try again.' };
  return null;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The session of a number the backend does not know, named after the active business profile when there is one. */
export function newUserSession(profile: BusinessProfile | null, phone: string): UserSession {
  return {
    name: nonEmpty(profile?.name) ? profile.name : 'New User',
    businessName: nonEmpty(profile?.businessName) ? profile.businessName : 'My New Business',
    phone,
    isNew: true,
  };
}

/**
 * The session to store once the code was accepted: the backend's user as received for a known number (whose
 * walkthrough is then marked seen), or a new user's record. None when the backend could not say which it is.
 * A failing business-profile store raises.
 */
export async function signInSession(phone: string): Promise<UserSession | null> {
  const lookup = await lookupRegisteredUser(phone);
  if (lookup.kind === 'failed') return null;
  if (lookup.kind === 'registered') {
    await markOnboardingSeen();
    return lookup.user;
  }
  return newUserSession(await getActiveProfile(), phone);
}
