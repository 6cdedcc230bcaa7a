// The clients screen against the double: the seed user's clients with the occasions banner, the tag filter, a
// client added for today (a tap on the dimmed screen keeps its sheet) and edited, the wish handed to WhatsApp, the save and delete dialogs answered in the
// browser, and the contacts import, which the web build cannot reach. No notification permission is given, so no
// reminder is planned.
import type { Page } from 'playwright-core';

import { SEED_MOBILE, isoDate } from '../../test/backend/fixtures';
import { clientsArea } from '../../test/backend/routes/clients';
import type { Journey } from '../lib/helpers';
import { openSignedIn, waitUntil } from '../lib/app-steps';
import { openedLinks, recordOpenedLinks } from '../lib/open-recorder';

const SEED_NAMES = ['Priya Sharma', 'Rahul Mehta', 'Sunita Rao', 'Vikram Singh', 'Meena Iyer'];
const BANNER = 'Priya Sharma, Rahul Mehta have an occasion coming up within 3 days.';
const TAGS_FIELD = 'Tags, comma separated (e.g. VIP, Renewal due)';

/** The names on the cards, top to bottom. */
const cardNames = (page: Page) => page.getByTestId('client-name').filter({ visible: true }).allInnerTexts();

async function showsNames(page: Page, expected: string[]) {
  await page.waitForFunction(
    (names) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid="client-name"]'))
          .filter((node) => (node as HTMLElement).offsetParent !== null)
          .map((node) => node.textContent),
      ) === JSON.stringify(names),
    expected,
  );
}

const card = (page: Page, id: number) => page.getByTestId(`client-card-${id}`).filter({ visible: true });

// The selected chip is filled with the theme's primary colour.
const PRIMARY_FILL = 'rgb(255, 59, 48)';
const chipFill = (page: Page, label: string) =>
  chip(page, label).evaluate((node) => getComputedStyle(node).backgroundColor);

/** The sheet slides away: wait until its title is gone. */
const sheetClosed = (page: Page, title: string) => page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });

const chip = (page: Page, label: string) =>
  page.getByTestId('tag-chips').filter({ visible: true }).getByRole('button', { name: label, exact: true });

const clients: Journey = async (page, h) => {
  // WhatsApp stands outside the browser: the link the app hands over is recorded instead of opened.
  await recordOpenedLinks(page);
  const reads = () => h.requests('GET /api/clients');

  await openSignedIn(h, '/clients');
  await h.waitForPath('/clients');
  await h.waitForText('Clients');
  await showsNames(page, SEED_NAMES);
  await h.waitForText(BANNER);
  h.check(
    reads().length > 0 && reads().every((request) => request.url === `/api/clients?mobile=${SEED_MOBILE}`),
    `the clients were read as ${reads().map((request) => request.url).join(', ')}`,
  );
  await h.screenshot('clients and the occasions banner');

  await chip(page, 'family').click();
  await showsNames(page, ['Rahul Mehta']);
  h.check((await chipFill(page, 'family')) === PRIMARY_FILL, '"family" is not filled once selected');
  await h.waitForText(BANNER);
  await h.screenshot('the family tag');
  await chip(page, 'All').click();
  await showsNames(page, SEED_NAMES);

  // The wish goes to WhatsApp with the phone's digits and the occasion word as stored.
  await card(page, 1).getByLabel('Send wish', { exact: true }).click();
  const opened = await openedLinks(page);
  h.check(
    opened.length === 1 && opened[0] === 'whatsapp://send?phone=9811122233&text=Happy%20birthday%2C%20Priya%20Sharma!%20%F0%9F%8E%89',
    `the wish opened ${JSON.stringify(opened)}`,
  );

  // An empty form is stopped before it is sent.
  await h.clickLabel('Add client');
  await h.waitForText('New Client');
  let since = h.dialogs().length;
  await h.clickLabel('Save');
  await h.waitForDialog('Missing info\n\nName and phone are required.', { since });
  h.check(h.requests('POST /api/clients').length === 0, 'an empty form was sent');

  // A client whose birthday is today joins the banner.
  const today = isoDate(new Date());
  await h.type('Name', 'Kiran Rao');
  await h.type('Phone Number', '+91 90000 11111');
  await h.clickText('Birthday');
  await h.type('Occasion Date (YYYY-MM-DD)', today);
  await h.type(TAGS_FIELD, 'VIP, new');
  await h.screenshot('a new client typed');

  // A stray tap on the dimmed screen above the sheet keeps the sheet open with what was typed.
  const panel = await page.getByTestId('client-form-sheet').filter({ visible: true }).boundingBox();
  h.check(panel && panel.y > 40, `the sheet reaches the top of the screen: ${JSON.stringify(panel)}`);
  await page.mouse.click(195, 20);
  await page.waitForTimeout(500);
  await h.waitForText('New Client');
  const kept = await page.getByLabel('Name', { exact: true }).filter({ visible: true }).inputValue();
  const keptTags = await page.getByLabel(TAGS_FIELD, { exact: true }).filter({ visible: true }).inputValue();
  h.check(kept === 'Kiran Rao' && keptTags === 'VIP, new', `after a tap on the dimmed screen the form holds ${kept}, ${keptTags}`);
  await h.screenshot('a tap on the dimmed screen keeps the sheet');
  await h.clickLabel('Save');
  await waitUntil(() => h.requests('POST /api/clients').length > 0, 'no POST /api/clients reached the double');
  const created = h.requests('POST /api/clients')[0].bodyText;
  const expected =
    `{"mobile":"${SEED_MOBILE}","name":"Kiran Rao","phone":"+91 90000 11111","type":"client",` +
    `"occasionType":"birthday","occasionDate":"${today}","notes":"","tags":"VIP, new"}`;
  h.check(created === expected, `the new client was sent as ${created}`);
  await showsNames(page, [...SEED_NAMES, 'Kiran Rao']);
  await h.waitForText('Priya Sharma, Rahul Mehta, Kiran Rao have an occasion coming up within 3 days.');
  await sheetClosed(page, 'New Client');

  // Filtered by "new", an edit that drops the tags leaves no client with it: the filter goes back to "All".
  await chip(page, 'new').click();
  await showsNames(page, ['Kiran Rao']);
  await page.getByTestId('client-name').filter({ hasText: 'Kiran Rao' }).click();
  await h.waitForText('Edit Client');
  await page.getByLabel(TAGS_FIELD, { exact: true }).filter({ visible: true }).fill('');
  await h.clickLabel('Save');
  await waitUntil(() => h.requests('PUT /api/clients/:id').length > 0, 'no PUT reached the double');
  const edit = h.requests('PUT /api/clients/:id')[0];
  const kiran = h.backend.stateOf(clientsArea).clients.find((client) => client.name === 'Kiran Rao')!;
  h.check(edit.url === `/api/clients/${kiran.id}`, `the edit went to ${edit.url}`);
  const editBody = JSON.parse(edit.bodyText) as Record<string, unknown>;
  h.check(editBody.id === kiran.id && !('mobile' in editBody) && editBody.tags === '', `the edit sent ${edit.bodyText}`);
  await showsNames(page, [...SEED_NAMES, 'Kiran Rao']);
  h.check((await chip(page, 'new').count()) === 0, 'the "new" chip is still there');
  h.check((await chipFill(page, 'All')) === PRIMARY_FILL, '"All" is not the selected chip');
  await h.screenshot('the tag dropped, all clients');

  // A save the backend refuses keeps the sheet with what was typed.
  h.backend.setFailure('POST /api/clients', { mode: 'unsuccessful', message: 'Quota reached' });
  await h.clickLabel('Add client');
  await h.type('Name', 'Dev Patel');
  await h.type('Phone Number', '9000022222');
  since = h.dialogs().length;
  await h.clickLabel('Save');
  await h.waitForDialog('Error\n\nCould not save the client.', { since });
  await h.waitForText('New Client');
  const name = await page.getByLabel('Name', { exact: true }).filter({ visible: true }).inputValue();
  h.check(name === 'Dev Patel', `the refused form holds the name ${JSON.stringify(name)}`);
  await h.screenshot('a refused save keeps the sheet');
  await h.clickText('Cancel');
  await sheetClosed(page, 'New Client');
  h.backend.clearFailures();

  // Deleting asks first: Cancel sends nothing, Delete removes the client.
  const deletes = () => h.requests('DELETE /api/clients/:id');
  h.answerDialogs(false);
  since = h.dialogs().length;
  await card(page, 1).getByLabel('Delete client', { exact: true }).click();
  const question = await h.waitForDialog('Delete\n\nRemove Priya Sharma?', { since });
  h.check(question.type === 'confirm', `the deletion was asked with a ${question.type}`);
  await page.waitForTimeout(300);
  h.check(deletes().length === 0, 'a cancelled deletion sent a DELETE');
  await showsNames(page, [...SEED_NAMES, 'Kiran Rao']);
  h.answerDialogs(true);
  since = h.dialogs().length;
  await card(page, 1).getByLabel('Delete client', { exact: true }).click();
  await h.waitForDialog('Delete\n\nRemove Priya Sharma?', { since });
  await showsNames(page, [...SEED_NAMES.slice(1), 'Kiran Rao']);
  h.check(
    deletes().length === 1 && deletes()[0].url === '/api/clients/1',
    `the deletion sent ${deletes().map((request) => request.url).join(', ')}`,
  );

  // The web build has no address book: the import stops at the permission.
  since = h.dialogs().length;
  await h.clickLabel('Import contacts');
  await h.waitForDialog('Permission needed\n\nAllow contacts access to import clients from your phone.', { since });
  await page.waitForTimeout(500);
  await h.expectNoText('Import from Contacts');
  await h.screenshot('after the import was refused');

  h.check((await h.readStorage('occasionReminderIds')) === null, 'reminders were stored without the permission');
  h.check(
    JSON.stringify(await cardNames(page)) === JSON.stringify([...SEED_NAMES.slice(1), 'Kiran Rao']),
    'the list changed after the import',
  );

  await h.clickLabel('Back');
  await h.waitForPath('/home');
};

export default clients;
