// A broadcast group is made from ticked clients, then a send walks a group's members in client-list order, opening
// each WhatsApp chat with the message edited at the first; a chat that does not open keeps its member.
import { clientsArea } from '../../test/backend/routes/clients';
import type { Journey } from '../lib/helpers';
import { openSignedIn, waitUntil } from '../lib/app-steps';
import { failNextOpen, openedLinks, recordOpenedLinks } from '../lib/open-recorder';

const groups: Journey = async (page, h) => {
  const state = h.backend.stateOf(clientsArea);
  // Saved out of client-list order: the send still follows the list.
  state.groups.find((group) => group.name === 'Diwali Wishes')!.member_ids = [4, 2, 1];

  await recordOpenedLinks(page);
  await openSignedIn(h, '/groups');
  await h.waitForText('Broadcast Groups');
  await h.waitForText('Diwali Wishes');
  await h.waitForText('3 members');
  await h.screenshot('groups');

  await h.clickLabel('New group');
  await h.waitForText('New Group');
  await h.type('Group name (e.g. VIP Clients)', 'Weekend Offers');
  await h.clickText('Sunita Rao');
  await h.clickText('Priya Sharma');
  await h.screenshot('group form');
  await h.clickLabel('Save');
  await h.waitForText('Weekend Offers');
  // Until the form has slid away its modal keeps the focus, which would pull it from the send sheet's message.
  await page.getByText('New Group', { exact: true }).waitFor({ state: 'detached' });
  const [created] = h.requests('POST /api/groups');
  const body = JSON.parse(created.bodyText) as { name: string; memberIds: unknown[] };
  h.check(JSON.stringify(body.memberIds) === '[3,1]', `the members went in as ${JSON.stringify(body.memberIds)}`);

  await h.clickLabel('Send to Diwali Wishes');
  await h.waitForText('Sending to Diwali Wishes');
  await h.waitForText('1 of 3: Priya Sharma');
  const message = "Diwali offer: don't miss 10% off";
  await page.getByLabel('Message', { exact: true }).fill(message);
  await h.screenshot('send sheet');

  await failNextOpen(page);
  const before = h.dialogs().length;
  await h.clickText('Open WhatsApp & Next');
  await h.waitForDialog('WhatsApp not available\n\nCould not open WhatsApp on this device.', { since: before });
  await h.waitForText('1 of 3: Priya Sharma');
  h.check((await page.getByLabel('Message', { exact: true }).inputValue()) === message, 'a failed open lost the message');

  await h.clickText('Open WhatsApp & Next');
  await h.waitForText('2 of 3: Rahul Mehta');
  await h.clickText('Open WhatsApp & Next');
  await h.waitForText('3 of 3: Vikram Singh');
  await h.clickText('Open WhatsApp & Next');
  await page.getByText('Sending to Diwali Wishes').waitFor({ state: 'detached' });

  // react-native-web opens links through `new URL`, which writes ' as %27.
  const text = encodeURIComponent(message).replace(/'/g, '%27');
  const expected = ['9811122233', '919822233344', '9844455566'].map((phone) => `whatsapp://send?phone=${phone}&text=${text}`);
  const links = await openedLinks(page);
  h.check(JSON.stringify(links) === JSON.stringify(expected), `the chats opened were ${links.join(', ')}`);

  const since = h.dialogs().length;
  h.answerDialogs(true);
  await h.clickLabel('Delete Weekend Offers');
  const asked = await h.waitForDialog('Delete Group\n\nRemove "Weekend Offers"?', { since });
  h.check(asked.type === 'confirm', `the deletion asked with a ${asked.type}`);
  await page.getByText('Weekend Offers', { exact: true }).waitFor({ state: 'detached' });
  await waitUntil(() => !state.groups.some((group) => group.name === 'Weekend Offers'), 'the group is still at the double');
  await h.screenshot('group deleted');
};

export default groups;
