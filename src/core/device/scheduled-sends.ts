import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { z } from 'zod/mini';

import { clockId, fits, listStore } from './device-store';

export const SCHEDULED_SENDS_KEY = 'scheduledSends';
export const SCHEDULED_SEND_TITLE = 'Time to send your scheduled poster';

/** The app's one Android notification channel; push registration sets it up with the same settings. */
export const NOTIFICATION_CHANNEL_ID = 'default';

// The store writes every field itself, all text; a reminder with one of another kind is set aside.
const scheduledSendSchema = z.object({
  id: z.string(),
  label: z.string(),
  /** ISO 8601 date-time in UTC. */
  when: z.string(),
  message: z.string(),
  notificationId: z.string(),
});

export type ScheduledSend = z.infer<typeof scheduledSendSchema>;

export type NewScheduledSend = Pick<ScheduledSend, 'label' | 'when' | 'message'>;

const isScheduledSend = fits(scheduledSendSchema);

const sends = listStore(SCHEDULED_SENDS_KEY, isScheduledSend);

function moment(send: ScheduledSend): number {
  const time = Date.parse(send.when);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

// Array sort is stable, so reminders of the same moment keep the order they were added in.
const byWhen = (list: ScheduledSend[]) => [...list].sort((a, b) => moment(a) - moment(b));

/** Every stored reminder, earliest first, past ones included. */
export async function listScheduledSends(): Promise<ScheduledSend[]> {
  return byWhen(await sends.read());
}

/** Android shows no permission prompt before the app has a channel, so this comes before the request. */
export async function ensureNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: '#FF3B30',
    vibrationPattern: [0, 250, 250, 250],
  });
}

/** Cancels one planned notification; one that already fired or was removed leaves nothing to cancel. */
export async function cancelNotificationQuietly(notificationId: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(notificationId);
  } catch {
    // Already fired or removed: nothing is left to cancel.
  }
}

/**
 * Schedules the reminder's notification for `when` and stores the reminder. None when notifications are not
 * permitted (then nothing is scheduled or stored). A store failure cancels the notification before it raises.
 */
export async function addScheduledSend({ label, when, message }: NewScheduledSend): Promise<ScheduledSend | null> {
  await ensureNotificationChannel();
  const { status } = await Notifications.requestPermissionsAsync();
  if (status !== 'granted') return null;

  const notificationId = await Notifications.scheduleNotificationAsync({
    content: { title: SCHEDULED_SEND_TITLE, body: label, data: { message } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: new Date(when),
      channelId: NOTIFICATION_CHANNEL_ID,
    },
  });

  let added: ScheduledSend | undefined;
  try {
    await sends.update((list) => {
      const id = clockId('send-', (candidate) => list.some((send) => send.id === candidate));
      added = { id, label, when, message, notificationId };
      return [...list, added];
    });
  } catch (error) {
    await cancelNotificationQuietly(notificationId);
    throw error;
  }
  return added!;
}

/** Removes every reminder of the id and cancels its notification; an unknown id changes nothing. */
export async function cancelScheduledSend(id: string): Promise<void> {
  const cancelled = await sends.remove((send) => send.id === id);
  // Only once the record is gone: a failed write leaves both the reminder and its notification standing.
  for (const send of cancelled) {
    if (send.notificationId) await cancelNotificationQuietly(send.notificationId);
  }
}
