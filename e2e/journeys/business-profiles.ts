// Business profiles kept on the device: two are added by typing into the form, the first becomes active (check
// glyph and primary border), a card press switches the active one, an edit keeps the profile's id, place and UPI
// id, and a delete goes through the browser's confirmation.
import type { Page } from 'playwright-core';

import type { Journey } from '../lib/helpers';
import { expectScrollCap, openSignedIn } from '../lib/app-steps';

const PROFILES_KEY = 'businessProfiles';
const ACTIVE_KEY = 'activeBusinessProfileId';
const PRIMARY = 'rgb(255, 59, 48)';

/**
 * Only the id is certain to be there, as the form can be saved with the other details left blank,
 * like the second profile's phone and UPI id.
 */
type Stored = { id: string; name?: string; businessName?: string; upiId?: string; phone?: string };

/**
 * Reads the top side alone, as computed by the browser, which gives the rgb() form that PRIMARY is
 * written in.
 */
const borderOf = (page: Page, id: string) =>
  page.getByTestId(`profile-card-${id}`).evaluate((node) => getComputedStyle(node).borderTopColor);

const businessProfiles: Journey = async (page, h) => {
  // Reads the storage anew on each call, so every check sees the latest save. A key that was never
  // written counts as an empty list.
  const stored = async () => JSON.parse((await h.readStorage(PROFILES_KEY)) ?? '[]') as Stored[];

  await openSignedIn(h, '/business-profiles');
  await h.waitForText('No business profiles yet. Add one to switch which business details appear on your designs.');
  await h.screenshot('no profiles yet');

  await h.clickLabel('Add business profile');
  await h.waitForText('New Business Profile');
  await h.type('Your Name', 'Asha Rao');
  // Remembers how many dialogs there were, so that the wait accepts only one raised by this press.
  const before = h.dialogs().length;
  await h.clickText('Save');
  await h.waitForDialog('Missing info\n\nPlease fill in at least a name and business name.', { since: before });
  h.check((await h.readStorage(PROFILES_KEY)) === null, 'a profile without a business name was stored');
  // The refused form stays open with the name still in it, so only the missing business name is
  // typed before saving again.
  await h.type('Business Name', 'Rao Traders');
  await h.type('Phone Number', '9876543210');
  await h.type('UPI ID for payments (e.g. yourname@okaxis)', 'asha@okaxis');
  await h.screenshot('first profile typed');
  await h.clickText('Save');
  await h.waitForText('Rao Traders');

  await h.clickLabel('Add business profile');
  await h.type('Your Name', 'Ravi Mehta');
  await h.type('Business Name', 'Mehta Insurance');
  await h.clickText('Save');
  await h.waitForText('Mehta Insurance');

  // Profiles are stored in the order they were added, which is what lets the two be told apart
  // here. With fewer than two stored, the optional chaining makes the next check fail with a
  // message instead of a type error.
  const [rao, mehta] = await stored();
  h.check(rao?.id && mehta?.id, 'the two profiles were not stored');
  h.check((await h.readStorage(ACTIVE_KEY)) === rao.id, 'the first profile added is not the active one');
  // Waiting for the glyph first means the active state has been drawn before the borders are read.
  await page.getByTestId(`active-mark-${rao.id}`).waitFor();
  h.check((await page.getByTestId(`active-mark-${mehta.id}`).count()) === 0, 'the second profile is marked active');
  h.check((await borderOf(page, rao.id)) === PRIMARY, `the active card's border is ${await borderOf(page, rao.id)}`);
  h.check((await borderOf(page, mehta.id)) !== PRIMARY, 'the other card has the primary border too');
  await h.screenshot('two profiles, the first active');

  await h.clickLabel('Use Mehta Insurance');
  // The glyph on the other card shows that the switch has taken effect, so storage and border are
  // read only after it.
  await page.getByTestId(`active-mark-${mehta.id}`).waitFor();
  h.check((await h.readStorage(ACTIVE_KEY)) === mehta.id, 'the switch was not stored');
  h.check((await borderOf(page, mehta.id)) === PRIMARY, 'the switched-to card lacks the primary border');
  await h.screenshot('switched to the second');

  await h.clickLabel('Edit Rao Traders');
  await h.waitForText('Edit Profile');
  await expectScrollCap(page, h, 'profile-form-body', 420);
  const business = page.getByPlaceholder('Business Name', { exact: true }).filter({ visible: true });
  h.check((await business.inputValue()) === 'Rao Traders', 'the edit form does not show the profile');
  // The field is emptied first, so the typed name replaces the old one and is not added to it.
  await business.fill('');
  await h.type('Business Name', 'Rao & Sons');
  await h.screenshot('editing the first');
  await h.clickText('Save');
  await h.waitForText('Rao & Sons');
  const edited = await stored();
  // The edited profile must still be first with its old id. An edit done as a delete and an add
  // would move it to the end or give it a new id, and the active id could then point at nothing.
  h.check(edited.length === 2 && edited[0].id === rao.id, `the edit moved or re-keyed the profile: ${JSON.stringify(edited)}`);
  // Neither value was touched in the form, so both must be carried over from the stored profile.
  h.check(edited[0].upiId === 'asha@okaxis' && edited[0].phone === '9876543210', 'the edit lost the UPI id or the phone');
  h.check(edited[0].businessName === 'Rao & Sons', 'the edit was not stored');
  h.check((await h.readStorage(ACTIVE_KEY)) === mehta.id, 'the edit changed the active profile');

  // Cancel first: the profile stays; then OK deletes it.
  h.answerDialogs(false, true);
  // Two answers are lined up, one for each delete press below: the first is refused and the second
  // accepted.
  const since = h.dialogs().length;
  await h.clickLabel('Delete Mehta Insurance');
  // The wait is satisfied by part of the message, so the check after it compares the full text and
  // makes sure it is a confirmation, not a plain notice.
  const question = await h.waitForDialog('Remove "Mehta Insurance"?', { since });
  h.check(
    question.type === 'confirm' && question.message === 'Delete Profile\n\nRemove "Mehta Insurance"?',
    `the question was ${JSON.stringify(question)}`,
  );
  h.check((await stored()).length === 2, 'a cancelled delete removed the profile');
  await h.clickLabel('Delete Mehta Insurance');
  // The accepted delete ends with the card leaving the page, so the storage is read only after
  // that.
  await page.getByTestId(`profile-card-${mehta.id}`).waitFor({ state: 'detached' });
  // Each press may ask once: if one dialog had been shown before, there must be three now.
  h.check(h.dialogs().length === since + 2, `the deletes showed ${h.dialogs().length - since} questions`);
  // Joining a single id gives the id itself, while a second profile would add a comma, so this
  // checks the number of profiles and which one is left.
  h.check((await stored()).map((profile) => profile.id).join() === rao.id, 'the delete was not stored');
  // The deleted profile was the active one, so the active id has to move to the one that remains
  // and not keep naming a profile that is gone.
  h.check((await h.readStorage(ACTIVE_KEY)) === rao.id, 'the remaining profile did not become active');
  await page.getByTestId(`active-mark-${rao.id}`).waitFor();
  await h.screenshot('after the delete');
};

export default businessProfiles;
