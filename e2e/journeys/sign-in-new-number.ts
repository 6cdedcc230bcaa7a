// A number the backend does not know signs in on a device with no business profile: the session is the new user's
// four-field record, home shows the intro walkthrough, and "Skip" hides it for good (still hidden after a reload).
import { usersArea } from '../../test/backend/routes/users';
import { STORAGE_KEYS } from '../lib/app-facts';
import type { Journey } from '../lib/helpers';
import {
  expectNoWalkthrough,
  FIRST_SLIDE,
  NEW_MOBILE,
  openCodeStep,
  verifyAndLogin,
  waitForHome,
} from './steps/sign-in-steps';

const signInNewNumber: Journey = async (page, h) => {
  h.check(
    !h.backend.stateOf(usersArea).users.some((user) => user.phone === NEW_MOBILE),
    `the double already knows ${NEW_MOBILE}`,
  );

  await openCodeStep(h, NEW_MOBILE);
  await verifyAndLogin(h, NEW_MOBILE);
  const session = await h.readStorage(STORAGE_KEYS.session);
  const expected = JSON.stringify({ name: 'New User', businessName: 'My New Business', phone: NEW_MOBILE, isNew: true });
  h.check(session === expected, `the new user's session is ${session}`);
  h.check((await h.readStorage('businessProfiles')) === null, 'signing in stored a business profile');

  // A new user's first home: the walkthrough over it, on its first slide, the flag not yet stored.
  await page.getByTestId('walkthrough').waitFor({ state: 'visible' });
  await h.waitForText(FIRST_SLIDE);
  await h.waitForText('Skip');
  await h.waitForText('Next');
  h.check((await h.readStorage(STORAGE_KEYS.walkthroughSeen)) === null, 'the flag was stored before the walkthrough');
  await h.screenshot('walkthrough');

  await h.clickText('Skip');
  await page.getByTestId('walkthrough').waitFor({ state: 'hidden' });
  h.check((await h.readStorage(STORAGE_KEYS.walkthroughSeen)) === 'true', '"Skip" did not store the flag');
  await waitForHome(page);
  await expectNoWalkthrough(page, h, 'again after "Skip"');
  await h.screenshot('home after skip');

  // A new start of the app: the session opens home, and the stored flag keeps the walkthrough away.
  await page.reload();
  await h.waitForPath('/home');
  await waitForHome(page);
  await expectNoWalkthrough(page, h, 'again after a reload');
  h.check((await h.readStorage(STORAGE_KEYS.session)) === expected, 'the reload changed the session');
};

export default signInNewNumber;
