// An in-memory stand-in for the local-notification calls of expo-notifications.
// Use it with: jest.mock('expo-notifications', () => jest.requireActual('<relative path>/test/fakes/notifications'));

type Request = { identifier?: string; content: Record<string, unknown>; trigger: Record<string, unknown> };

const scheduled = new Map<string, Request>();
const events: string[] = [];
let permission = 'granted';
// What a request turns the permission into, as the user's answer to the prompt; none keeps it.
let answer: string | null = null;
let refuse: ((request: Request) => boolean) | null = null;
const PUSH_TOKEN = 'ExponentPushToken[fake-device-token]';
let nextId = 1;

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const setNotificationChannelAsync = jest.fn(async (channelId: string, channel: Record<string, unknown>) => {
  events.push(`channel ${channelId}`);
  return { id: channelId, ...channel };
});

export const getPermissionsAsync = jest.fn(async () => {
  events.push('permission check');
  return { status: permission, granted: permission === 'granted' };
});

export const requestPermissionsAsync = jest.fn(async () => {
  events.push('permission');
  if (answer !== null) permission = answer;
  return { status: permission, granted: permission === 'granted' };
});

export const getExpoPushTokenAsync = jest.fn(async ({ projectId }: { projectId?: string } = {}) => {
  events.push(`push token ${projectId}`);
  return { type: 'expo', data: PUSH_TOKEN };
});

export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  if (refuse?.(request)) {
    events.push('refused');
    throw new Error('the notification service refused the request');
  }
  // Like the platform, a request with the identifier of a pending one replaces it.
  const id = request.identifier ?? `notification-${nextId++}`;
  const { identifier: _identifier, ...held } = request;
  scheduled.set(id, held);
  events.push(`schedule ${id}`);
  return id;
});

export const getAllScheduledNotificationsAsync = jest.fn(async () => {
  events.push('list scheduled');
  return [...scheduled].map(([identifier, request]) => ({ identifier, ...request }));
});

// Like the platform on a notification it no longer holds, the fake refuses the cancel.
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  if (!scheduled.delete(id)) throw new Error(`no scheduled notification ${id}`);
  events.push(`cancel ${id}`);
});

export const fakeNotifications = {
  reset(): void {
    scheduled.clear();
    events.length = 0;
    permission = 'granted';
    answer = null;
    refuse = null;
    nextId = 1;
    jest.clearAllMocks();
  },
  /** The permission as it stands; `onRequest` is what asking turns it into (kept when not given). */
  setPermission(status: 'granted' | 'denied' | 'undetermined', onRequest?: 'granted' | 'denied'): void {
    permission = status;
    answer = onRequest ?? null;
  },
  /** Scheduling rejects every request `which` picks (every request when not given). */
  refuseScheduling(which: (request: Request) => boolean = () => true): void {
    refuse = which;
  },
  /** The notification fires: the platform no longer holds it. */
  fire(id: string): void {
    scheduled.delete(id);
  },
  scheduled(): Map<string, Request> {
    return new Map(scheduled);
  },
  events(): string[] {
    return [...events];
  },
};
