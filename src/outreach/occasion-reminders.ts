// One local notification at 09:00 on each client's occasion day, planned afresh from the backend's list each time
// the clients screen loads. Each reminder's identifier starts with a fixed prefix, so a run finds its pending
// reminders among the service's own even when the stored id list is lost or unreadable; it cancels those and the
// ones the list names (reminders planned before the prefix), and never the notifications of scheduled sends.
import * as Notifications from 'expo-notifications';

import { listClients, type Client } from '../core/backend/clients-client';
import { clockId, readList, serialised, writeList } from '../core/device/device-store';
import {
  cancelNotificationQuietly,
  ensureNotificationChannel,
  NOTIFICATION_CHANNEL_ID,
} from '../core/device/scheduled-sends';
import { occasionWord } from './clients-rules';
import { occasionReminderMoment } from './occasion-reminder-moment';

export const OCCASION_REMINDER_IDS_KEY = 'occasionReminderIds';
export const OCCASION_REMINDER_BODY = 'Tap to open the editor and send them a wish.';
/** The start of every occasion reminder's identifier; no other notification of the app uses it. */
export const OCCASION_REMINDER_PREFIX = 'occasion-reminder-';

export function occasionReminderTitle(client: Client): string {
  return `${client.name}'s ${occasionWord(client)} is today!`;
}

/** True when the app may post notifications, asking the user first when it may not yet. */
export async function requestReminderPermission(): Promise<boolean> {
  // Android shows the prompt only once the app has a channel.
  await ensureNotificationChannel();
  if ((await Notifications.getPermissionsAsync()).status === 'granted') return true;
  return (await Notifications.requestPermissionsAsync()).status === 'granted';
}

const isNotificationId = (value: unknown): value is string => typeof value === 'string';

const cancelAll = (ids: Iterable<string>) => Promise.all([...ids].map(cancelNotificationQuietly));

/** The pending reminders a run planned, found by their prefix. */
async function pendingReminderIds(): Promise<string[]> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  return pending.map((request) => request.identifier).filter((id) => id.startsWith(OCCASION_REMINDER_PREFIX));
}

/**
 * One run. Everything that can fail without harm comes before the first cancel: the permission, the clients and
 * the stored list. A reminder the service refuses stops the run, but what was planned up to it is still stored.
 */
async function planReminders(): Promise<void> {
  if (!(await requestReminderPermission())) return;
  const clients = await listClients();
  const previous = await readList(OCCASION_REMINDER_IDS_KEY, isNotificationId);
  await cancelAll(new Set([...previous, ...(await pendingReminderIds())]));

  const now = new Date();
  const planned: string[] = [];
  let refusal: unknown = null;
  for (const client of clients) {
    const date = occasionReminderMoment(client.occasion_date, now);
    if (!date) continue;
    try {
      planned.push(
        await Notifications.scheduleNotificationAsync({
          identifier: clockId(OCCASION_REMINDER_PREFIX),
          content: { title: occasionReminderTitle(client), body: OCCASION_REMINDER_BODY, data: { clientId: client.id } },
          trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: NOTIFICATION_CHANNEL_ID },
        }),
      );
    } catch (error) {
      refusal = error;
      break;
    }
  }

  try {
    await writeList(OCCASION_REMINDER_IDS_KEY, planned);
  } catch (error) {
    // The stored list still names the cancelled reminders; what no id names must not stay planned.
    await cancelAll(planned);
    throw error;
  }
  if (refusal !== null) throw refusal;
}

let waiting: Promise<void> | null = null;

/**
 * Plans every occasion reminder anew; it never rejects (a failure is logged). Runs go one at a time; a run asked
 * for while another waits to start is that one, which will read the clients as they are by then.
 */
export function scheduleOccasionReminders(): Promise<void> {
  if (waiting) return waiting;
  const run = serialised(OCCASION_REMINDER_IDS_KEY, () => {
    waiting = null;
    return planReminders();
  }).catch((error: unknown) => console.log('Failed to plan occasion reminders:', error));
  waiting = run;
  return run;
}
