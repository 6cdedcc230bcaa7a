// The notifications feed (visit time stored, every listed entry marked read), the announcement history, and help:
// the chat's fixed reply, the questions sheet and the support mail.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { contentArea } from '../../test/backend/routes/content';
import { notificationsArea } from '../../test/backend/routes/notifications';
import { openSignedIn, waitUntil } from '../lib/app-steps';
import type { Journey } from '../lib/helpers';
import { expectOpened, recordOpenedLinks } from '../lib/open-recorder';

const SUPPORT = 'support@kestrova.app';
/**
 * Built from the same constant as the address on the help screen and in the mail link, so all
 * three must agree.
 */
const REPLY = `Thanks for reaching out! Messages in this chat are not sent to our team. To reach us, write to ${SUPPORT} through Email Support on this screen.`;

const accountSupport: Journey = async (page, h) => {
  await recordOpenedLinks(page);
  // This is the double's live state, not a snapshot: the wait below sees its reads grow as the app
  // marks entries.
  const feed = h.backend.stateOf(notificationsArea);
  // An entry without a number is meant for everyone, so the user should see those and their own,
  // but none addressed to another number.
  const mine = feed.notifications.filter((entry) => entry.mobile === null || entry.mobile === SEED_MOBILE);
  // Taken before the app opens, so a visit time from this run cannot be smaller. If nothing was
  // stored, Number(null) gives 0 and the check fails.
  const opened = Date.now();
  await openSignedIn(h, '/notifications');
  for (const entry of mine) await h.waitForText(entry.title);
  // The counts must be equal, so one read per listed entry is expected. The marking happens after
  // the titles are drawn, hence the wait.
  await waitUntil(() => feed.reads.length === mine.length, `${feed.reads.length} of ${mine.length} entries were marked read`);
  const visit = Number(await h.readStorage('lastViewedNotificationsAt'));
  h.check(visit >= opened, `the visit time stored is ${visit}`);
  await h.screenshot('notifications');

  await h.open('/announcements');
  for (const announcement of h.backend.stateOf(contentArea).announcements) await h.waitForText(announcement.message);
  await h.screenshot('announcements');

  await h.clickLabel('Help');
  await h.waitForPath('/help');
  await h.waitForText('Help & Support');
  await h.waitForText(SUPPORT);
  await h.screenshot('help');

  await h.clickLabel('Live Chat');
  await h.waitForText('Kestrova Support');
  await h.type('Type a message...', 'How do I add my logo?');
  await h.clickLabel('Send message');
  await h.waitForText('How do I add my logo?');
  await h.waitForText(REPLY, 3000);
  await h.screenshot('chat');
  await h.clickLabel('Close chat');

  await h.clickLabel('FAQs');
  await h.waitForText('Frequently Asked Questions');
  await h.clickText('How do I contact support?');
  // Only the opening words of the answer are matched, anchored at the start, so the rest of its
  // wording may change freely.
  await h.waitForText(/^Tap Email Support on this screen/);
  await h.screenshot('faqs');
  // The sheet is closed first so that it does not lie over the mail button pressed next.
  await h.clickLabel('Close');

  await h.clickLabel('Email Support');
  // The subject is compared in its encoded form, with the space as %20.
  await expectOpened(page, h, `mailto:${SUPPORT}?subject=Support%20Request`);
  // Checked last, so it covers every request of the whole journey and not just those made while
  // the chat was open.
  h.check(h.requests().every((request) => !request.url.startsWith('/api/chat')), 'the chat sent something');
};

export default accountSupport;
