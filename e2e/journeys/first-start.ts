// A first start on a fresh device: no session, so the start gate sends the visitor to sign-in.
import { STORAGE_KEYS } from '../lib/app-facts';
import type { Journey } from '../lib/helpers';

const firstStart: Journey = async (page, h) => {
  await h.open('/');
  await h.waitForPath('/login');
  await h.waitForText('Welcome Back');
  h.check((await h.readStorage(STORAGE_KEYS.session)) === null, 'a first start must store no session');
  h.check(h.requests().length === 0, 'the start gate must not call the backend');
  await h.screenshot('sign-in');
};

export default firstStart;
