/*
 * Checks that a reminder and its phone notification are added and removed together, using fake
 * notifications and fake storage. Adding goes through the channel, the permission, the scheduling
 * and then the store; cancelling goes through the store first and the notification after. The
 * failure tests break one step at a time and look at both sides, since neither should be left
 * without the other. Both fakes are reset before each test.
 */
import { Platform } from 'react-native';

import { fakeNotifications } from '../../../test/fakes/notifications';
import { failStorage, resetStorage, restoreStorage, storedValue } from '../../../test/fakes/storage';
import { describeStoreFaults } from '../../../test/fakes/store-faults';
import { SCHEDULED_SEND_WRONG_KINDS } from '../../../test/fakes/store-wrong-kinds';
import { addScheduledSend, cancelScheduledSend, listScheduledSends, type ScheduledSend } from './scheduled-sends';

jest.mock('expo-notifications', () => jest.requireActual('../../../test/fakes/notifications'));

const KEY = 'scheduledSends';
/**
 * The day depends on the hour's remainder by 3, so rising numbers do not give rising times:
 * `at(2)` is 3 May at 02:00, while `at(3)` is 1 May at 03:00.
 */
const at = (hour: number) => `2031-05-0${1 + (hour % 3)}T${String(hour).padStart(2, '0')}:00:00.000Z`;
const add = (label: string, when = at(8)) => addScheduledSend({ label, when, message: `send ${label}` });

beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  // On other platforms `ensureNotificationChannel` returns at once and the channel event expected
  // below would not occur. `restoreAllMocks` puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describeStoreFaults({
  key: KEY,
  read: listScheduledSends,
  save: (n) => add(`R${n}`, at(n)),
  numberOf: (send: ScheduledSend) => Number(send.label.slice(1)),
  wrongKinds: SCHEDULED_SEND_WRONG_KINDS,
});

describe('scheduled sends', () => {
  it('creates the channel, asks permission, then schedules one notification at `when`', async () => {
    const send = await add('Diwali', '2031-11-01T02:30:00.000Z');
    // The order matters: Android shows no permission prompt before a channel exists, and the
    // notification may be scheduled only once permission is granted.
    expect(fakeNotifications.events()).toEqual(['channel default', 'permission', `schedule ${send!.notificationId}`]);
    expect(send).toEqual({
      id: expect.stringMatching(/^send-\d{13}$/),
      label: 'Diwali',
      when: '2031-11-01T02:30:00.000Z',
      message: 'send Diwali',
      notificationId: 'notification-1',
    });
    expect(fakeNotifications.scheduled().get('notification-1')).toEqual({
      content: { title: 'Time to send your scheduled poster', body: 'Diwali', data: { message: 'send Diwali' } },
      trigger: { type: 'date', date: new Date('2031-11-01T02:30:00.000Z'), channelId: 'default' },
    });
  });

  it.each(['denied', 'undetermined'] as const)('with permission %s gives none and keeps nothing', async (status) => {
    // Added while permission is still granted, so that there is a stored list and a notification
    // which the refused call must leave as they are.
    await add('first');
    const before = storedValue(KEY);
    fakeNotifications.setPermission(status);
    await expect(add('second')).resolves.toBeNull();
    expect(fakeNotifications.scheduled().size).toBe(1);
    expect(storedValue(KEY)).toBe(before);
  });

  // Added out of order on purpose. Sorting happens on reading, and the three equal moments test
  // that the sort is stable.
  it('lists by `when`, earliest first, keeping equal moments in the order they were added', async () => {
    await add('late', '2031-06-01T10:00:00.000Z');
    await add('same 1', '2031-05-01T10:00:00.000Z');
    await add('same 2', '2031-05-01T10:00:00.000Z');
    await add('past', '2001-01-01T00:00:00.000Z');
    await add('same 3', '2031-05-01T10:00:00.000Z');
    const labels = (await listScheduledSends()).map((send) => send.label);
    expect(labels).toEqual(['past', 'same 1', 'same 2', 'same 3', 'late']);
  });

  it('gives reminders added in one millisecond different ids', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(4100000000000);
    // The three calls overlap under a frozen clock. Each id is chosen inside the store update,
    // where it is compared with the reminders already in the list.
    const sends = await Promise.all([add('a'), add('b'), add('c')]);
    expect(new Set(sends.map((send) => send!.id)).size).toBe(3);
  });

  it('cancels a reminder and its notification', async () => {
    const keep = await add('keep');
    const drop = await add('drop');
    await cancelScheduledSend(drop!.id);
    expect((await listScheduledSends()).map((send) => send.id)).toEqual([keep!.id]);
    expect([...fakeNotifications.scheduled().keys()]).toEqual([keep!.notificationId]);
  });

  it('removes nothing and cancels nothing for an unknown id', async () => {
    await add('keep');
    const before = storedValue(KEY);
    await cancelScheduledSend('send-1');
    // Compares the raw stored text, so even a rewrite with other contents would show.
    expect(storedValue(KEY)).toBe(before);
    expect(fakeNotifications.scheduled().size).toBe(1);
  });

  it('removes a reminder whose notification has already fired', async () => {
    const send = await add('fired');
    // The notification is gone but the record remains; cancelling must still remove the record.
    fakeNotifications.fire(send!.notificationId);
    await expect(cancelScheduledSend(send!.id)).resolves.toBeUndefined();
    await expect(listScheduledSends()).resolves.toEqual([]);
  });

  it('cancels the new notification when the reminder cannot be stored', async () => {
    await add('kept');
    // Scheduling comes before storing, so the second notification already exists when the write
    // fails. It has to be cancelled before the error is passed on, leaving just "notification-1".
    failStorage('setItem', KEY);
    await expect(add('lost')).rejects.toThrow('failed');
    restoreStorage();
    expect([...fakeNotifications.scheduled().keys()]).toEqual(['notification-1']);
  });

  it('keeps the reminder and its notification when the cancel cannot be stored', async () => {
    const send = await add('kept');
    // The failed removal raises before the loop that cancels notifications is reached, so the
    // reminder can still fire and stays listed.
    failStorage('setItem', KEY);
    await expect(cancelScheduledSend(send!.id)).rejects.toThrow('failed');
    restoreStorage();
    expect(fakeNotifications.scheduled().has(send!.notificationId)).toBe(true);
    expect(await listScheduledSends()).toEqual([send]);
  });

  it('stores nothing when scheduling fails', async () => {
    // This is the same fake function that the module calls, so one queued rejection makes the next
    // scheduling fail.
    const { scheduleNotificationAsync } = jest.requireMock('expo-notifications');
    scheduleNotificationAsync.mockRejectedValueOnce(new Error('bad trigger'));
    await expect(add('x')).rejects.toThrow('bad trigger');
    // Nothing was written at all, because the store is updated only after scheduling has
    // succeeded.
    expect(storedValue(KEY)).toBeUndefined();
  });
});
