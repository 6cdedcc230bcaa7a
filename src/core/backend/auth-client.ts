// One-time password, the registered-user look-up, registration and account deletion. Except for the look-up, each
// call gives a failure record instead of raising, so the screens only read fields.
import { readReply, sendRequest, withFailureRecord, type Mobile } from './http';
import type { UserSession } from '../device/session';
import { isRecord } from '../is-record';

export const NETWORK_FAILURE_TEXT = 'Network connection failed';

/** The reply of the one-time-password calls: `success` (sent, or checked), `valid` (the code is right), `message`. */
export type OtpReply = { success?: unknown; valid?: unknown; message?: unknown; [field: string]: unknown };

/** A registration reply carries `status` ("success"); a deletion reply carries `success`. */
export type AccountReply = { status?: unknown; success?: unknown; message?: unknown; [field: string]: unknown };

/** The fields of a registration request, in the order the backend receives them. */
export type RegistrationRecord = { name: string; business_name: string; phone: string; referral_code?: string };

export type LookupResult =
  | { kind: 'registered'; user: UserSession }
  | { kind: 'unknown' }
  /** The backend could not be asked, or did not answer the question. */
  | { kind: 'failed' };

// A JSON body that is no object ("null", a list) carries no fields: read it as an empty reply, not a crash.
const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

async function readOtpReply(response: Response): Promise<OtpReply> {
  return asRecord(await readReply(response));
}

const otpFailure = (): OtpReply => ({ success: false, message: NETWORK_FAILURE_TEXT });

/** Asks the backend to send a code by SMS to the number, sent as typed. */
export function sendOtp(mobile: string): Promise<OtpReply> {
  return withFailureRecord({ method: 'POST', path: '/api/otp/send', json: { mobile } }, otpFailure, readOtpReply);
}

/** Asks the backend whether the code is the one it sent to the number. */
export function verifyOtp(mobile: string, code: string): Promise<OtpReply> {
  return withFailureRecord(
    { method: 'POST', path: '/api/otp/verify', json: { mobile, code } },
    otpFailure,
    readOtpReply,
  );
}

/**
 * Whether the number belongs to a registered user. A reply whose `success` is not true, or one with no user, is
 * "unknown": the backend may answer a number it does not know either way. A failed request, a body that is not
 * JSON, a 5xx status (a server failure says nothing about the number) or a user that is no record is "failed",
 * never a new user.
 */
export async function lookupRegisteredUser(mobile: string): Promise<LookupResult> {
  try {
    const sent = await sendRequest({ path: '/api/user', query: { mobile } });
    if (!sent) throw new Error('The user look-up was not sent');
    const reply = asRecord(await readReply(sent.response));
    const { status } = sent.response;
    if (status >= 500) throw new Error(`The user look-up failed at the server (status ${status})`);
    if (reply.success !== true || reply.user === undefined || reply.user === null) return { kind: 'unknown' };
    if (!isRecord(reply.user)) throw new Error('The user look-up sent a user that is no record');
    return { kind: 'registered', user: reply.user as UserSession };
  } catch (error) {
    console.log('Failed to look up user:', error);
    return { kind: 'failed' };
  }
}

/** Reads a registration or deletion reply, logging it whole; a body that is not JSON becomes a failure record. */
export async function handleResponse(response: Response): Promise<AccountReply> {
  const text = await response.text();
  console.log('SERVER RESPONSE:', text);
  try {
    return asRecord(JSON.parse(text));
  } catch {
    console.log('JSON Parse Error. Server sent HTML/Text instead of JSON.');
    return { status: 'error', message: `Server Error: Check console for details. ${text.slice(0, 50)}` };
  }
}

export function registerUser(record: RegistrationRecord): Promise<AccountReply> {
  return withFailureRecord(
    { method: 'POST', path: '/register', json: record },
    (error) => {
      console.log('Network request failed:', error);
      return { status: 'error', message: NETWORK_FAILURE_TEXT };
    },
    handleResponse,
  );
}

/** Deletes the account of the number; `success` true means the backend deleted it. */
export function deleteAccount(mobile: Mobile): Promise<AccountReply> {
  return withFailureRecord(
    { method: 'DELETE', path: '/api/account', json: { mobile } },
    (error) => {
      console.log('Delete account API error:', error);
      return { success: false, message: NETWORK_FAILURE_TEXT };
    },
    handleResponse,
  );
}
