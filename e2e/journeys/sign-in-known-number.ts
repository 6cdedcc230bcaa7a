// A registered user signs in on a fresh device: number, code, home. The session is the backend's user record as
// the look-up sent it, the walkthrough is marked seen so home does not show it, and back never returns to sign-in.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { usersArea } from '../../test/backend/routes/users';
import { STORAGE_KEYS } from '../lib/app-facts';
import type { Journey } from '../lib/helpers';
import {
  expectBackNeverReachesAuth,
  expectNoWalkthrough,
  openCodeStep,
  verifyAndLogin,
  waitForHome,
} from './steps/sign-in-steps';

const signInKnownNumber: Journey = async (page, h) => {
  const user = h.backend.stateOf(usersArea).users.find((record) => record.phone === SEED_MOBILE);
  h.check(user, `the double has no user ${SEED_MOBILE}`);

  await openCodeStep(h, SEED_MOBILE);
  h.check((await h.readStorage(STORAGE_KEYS.session)) === null, 'a session was stored before the code was checked');

  await verifyAndLogin(h, SEED_MOBILE);
  await waitForHome(page);
  const session = await h.readStorage(STORAGE_KEYS.session);
  h.check(session === JSON.stringify(user), `the session is ${session}, not the backend's user as sent`);
  h.check((await h.readStorage(STORAGE_KEYS.walkthroughSeen)) === 'true', 'the walkthrough was not marked seen');
  await expectNoWalkthrough(page, h, 'to a registered user');
  await h.screenshot('home');

  await expectBackNeverReachesAuth(page, h);
};

export default signInKnownNumber;
