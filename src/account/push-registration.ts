// Push notifications for this device: the push token goes to the backend with the signed-in mobile, and the
// device remembers that push is on. Turning push off only remembers that.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NotJsonReplyError, readReply, sendRequest, type Mobile } from '../core/backend/http';
import { readText, writeText } from '../core/device/device-store';
import { ensureNotificationChannel } from '../core/device/scheduled-sends';
import { isRecord } from '../core/is-record';

export const PUSH_NOTIFICATIONS_KEY = 'pushNotificationsEnabled';
export const PUSH_TOKENS_PATH = '/api/push-tokens';

export const NO_ACCOUNT_REASON = 'Could not find your account. Please sign in again.';
export const EMULATOR_REASON = 'Push notifications only work on a real device, not a simulator/emulator.';
export const PREVIEW_CLIENT_REASON =
  'Push notifications need the Kestrova app itself, not the Expo Go preview app. Install the development build instead.';
export const PERMISSION_REASON =
  "Notification permission was denied. Enable it for this app in your phone's system settings.";
export const NO_PROJECT_REASON = 'This build has no push project id configured, so it cannot receive push notifications.';
export const UNREACHABLE_REASON = 'Could not reach the server to save your push token.';
export const NOT_SAVED_REASON = 'The server did not save your push token.';
export const FLAG_NOT_STORED_REASON = 'Your push token was saved, but this phone could not remember the setting.';

export type PushRegistrationResult = { success: true } | { success: false; reason: string };

function isPreviewClient(): boolean {
  return (
    Constants.appOwnership === 'expo' || Constants.executionEnvironment === ExecutionEnvironment.StoreClient
  );
}

/**
 * The push project id of this build, where Expo's own push set-up looks for it: app.json's `extra.eas.projectId`
 * (which EAS writes), then the EAS build's own. Empty when the build has none.
 */
export function pushProjectId(): string {
  const id: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' ? id.trim() : '';
}

/** The device's push token, or an error whose message is the reason shown to the user. */
export async function getDevicePushToken(projectId: string = pushProjectId()): Promise<string> {
  // expo-device's web build reports a device, but a browser gets no push token.
  if (Platform.OS === 'web' || !Device.isDevice) throw new Error(EMULATOR_REASON);
  if (isPreviewClient()) throw new Error(PREVIEW_CLIENT_REASON);
  // Android 13 and later show the permission prompt only once the app has a channel.
  await ensureNotificationChannel();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') throw new Error(PERMISSION_REASON);
  if (!projectId) throw new Error(NO_PROJECT_REASON);
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
}

const failed = (reason: string): PushRegistrationResult => ({ success: false, reason });

const hasMobile = (mobile: Mobile | null | undefined): mobile is Mobile =>
  typeof mobile === 'number' || (typeof mobile === 'string' && mobile.trim() !== '');

/**
 * Registers this device's push token for `mobile` and stores that push is on. Succeeds only when the backend says
 * it saved the token; every failure gives the reason and leaves the stored flag as it was. Never raises.
 */
export async function registerForPushNotifications(
  mobile: Mobile | null | undefined,
  projectId: string = pushProjectId(),
): Promise<PushRegistrationResult> {
  if (!hasMobile(mobile)) return failed(NO_ACCOUNT_REASON);

  let token: string;
  try {
    token = await getDevicePushToken(projectId);
  } catch (error) {
    console.log('Failed to get push token:', error);
    return failed(error instanceof Error && error.message ? error.message : String(error));
  }

  let reply: unknown;
  try {
    const sent = await sendRequest({ method: 'POST', path: PUSH_TOKENS_PATH, json: { mobile, token } });
    reply = sent ? await readReply(sent.response) : null;
  } catch (error) {
    console.log('Failed to register push token:', error);
    // A reply that arrived but is no JSON is the server's answer, not a lost connection.
    return failed(error instanceof NotJsonReplyError ? NOT_SAVED_REASON : UNREACHABLE_REASON);
  }
  if (!isRecord(reply) || reply.success !== true) {
    console.log('Failed to register push token:', reply);
    return failed(NOT_SAVED_REASON);
  }

  try {
    await writeText(PUSH_NOTIFICATIONS_KEY, 'true');
  } catch (error) {
    console.log('Failed to register push token:', error);
    return failed(FLAG_NOT_STORED_REASON);
  }
  return { success: true };
}

/** True exactly when the stored flag is "true"; a storage failure rejects. */
export async function isPushNotificationsEnabled(): Promise<boolean> {
  return (await readText(PUSH_NOTIFICATIONS_KEY)) === 'true';
}

/** Stores that push is off. The backend keeps the token it last received; nothing else is asked or sent. */
export function disablePushNotifications(): Promise<void> {
  return writeText(PUSH_NOTIFICATIONS_KEY, 'false');
}
