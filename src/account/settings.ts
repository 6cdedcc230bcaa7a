// The settings screen's rules: the muted list, when "Notify me about" shows, and the account deletion.
import { deleteAccount } from '../core/backend/auth-client';
import { readSession, removeSession } from '../core/device/session';
import { NO_ACCOUNT_REASON } from './push-registration';


export const DANGER_ZONE_LABEL = 'Danger Zone';
export const DELETE_ACCOUNT_LABEL = 'Delete Account';
export const DELETE_ACCOUNT_QUESTION =
  'This permanently deletes your account and all associated data — clients, invoices, insurance requests, favorites, and history. This cannot be undone.';
export const DELETE_FAILED_TEXT = 'Could not delete your account. Please try again.';
export const SIGN_OUT_AFTER_DELETE_FAILED_TEXT =
  'Your account was deleted, but this phone could not sign out. Please use Log Out.';
export const LOCK_UNAVAILABLE_TITLE = 'Not available';
export const LOCK_UNAVAILABLE_TEXT = 'Set up Face ID / Fingerprint unlock in your device settings first.';

/** The muted list after a category switch: on removes every occurrence of the name, off appends it. */
export function mutedAfterToggle(muted: readonly string[], category: string, enabled: boolean): string[] {
  return enabled ? muted.filter((name) => name !== category) : [...muted, category];
}

/** "Notify me about" shows only while push is on and some category has loaded. */
export function showsCategorySection(pushOn: boolean, categories: readonly string[]): boolean {
  return pushOn && categories.length > 0;
}

export type DeletionOutcome =
  | { deleted: true }
  /** `message` is what the alert says; none when the attempt ends without one. */
  | { deleted: false; message: string | null };

const hasPhone = (phone: unknown): phone is string | number =>
  typeof phone === 'number' || (typeof phone === 'string' && phone !== '');

/**
 * Deletes the account of the number in the stored session (read afresh, not the one shown) and, once the backend
 * confirms, removes the session. Nothing else on the device is removed. A session that cannot be removed keeps
 * the screen where it is: going to sign-in would let the next start straight back in.
 */
export async function deleteSignedInAccount(): Promise<DeletionOutcome> {
  let phone: unknown;
  try {
    phone = (await readSession())?.phone;
  } catch (error) {
    console.log('Failed to read the session for deletion', error);
    return { deleted: false, message: null };
  }
  if (!hasPhone(phone)) return { deleted: false, message: NO_ACCOUNT_REASON };

  const reply = await deleteAccount(phone);
  if (reply.success !== true) {
    const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : DELETE_FAILED_TEXT;
    return { deleted: false, message };
  }
  try {
    await removeSession();
  } catch (error) {
    console.log('Failed to remove the session after deletion', error);
    return { deleted: false, message: SIGN_OUT_AFTER_DELETE_FAILED_TEXT };
  }
  return { deleted: true };
}
