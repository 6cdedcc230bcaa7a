// Every fixed way out of home reaches its screen and comes back with the browser's back button: the eleven tools, the
// three quick-create shortcuts, today's design and the promo slides of the hero, a category tile and the offer tile.
import type { Journey } from '../lib/helpers';
import { button, openHomeWithDeviceData, visitAndReturn } from './steps/home-steps';

const TOOLS: [string, string][] = [
  ['Clients', '/clients'],
  ['Business Card', '/business-card'],
  ['Broadcast', '/groups'],
  ['Favorites', '/favorites'],
  ['Drafts', '/editor/drafts'],
  ['Reminders', '/scheduled-sends'],
  ['Performance', '/performance-stats'],
  ['Referrals', '/referral'],
  ['Testimonials', '/testimonials'],
  ['Calendar', '/calendar'],
  ['Templates', '/templates'],
];

const PROMOS: [RegExp, string][] = [
  [/^Digital Business Card\./, '/business-card'],
  [/^Refer & Earn\./, '/referral'],
  [/^Broadcast Groups\./, '/groups'],
];

const homeShortcuts: Journey = async (page, h) => {
  await openHomeWithDeviceData(h);
  for (const [label, path] of TOOLS) await visitAndReturn(page, h, button(page, label), path);
  await h.screenshot('back from the tools');

  const create = page.getByText('Start a new design', { exact: true }).locator('xpath=..');
  await visitAndReturn(page, h, create.getByRole('button', { name: 'Poster', exact: true }), '/allproducts', { category: 'Posters' });
  await visitAndReturn(page, h, create.getByRole('button', { name: 'Business Card', exact: true }), '/business-card');
  // The certificate shortcut's address leads on to the catalogue at its certificates.
  await visitAndReturn(page, h, create.getByRole('button', { name: 'Certificate', exact: true }), '/allproducts', {
    category: 'Certificates',
  });

  await visitAndReturn(page, h, button(page, /^New Design/), '/allproducts');
  for (const [name, path] of PROMOS) await visitAndReturn(page, h, button(page, name), path);
  await h.screenshot('back from the hero');

  await visitAndReturn(page, h, button(page, 'Posters'), '/allproducts');
  const onCatalogue = new URL(page.url()).searchParams.size;
  h.check(onCatalogue === 0, 'home kept parameters after the category tile');
  await visitAndReturn(page, h, button(page, '50% Off Premium Posters, Claim Now'), '/allproducts');
  await h.screenshot('back from the grid');
};

export default homeShortcuts;
