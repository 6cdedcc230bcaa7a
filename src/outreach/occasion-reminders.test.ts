/*
 * Runs the reminder planner against a test backend, a fake notification service and fake storage,
 * then compares what is pending, stored and fetched. Before each test the storage and the service
 * are emptied, a user is signed in and the clock is pinned. A test then sets the backend's
 * clients, calls scheduleOccasionReminders and looks at the outcome. The pending reminders and the
 * stored id list must agree, and expectPlanned checks the two together. The later groups complete
 * a good run before they break something, so there is an earlier plan to be kept or replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { startTestBackend } from '../../test/backend/harness';
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { clientsArea, type StoredClient } from '../../test/backend/routes/clients';
import { fakeNotifications } from '../../test/fakes/notifications';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../test/fakes/storage';
import { pinDate } from '../../test/time-zone';
import { OCCASION_REMINDER_IDS_KEY, OCCASION_REMINDER_PREFIX, scheduleOccasionReminders } from './occasion-reminders';

// The planner and this test's own import of the module both get the fake, so a notification
// planned here by hand sits in the same pending set that the planner lists and cancels.
jest.mock('expo-notifications', () => jest.requireActual('../../test/fakes/notifications'));

const backend = startTestBackend();
const KEY = OCCASION_REMINDER_IDS_KEY;
const BODY = 'Tap to open the editor and send them a wish.';

const local = (year: number, month: number, day: number, hour = 9, minute = 0) => new Date(year, month - 1, day, hour, minute);


let nextId = 1;
/**
 * The default id is taken from the counter when the argument is left out. A client given its own
 * id uses none up, so after Ravi with 7 the next client still gets 1.
 */
function client(name: string, occasion_type: string, occasion_date: string, id = nextId++): StoredClient {
  return { id, mobile: SEED_MOBILE, name, phone: '9800000000', type: 'client', occasion_type, occasion_date, notes: '', tags: '' };
}

function holdClients(...clients: StoredClient[]) {
  backend.stateOf(clientsArea).clients = clients;
}

/**
 * Undefined means nothing was stored under the key, which is different from the stored empty list
 * "[]".
 */
const stored = () => {
  const text = storedValue(KEY);
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
};
const pending = () => fakeNotifications.scheduled();
const pendingIds = () => [...pending().keys()];
const isReminderId = (id: string) => id.startsWith(OCCASION_REMINDER_PREFIX);
/** The service's events with each reminder's identifier written "reminder". */
const eventsSeen = () => fakeNotifications.events().map((event) => event.replace(/occasion-reminder-\d+/, 'reminder'));
/** The stored list names exactly the pending reminders, `count` of them, each with the prefix. */
const expectPlanned = (count: number) => {
  // Other features' notifications are filtered out before counting. The comparison with the stored
  // list is sensitive to order, so the list must name the reminders in the order they were
  // scheduled.
  const ids = pendingIds().filter(isReminderId);
  expect(ids).toHaveLength(count);
  expect(new Set(ids).size).toBe(count);
  expect(stored()).toEqual(ids);
  return ids;
};
const titles = () => [...pending().values()].map((request) => request.content.title);
/**
 * Counts from the last time a test emptied backend.requests, so a test that makes a first run for
 * its setup empties it before counting.
 */
const clientReads = () => backend.requestsTo('GET /api/clients').length;

/** A notification of another feature (a scheduled send), planned straight through the service. */
const planForeign = () =>
  Notifications.scheduleNotificationAsync({
    content: { title: 'Time to send your scheduled poster', body: 'Diwali' },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(2031, 0, 1) },
  });

/**
 * A run never rejects, so a logged message is the one sign of a failure that a test can assert on.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  nextId = 1;
  await backend.signIn();
  // Noon on 10 March 2025 leaves 15 March and 2 April ahead in the same year, while 5 January is
  // past and moves to 2026.
  pinDate(local(2025, 3, 10, 12));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
  // Repeated here for a test that fails between failStorage and its own restoreStorage; the
  // storage failure would otherwise reach the next test.
  restoreStorage();
});

describe('what a run plans', () => {
  it('one reminder per dated client at 09:00, in list order, with its title, body and client id', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The list mixes the cases on purpose: two clients share a day, one has no date and must be
    // passed over, and Dev has no occasion type, which the title words as "special day".
    holdClients(
      client('Ravi', 'birthday', '1985-03-15', 7),
      client('Asha', 'anniversary', '2001-03-15'),
      client('No Date', 'birthday', ''),
      client('Meera', 'custom', '1990-01-05'),
      client('Dev', '', '1999-12-31'),
    );
    await scheduleOccasionReminders();

    // The permission comes before anything is listed or planned, and no cancel appears because
    // nothing was pending or stored beforehand.
    expect(eventsSeen()).toEqual([
      'channel default',
      'permission check',
      'list scheduled',
      'schedule reminder',
      'schedule reminder',
      'schedule reminder',
      'schedule reminder',
    ]);
    // The ids show who was skipped: Ravi has his own 7, then the counter gave Asha 1, No Date 2,
    // Meera 3 and Dev 4, so 2 is absent here.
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
    expectPlanned(4);
    expect(clientReads()).toBe(1);
  });

  // The year in the client's date plays no part; the pinned year does. At 08:59 the 09:00 moment
  // is still ahead and stays, at 09:01 it is past and moves to 2026. In 2025 day 29 of February
  // runs over into 1 March, while 2024 has that day.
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
    // The good client stands last, so his reminder proves that the three unusable dates were
    // skipped one by one and did not end the loop.
    holdClients(
      client('Free', 'birthday', 'next tuesday'),
      client('Month 13', 'birthday', '2000-13-01'),
      client('Short', 'birthday', '2000-3-15'),
      client('Ravi', 'birthday', '1985-03-15'),
    );
    await scheduleOccasionReminders();
    expect(titles()).toEqual(["Ravi's birthday is today!"]);
    expectPlanned(1);
  });

  it('asks for the permission when it is not yet given, and plans once it is', async () => {
    // The first value is the status found by the check, the second the answer to the prompt. Hence
    // two permission events below, the check and then the request, before the run goes on.
    fakeNotifications.setPermission('undetermined', 'granted');
    holdClients(client('Ravi', 'birthday', '1985-03-15'));
    await scheduleOccasionReminders();
    expect(eventsSeen()).toEqual(['permission check', 'permission', 'list scheduled', 'schedule reminder']);
    expectPlanned(1);
  });
});

describe('one run after another', () => {
  beforeEach(() => holdClients(client('Ravi', 'birthday', '1985-03-15'), client('Asha', 'anniversary', '2001-04-02')));

  it('back to back: one pending reminder per dated client, and the list names exactly those', async () => {
    await scheduleOccasionReminders();
    const first = stored();
    await scheduleOccasionReminders();
    // Each run gives its reminders new identifiers, so sharing none with the first list shows that
    // the old ones were replaced and not merely left in place.
    expect(expectPlanned(2).some((id) => first?.includes(id))).toBe(false);
  });

  it('a run asked for during another waits for it; asks made meanwhile fold into that one', async () => {
    await scheduleOccasionReminders();
    const firstList = storedValue(KEY);
    // Marks where the setup run's events end, so that the slice below holds those of the
    // overlapping runs alone.
    const events = fakeNotifications.events().length;
    backend.requests.length = 0;
    // A save right after the screen's focus: the first run is still fetching when two more are asked for.
    // The list as stored when each fetch arrives: the second run may start only once the first has stored its own.
    const storedAtFetch: (string | undefined)[] = [];
    backend.setFailure('GET /api/clients', {
      mode: 'delay',
      ms: 150,
      // push returns the new length, so this records the stored list at each fetch and is true for
      // the first one only. The first run is held for 150 ms and the second is not delayed.
      when: () => storedAtFetch.push(storedValue(KEY)) === 1,
    });
    const first = scheduleOccasionReminders();
    // 50 ms falls inside the 150 ms delay: the first run has started and is no longer the waiting
    // one, so the next ask queues a new run and the ask after it gets that same promise.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([first, scheduleOccasionReminders(), scheduleOccasionReminders()]);

    // Three asks make two fetches, because the last two share a run.
    expect(clientReads()).toBe(2);
    // The second fetch saw the list the first run stored: two reminders, none of them the ones before it or after.
    expect(storedAtFetch[0]).toBe(firstList);
    const between = JSON.parse(storedAtFetch[1] ?? '[]') as string[];
    expect(between).toHaveLength(2);
    const later = fakeNotifications.events().slice(events).filter((event) => !event.startsWith('permission'));
    // Each run must finish its list, two cancels and two schedules before the other begins. Runs
    // that overlapped would mix these words, and one could cancel or miss what the other was
    // planning.
    expect(later.map((event) => event.split(' ')[0])).toEqual([
      ...['list', 'cancel', 'cancel', 'schedule', 'schedule'],
      ...['list', 'cancel', 'cancel', 'schedule', 'schedule'],
    ]);
    const last = expectPlanned(2);
    expect([...JSON.parse(firstList!), ...between].some((id) => last.includes(id))).toBe(false);
  });

  it('a reminder that already fired is passed over and the run goes on', async () => {
    await scheduleOccasionReminders();
    // The fired reminder is no longer pending but the stored list still names it, so the next run
    // tries to cancel an id that is gone.
    fakeNotifications.fire(stored()![0]);
    await scheduleOccasionReminders();
    expectPlanned(2);
  });

  it('leaves notifications it did not plan alone', async () => {
    const foreign = await planForeign();
    await scheduleOccasionReminders();
    await scheduleOccasionReminders();
    expect(pending().has(foreign)).toBe(true);
    // Two reminders and the foreign notification. The second run is the one that has reminders to
    // cancel, so a single run would not prove much.
    expect(pending().size).toBe(3);
  });
});

describe('what stops a run', () => {
  beforeEach(async () => {
    holdClients(client('Ravi', 'birthday', '1985-03-15'), client('Asha', 'anniversary', '2001-04-02'));
    await scheduleOccasionReminders();
    // Drops the setup run's fetch, so that clientReads counts the run under test alone.
    backend.requests.length = 0;
  });

  let before: string[];
  // Hooks of one block run in the order they are declared, so this reads the list after the hook
  // above has planned and stored it.
  beforeEach(() => {
    before = stored()!;
  });
  const unchanged = () => {
    expect(pendingIds()).toEqual(before);
    expect(stored()).toEqual(before);
  };

  // With no second value the prompt does not grant access either, so the run returns before it
  // reaches the clients.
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
    // The clients are fetched before the first cancel, which is why a failure here leaves the
    // earlier plan whole.
    backend.setFailure('GET /api/clients', failure);
    await scheduleOccasionReminders();
    unchanged();
    expect(log).toHaveBeenCalledWith('Failed to plan occasion reminders:', expect.any(Error));
  });

  it('a stored list that cannot be read changes nothing', async () => {
    // The list is read after the fetch but still before any cancel. Cancelling first would lose
    // the reminders without a new plan.
    failStorage('getItem', KEY);
    await scheduleOccasionReminders();
    restoreStorage();
    unchanged();
  });

  // Signed out, the client list comes back empty without a request. The run then goes its normal
  // way: it cancels the two old reminders, plans none and stores an empty list.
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
    expect(titles()).toEqual(["Ravi's birthday is today!"]);
    // Ravi's reminder has to be the newly planned one, not the one from the setup run, which was
    // cancelled before planning began.
    expect(expectPlanned(1)).not.toEqual(before.slice(0, 1));
    expect(log).toHaveBeenCalledWith('Failed to plan occasion reminders:', expect.any(Error));
  });

  // By the time the write fails, the old reminders are cancelled and two new ones are pending
  // under ids that no list names. The run takes those back, so the foreign notification alone
  // remains and the stored list keeps its old, now cancelled, ids.
  it('a list that cannot be written cancels what the run planned', async () => {
    const foreign = await planForeign();
    failStorage('setItem', KEY);
    await scheduleOccasionReminders();
    restoreStorage();
    expect(pendingIds()).toEqual([foreign]);
    expect(stored()).toEqual(before);
  });

  it('a reminder planned before it carried the prefix is cancelled through the list that names it', async () => {
    const foreign = await planForeign();
    const old = await Notifications.scheduleNotificationAsync({
      content: { title: "Ravi's birthday is today!", body: BODY, data: { clientId: 1 } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: local(2025, 3, 15) },
    });
    // Neither hand-made notification has the prefix. Naming one in the stored list is what marks
    // it as a reminder, so that one goes and the foreign one stays.
    await AsyncStorage.setItem(KEY, JSON.stringify([...before, old]));
    await scheduleOccasionReminders();
    expect(pendingIds().filter((id) => !isReminderId(id))).toEqual([foreign]);
    expectPlanned(2);
  });
});

describe('a stored list that is lost', () => {
  // The second text is valid JSON, but its entries are numbers and not id strings. In all three
  // cases the prefix is what lets the run find the old reminders.
  it.each([
    ['is not JSON', '{"notification-1"'],
    ['is no list of ids', '[1,2,3]'],
    ['is gone', null],
  ])('one that %s still leaves only the new plan, and the scheduled send', async (_case, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    holdClients(client('Ravi', 'birthday', '1985-03-15'), client('Asha', 'anniversary', '2001-04-02'), client('Meera', 'custom', '1990-01-05'));
    await scheduleOccasionReminders();
    const old = expectPlanned(3);
    const foreign = await planForeign();
    if (text === null) await AsyncStorage.removeItem(KEY);
    else await AsyncStorage.setItem(KEY, text);

    await scheduleOccasionReminders();
    // Text that could not be used is kept under a second key; a removed list leaves nothing to
    // keep.
    if (text !== null) expect(storedValue(`${KEY}.corrupt`)).toBe(text);
    const planned = expectPlanned(3);
    expect(planned.some((id) => old.includes(id))).toBe(false);
    // The foreign notification comes first because it was planned before the run that made the new
    // reminders.
    expect(pendingIds()).toEqual([foreign, ...planned]);
    expect(pending().get(foreign)?.content.title).toBe('Time to send your scheduled poster');
    expect(titles().filter((title) => String(title).endsWith(' is today!'))).toHaveLength(3);
  });
});
