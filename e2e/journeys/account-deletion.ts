// Account deletion from settings: "Cancel" sends nothing, a refusal shows the backend's message and keeps the
// user signed in, and "Delete" sends the number, leads to sign-in and the double no longer knows the number.
import { OTHER_MOBILE, OTHER_USER } from '../../test/backend/fixtures';
import { usersArea } from '../../test/backend/routes/users';
import { STORAGE_KEYS } from '../lib/app-facts';
import { backendUrl, waitUntil } from '../lib/app-steps';
import type { Journey } from '../lib/helpers';

/**
 * The app's dialogs are matched as one string, with the title and the body joined by a blank line.
 */
const QUESTION =
  'Delete Account\n\nThis permanently deletes your account and all associated data — clients, invoices, insurance requests, favorites, and history. This cannot be undone.';

const accountDeletion: Journey = async (page, h) => {
  // The session is kept as the exact text that is seeded, so the check after the refusal compares
  // strings: a rewrite that only reordered the keys would already count as a change.
  const session = JSON.stringify(OTHER_USER);
  await h.seedStorage({ [STORAGE_KEYS.session]: session, [STORAGE_KEYS.walkthroughSeen]: 'true' });
  await h.open('/settings');
  await h.waitForText('Danger Zone');
  await h.screenshot('settings');

  // The answer is set before the press, because a browser dialog blocks the page until something
  // answers it.
  h.answerDialogs(false);
  await h.clickLabel('Delete Account');
  await h.waitForDialog(QUESTION, { since: 0 });
  // A request that must not happen cannot be waited for, so this pause gives a wrongly sent
  // deletion time to show up before the count is taken.
  await page.waitForTimeout(300);
  h.check(h.requests('DELETE /api/account').length === 0, '"Cancel" sent the deletion');

  // The failure holds for one request only, so it is used up by the next confirmed press and the
  // press after that gets through.
  h.backend.setFailure('DELETE /api/account', { mode: 'unsuccessful', message: 'Accounts with unpaid invoices cannot be deleted', times: 1 });
  h.answerDialogs(true);
  // Taken after the cancelled question and before the press, so that the wait below looks only at
  // dialogs this press brings up.
  const asked = h.dialogs().length;
  await h.clickLabel('Delete Account');
  await h.waitForDialog('Error\n\nAccounts with unpaid invoices cannot be deleted', { since: asked });
  h.check(h.path() === '/settings', `a refused deletion left settings for ${h.path()}`);
  h.check((await h.readStorage(STORAGE_KEYS.session)) === session, 'a refused deletion changed the session');
  await h.screenshot('deletion refused');

  h.answerDialogs(true);
  await h.clickLabel('Delete Account');
  await h.waitForPath('/login');
  await h.waitForText('Welcome Back');
  // The refused press asked for the deletion as well, so the last body is the one that belongs to
  // the accepted press.
  const sent = h.requests('DELETE /api/account').map((request) => request.bodyText);
  h.check(sent.at(-1) === `{"mobile":"${OTHER_MOBILE}"}`, `the deletion sent ${JSON.stringify(sent)}`);
  h.check((await h.readStorage(STORAGE_KEYS.session)) === null, 'the session is still stored');
  await waitUntil(() => !h.backend.stateOf(usersArea).users.some((user) => user.phone === OTHER_MOBILE), 'the double kept the user');
  // This asks the double over HTTP from the test itself, not from the page, and needs an explicit
  // null: a reply without a user field would fail too.
  const lookup = (await (await fetch(backendUrl(h, `/api/user?mobile=${OTHER_MOBILE}`))).json()) as { user?: unknown };
  h.check(lookup.user === null, `the double still knows the number: ${JSON.stringify(lookup)}`);
  await h.screenshot('signed out after deletion');
};

export default accountDeletion;
