import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { startTestBackend } from '../../test/backend/harness';
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { clientsArea, type StoredClient } from '../../test/backend/routes/clients';
import { fakeNotifications } from '../../test/fakes/notifications';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../test/fakes/storage';
import { pinDate } from '../../test/time-zone';
import { OCCASION_REMINDER_IDS_KEY, scheduleOccasionReminders } from './occasion-reminders';

jest.mock('expo-notifications', () => jest.requireActual('../../test/fakes/notifications'));

const backend = startTestBackend();
const KEY = OCCASION_REMINDER_IDS_KEY;
const BODY = 'Tap to open the editor and send them a wish.';

const local = (year: number, month: number, day: number, hour = 9, minute = 0) => new Date(year, month - 1, day, hour, minute);


let nextId = 1;
function client(name: string, occasion_type: string, occasion_date: string, id = nextId++): StoredClient {
  return { id, mobile: SEED_MOBILE, name, phone: '9800000000', type: 'client', occasion_type, occasion_date, notes: '', tags: '' };
}

function holdClients(...clients: StoredClient[]) {
  backend.stateOf(clientsArea).clients = clients;
}

const stored = () => {
  const text = storedValue(KEY);
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
};
const pending = () => fakeNotifications.scheduled();
const titles = () => [...pending().values()].map((request) => request.content.title);
const clientReads = () => backend.requestsTo('GET /api/clients').length;

/** A notification of another feature (a scheduled send), planned straight through the service. */
const planForeign = () =>
  Notifications.scheduleNotificationAsync({
    content: { title: 'Time to send your scheduled poster', body: 'Diwali' },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(2031, 0, 1) },
  });

let log: jest.SpyInstance;

beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  nextId = 1;
  await backend.signIn();
  pinDate(local(2025, 3, 10, 12));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreStorage();
});

describe('what a run plans', () => {
  it('one reminder per dated client at 09:00, in list order, with its title, body and client id', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    holdClients(
      client('Ravi', 'birthday', '1985-03-15', 7),
      client('Asha', 'anniversary', '2001-03-15'),
      client('No Date', 'birthday', ''),
      client('Meera', 'custom', '1990-01-05'),
      client('Dev', '', '1999-12-31'),
    );
    await scheduleOccasionReminders();

    expect(fakeNotifications.events()).toEqual([
      'channel default',
      'permission check',
      'schedule notification-1',
      'schedule notification-2',
      'schedule notification-3',
      'schedule notification-4',
    ]);
    expect([...pending().values()]).toEqual([
      {
        content: { title: "Ravi's birthday is today!", body: BODY, data: { clientId: 7 } },
        trigger: { type: 'date', date: local(2025, 3, 15), channelId: 'default' },
      },
      {
        content: { title: "Asha's anniversary is today!", body: BODY, data: { clientId: 1 } },
        trigger: { type: 'date', date: local(2025, 3, 15), channelId: 'default' },
      },
      {
        content: { title: "Meera's custom is today!", body: BODY, data: { clientId: 3 } },
        trigger: { type: 'date', date: local(2026, 1, 5), channelId: 'default' },
      },
      {
        content: { title: "Dev's special day is today!", body: BODY, data: { clientId: 4 } },
        trigger: { type: 'date', date: local(2025, 12, 31), channelId: 'default' },
      },
    ]);
    expect(stored()).toEqual(['notification-1', 'notification-2', 'notification-3', 'notification-4']);
    expect(clientReads()).toBe(1);
  });

  it.each([
    ['before 09:00 on the day: that morning', local(2025, 3, 10, 8, 59), '1985-03-10', local(2025, 3, 10)],
    ['after 09:00 on the day: next year', local(2025, 3, 10, 9, 1), '1985-03-10', local(2026, 3, 10)],
    ['29 February in 2025: 1 March', local(2025, 2, 20), '2000-02-29', local(2025, 3, 1)],
    ['29 February in 2024: its day', local(2024, 2, 20), '2000-02-29', local(2024, 2, 29)],
  ])('%s', async (_case, now, date, expected) => {
    pinDate(now);
    holdClients(client('Ravi', 'birthday', date));
    await scheduleOccasionReminders();
    expect([...pending().values()].map((request) => request.trigger.date)).toEqual([expected]);
  });

  it('skips a date that is not "YYYY-MM-DD" and goes on', async () => {
    holdClients(
      client('Free', 'birthday', 'next tuesday'),
      client('Month 13', 'birthday', '2000-13-01'),
      client('Short', 'birthday', '2000-3-15'),
      client('Ravi', 'birthday', '1985-03-15'),
    );
    await scheduleOccasionReminders();
    expect(titles()).toEqual(["Ravi's birthday is today!"]);
    expect(stored()).toEqual(['notification-1']);
  });

  it('asks for the permission when it is not yet given, and plans once it is', async () => {
    fakeNotifications.setPermission('undetermined', 'granted');
    holdClients(client('Ravi', 'birthday', '1985-03-15'));
    await scheduleOccasionReminders();
    expect(fakeNotifications.events()).toEqual(['permission check', 'permission', 'schedule notification-1']);
    expect(stored()).toEqual(['notification-1']);
  });
});

describe('one run after another', () => {
  beforeEach(() => holdClients(client('Ravi', 'birthday', '1985-03-15'), client('Asha', 'anniversary', '2001-04-02')));

  it('back to back: one pending reminder per dated client, and the list names exactly those', async () => {
    await scheduleOccasionReminders();
    await scheduleOccasionReminders();
    expect([...pending().keys()]).toEqual(['notification-3', 'notification-4']);
    expect(stored()).toEqual(['notification-3', 'notification-4']);
  });

  it('a run asked for during another waits for it; asks made meanwhile fold into that one', async () => {
    await scheduleOccasionReminders();
    const events = fakeNotifications.events().length;
    backend.requests.length = 0;
    // A save right after the screen's focus: the first run is still fetching when two more are asked for.
    // The list as stored when each fetch arrives: the second run may start only once the first has stored its own.
    const storedAtFetch: (string | undefined)[] = [];
    backend.setFailure('GET /api/clients', {
      mode: 'delay',
      ms: 150,
      when: () => storedAtFetch.push(storedValue(KEY)) === 1,
    });
    const first = scheduleOccasionReminders();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([first, scheduleOccasionReminders(), scheduleOccasionReminders()]);

    expect(clientReads()).toBe(2);
    expect(storedAtFetch).toEqual(['["notification-1","notification-2"]', '["notification-3","notification-4"]']);
    const later = fakeNotifications.events().slice(events).filter((event) => !event.startsWith('permission'));
    expect(later.map((event) => event.split(' ')[0])).toEqual([
      ...['cancel', 'cancel', 'schedule', 'schedule'],
      ...['cancel', 'cancel', 'schedule', 'schedule'],
    ]);
    expect([...pending().keys()]).toEqual(['notification-5', 'notification-6']);
    expect(stored()).toEqual(['notification-5', 'notification-6']);
  });

  it('a reminder that already fired is passed over and the run goes on', async () => {
    await scheduleOccasionReminders();
    fakeNotifications.fire('notification-1');
    await scheduleOccasionReminders();
    expect([...pending().keys()]).toEqual(['notification-3', 'notification-4']);
    expect(stored()).toEqual(['notification-3', 'notification-4']);
  });

  it('leaves notifications it did not plan alone', async () => {
    const foreign = await planForeign();
    await scheduleOccasionReminders();
    await scheduleOccasionReminders();
    expect(pending().has(foreign)).toBe(true);
    expect(pending().size).toBe(3);
  });
});

describe('what stops a run', () => {
  beforeEach(async () => {
    holdClients(client('Ravi', 'birthday', '1985-03-15'), client('Asha', 'anniversary', '2001-04-02'));
    await scheduleOccasionReminders();
    backend.requests.length = 0;
  });

  const unchanged = () => {
    expect([...pending().keys()]).toEqual(['notification-1', 'notification-2']);
    expect(stored()).toEqual(['notification-1', 'notification-2']);
  };

  it.each(['denied', 'undetermined'] as const)('permission %s: nothing cancelled, fetched or stored', async (status) => {
    fakeNotifications.setPermission(status);
    await scheduleOccasionReminders();
    unchanged();
    expect(clientReads()).toBe(0);
  });

  it.each([
    ['a dropped connection', { mode: 'drop' } as const],
    ['an HTML page', { mode: 'html' } as const],
  ])('a fetch that fails with %s changes nothing', async (_case, failure) => {
    backend.setFailure('GET /api/clients', failure);
    await scheduleOccasionReminders();
    unchanged();
    expect(log).toHaveBeenCalledWith('Failed to plan occasion reminders:', expect.any(Error));
  });

  it('a stored list that cannot be read changes nothing', async () => {
    failStorage('getItem', KEY);
    await scheduleOccasionReminders();
    restoreStorage();
    unchanged();
  });

  it('signed out: every reminder is cancelled and "[]" is stored', async () => {
    await backend.signOut();
    await scheduleOccasionReminders();
    expect(pending().size).toBe(0);
    expect(storedValue(KEY)).toBe('[]');
    expect(clientReads()).toBe(0);
  });

  it('a refusal at the second client keeps the first one planned and named', async () => {
    fakeNotifications.refuseScheduling((request) => String(request.content.title).startsWith('Asha'));
    await scheduleOccasionReminders();
    expect([...pending().keys()]).toEqual(['notification-3']);
    expect(titles()).toEqual(["Ravi's birthday is today!"]);
    expect(stored()).toEqual(['notification-3']);
    expect(log).toHaveBeenCalledWith('Failed to plan occasion reminders:', expect.any(Error));
  });

  it('a list that cannot be written cancels what the run planned', async () => {
    const foreign = await planForeign();
    failStorage('setItem', KEY);
    await scheduleOccasionReminders();
    restoreStorage();
    expect([...pending().keys()]).toEqual([foreign]);
    expect(stored()).toEqual(['notification-1', 'notification-2']);
  });

  it('a corrupt list is set aside and the run goes on from none', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(KEY, '{"notification-1"');
    await scheduleOccasionReminders();
    expect(storedValue(`${KEY}.corrupt`)).toBe('{"notification-1"');
    expect(stored()).toEqual(['notification-3', 'notification-4']);
    // What the unreadable list named could not be cancelled.
    expect([...pending().keys()]).toEqual(['notification-1', 'notification-2', 'notification-3', 'notification-4']);
  });
});
