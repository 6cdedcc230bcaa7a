// An in-memory stand-in for the local-notification calls of expo-notifications.
// Use it with: jest.mock('expo-notifications', () => jest.requireActual('<relative path>/test/fakes/notifications'));

type Request = { content: Record<string, unknown>; trigger: Record<string, unknown> };

const scheduled = new Map<string, Request>();
const events: string[] = [];
let permission = 'granted';
/** What the permission prompt turns the permission into; none: the prompt leaves it as it is. */
let promptAnswer: string | null = null;
let pushToken = 'ExponentPushToken[fake-device-token]';
let nextId = 1;

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const setNotificationChannelAsync = jest.fn(async (channelId: string, channel: Record<string, unknown>) => {
  events.push(`channel ${channelId}`);
  return { id: channelId, ...channel };
});

export const getPermissionsAsync = jest.fn(async () => {
  events.push('permission read');
  return { status: permission, granted: permission === 'granted' };
});

export const requestPermissionsAsync = jest.fn(async () => {
  events.push('permission');
  if (promptAnswer !== null) permission = promptAnswer;
  return { status: permission, granted: permission === 'granted' };
});

export const getExpoPushTokenAsync = jest.fn(async ({ projectId }: { projectId?: string } = {}) => {
  events.push(`push token ${projectId}`);
  return { type: 'expo', data: pushToken };
});

export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  const id = `notification-${nextId++}`;
  scheduled.set(id, request);
  events.push(`schedule ${id}`);
  return id;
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
    promptAnswer = null;
    pushToken = 'ExponentPushToken[fake-device-token]';
    nextId = 1;
    jest.clearAllMocks();
  },
  setPermission(status: 'granted' | 'denied' | 'undetermined'): void {
    permission = status;
  },
  /** The permission as it stands before any prompt, and what the prompt makes of it. */
  setPermissionPrompt(before: 'granted' | 'denied' | 'undetermined', answer: 'granted' | 'denied'): void {
    permission = before;
    promptAnswer = answer;
  },
  setPushToken(token: string): void {
    pushToken = token;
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
