// Records of the wrong shape stored on the device: a business profile whose `businessName` is an object (and the
// active one) and a scheduled send whose `label` is an object. Sign-in works, home and the reminders screen draw the
// good records, the bad ones are set aside with the whole stored text kept under ".corrupt", and nothing throws.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import type { Journey } from '../lib/helpers';
import { openCodeStep, verifyAndLogin, waitForHome } from './steps/sign-in-steps';

const PROFILES = 'businessProfiles';
const SENDS = 'scheduledSends';

const profiles = [
  { id: 'profile-1', name: 'Ravi', businessName: { text: 'Broken Shop' }, upiId: { vpa: 'broken@upi' } },
  { id: 'profile-2', name: 'Asha', businessName: 'Verma Prints', phone: '9876500000' },
];
const sends = [
  { id: 'send-1', label: { text: 'Broken reminder' }, when: '2099-01-10T02:30:00.000Z', message: 'x', notificationId: '' },
  { id: 'send-2', label: 'Send Pongal poster', when: '2099-01-14T02:30:00.000Z', message: 'Happy Pongal', notificationId: '' },
];

const storedShapes: Journey = async (page, h) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const profilesText = JSON.stringify(profiles);
  const sendsText = JSON.stringify(sends);
  await h.seedStorage({ [PROFILES]: profilesText, activeBusinessProfileId: 'profile-1', [SENDS]: sendsText });

  await openCodeStep(h, SEED_MOBILE);
  await verifyAndLogin(h, SEED_MOBILE);
  await waitForHome(page);
  await h.waitForText('Verma Prints');
  await h.waitForText('Send Pongal poster');
  await h.expectNoText('Something went wrong');
  await h.screenshot('home with the bad records set aside');

  h.check((await h.readStorage(`${PROFILES}.corrupt`)) === profilesText, 'the stored profiles were not kept aside whole');
  h.check((await h.readStorage(`${SENDS}.corrupt`)) === sendsText, 'the stored reminders were not kept aside whole');
  const keptProfiles = JSON.parse((await h.readStorage(PROFILES)) ?? '[]') as { id: string }[];
  h.check(JSON.stringify(keptProfiles.map((profile) => profile.id)) === '["profile-2"]', `the profiles left: ${JSON.stringify(keptProfiles)}`);
  const keptSends = JSON.parse((await h.readStorage(SENDS)) ?? '[]') as { id: string }[];
  h.check(JSON.stringify(keptSends.map((send) => send.id)) === '["send-2"]', `the reminders left: ${JSON.stringify(keptSends)}`);

  // The next start, signed in, and the reminders screen on its own.
  await h.seedStorage({ [SENDS]: sendsText });
  await h.open('/scheduled-sends');
  await h.waitForText('Scheduled Reminders');
  await h.waitForText('Send Pongal poster');
  await h.expectNoText('Something went wrong');
  const cards = await page.locator('[data-testid^="reminder-"]').count();
  h.check(cards === 1, `the reminders screen draws ${cards} reminders`);
  await h.screenshot('reminders with the bad one set aside');

  await h.open('/home');
  await waitForHome(page);
  await h.waitForText('Verma Prints');
  await h.expectNoText('Something went wrong');
  h.check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
};

export default storedShapes;
