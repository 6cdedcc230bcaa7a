// Every card, banner, link and header control of home reaches its screen and comes back with the browser's back
// button; the announcement's close button only hides it.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import type { Journey } from '../lib/helpers';
import { DRAFT_ID, button, openHomeWithDeviceData, visitAndReturn } from './steps/home-steps';

const homeCardLinks: Journey = async (page, h) => {
  await openHomeWithDeviceData(h);
  await page.getByTestId('unread-dot').filter({ visible: true }).waitFor();

  await visitAndReturn(page, h, button(page, 'Profile'), '/profile');
  await visitAndReturn(page, h, button(page, /^New notification: /), '/notifications');
  // The feed stored the time of the visit: back on home the card and the dot are gone, and the bell still opens it.
  await page.getByTestId('unread-dot').filter({ visible: true }).waitFor({ state: 'detached' });
  await h.expectNoText('Invoice paid');
  await visitAndReturn(page, h, button(page, 'Notifications'), '/notifications');
  await visitAndReturn(page, h, button(page, /\. Announcements$/), '/announcements');

  await visitAndReturn(page, h, button(page, /^Continue your draft\./), '/editor', { draftId: DRAFT_ID });
  await visitAndReturn(page, h, button(page, /^Verma Insurance Services\./), '/business-card');
  await visitAndReturn(page, h, button(page, /^Your Brand Kit\./), '/brand-kit');
  await visitAndReturn(page, h, button(page, /^Invoices & Quotations\./), '/invoices');
  await visitAndReturn(page, h, button(page, /^Your broadcast groups\./), '/groups');
  await visitAndReturn(page, h, button(page, /^Downloads this week: /), '/performance-stats');
  await visitAndReturn(page, h, button(page, /^Total clients: /), '/clients');
  await h.screenshot('back from the cards');

  const link = (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();
  await visitAndReturn(page, h, link('View full calendar'), '/calendar');
  // The double keeps a special day two days after its clock, so the card always has this row.
  await visitAndReturn(page, h, button(page, /^Local Business Day/), '/allproducts');
  await visitAndReturn(page, h, link('View all'), '/scheduled-sends');
  await visitAndReturn(page, h, button(page, / an occasion coming up — tap to send a wish\.$/), '/clients');
  await visitAndReturn(page, h, button(page, /^Your referrals\./), '/referral');
  await h.screenshot('back from the lists and banners');

  const banner = button(page, /\. Announcements$/);
  await h.clickLabel('Dismiss announcement');
  await banner.waitFor({ state: 'detached' });
  h.check(h.path() === '/home', `dismissing the announcement opened ${h.path()}`);
  h.check(
    h.requests('GET /api/clients').every((request) => request.url === `/api/clients?mobile=${SEED_MOBILE}`),
    'the clients were read without the signed-in mobile',
  );
  await h.screenshot('announcement dismissed');
};

export default homeCardLinks;
