// Two stored reminders list by their moment, whatever their stored order; scheduling in the web build, which cannot
// plan notifications, says so and keeps the sheet and the store as they were; a reminder is cancelled after asking.
import type { Journey } from '../lib/helpers';
import { openSignedIn } from '../lib/app-steps';

/**
 * Seeds the reminder store, then drives the screen through a schedule that fails and a
 * cancellation that succeeds, reading the store back after each. The failed attempt must leave the
 * stored string exactly as seeded, and the confirmed one must remove just the chosen entry.
 * Dialogs are counted before each press, so that an earlier message cannot satisfy a later wait.
 * Errors thrown in the page are gathered throughout and judged at the end.
 */
const KEY = 'scheduledSends';
const reminder = (id: string, label: string, when: string) => ({ id, label, when, message: `send ${label}`, notificationId: '' });

const scheduledSends: Journey = async (page, h) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The later moment comes first here, October before January 2099, so a screen that kept the
  // stored order would fail the check of the cards.
  const stored = [
    reminder('send-2', 'Send Diwali poster to VIPs', '2099-10-20T03:30:00.000Z'),
    reminder('send-1', 'Send Pongal poster', '2099-01-14T02:30:00.000Z'),
  ];
  // Stored before the app opens, so the screen finds the reminders on its first read.
  await h.seedStorage({ [KEY]: JSON.stringify(stored) });
  // With notifications granted, a refused permission cannot be the reason why scheduling fails
  // below.
  await page.context().grantPermissions(['notifications']);
  await openSignedIn(h, '/scheduled-sends');
  await h.waitForText('Scheduled Reminders');
  await h.waitForText('Send Pongal poster');
  const order = await page.locator('[data-testid^="reminder-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  h.check(JSON.stringify(order) === '["reminder-send-1","reminder-send-2"]', `the reminders are listed as ${order.join(', ')}`);
  await h.screenshot('reminders');

  await h.clickLabel('New reminder');
  await h.waitForText('New Reminder');
  await h.type('Label (e.g. Send Pongal poster to VIPs)', 'Holi wishes');
  await h.type('Date (YYYY-MM-DD)', '2099-03-05');
  await h.type('Message to send', 'Happy Holi!');
  await h.screenshot('reminder form');
  const before = h.dialogs().length;
  await h.clickLabel('Schedule');
  const shown = await h.waitForDialog('Error\n\nCould not schedule the reminder.', { since: before });
  h.check(shown.type === 'alert', `the failure showed a ${shown.type}`);
  await h.waitForText('New Reminder');
  // Comparing the raw string also proves that the stored order is untouched: the list is sorted
  // for display, not in the store.
  h.check((await h.readStorage(KEY)) === JSON.stringify(stored), 'a failed schedule changed the stored reminders');
  await h.clickText('Cancel');

  const since = h.dialogs().length;
  // The answer is set before the press, because the question has to be accepted as soon as it
  // opens.
  h.answerDialogs(true);
  await h.clickLabel('Cancel Send Pongal poster');
  const asked = await h.waitForDialog('Cancel Reminder\n\nRemove "Send Pongal poster"?', { since });
  h.check(asked.type === 'confirm', `the cancel asked with a ${asked.type}`);
  await page.getByText('Send Pongal poster', { exact: true }).waitFor({ state: 'detached' });
  const left = JSON.parse((await h.readStorage(KEY)) ?? '[]') as { id: string }[];
  // The entry left is the one stored first, which shows that the removal went by the reminder
  // pressed and not by its place in the list.
  h.check(left.length === 1 && left[0].id === 'send-2', `the store holds ${JSON.stringify(left)}`);
  await h.screenshot('reminder cancelled');
  h.check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
};

export default scheduledSends;
