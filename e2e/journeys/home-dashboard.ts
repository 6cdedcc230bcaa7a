// Home for a signed-in user with something in every section: read top to bottom screenful by screenful, in light and
// dark mode; a favourite opens the full-screen viewer over home; a search opens the catalogue with the text.
import type { Page } from 'playwright-core';

import { SEED_MOBILE } from '../../test/backend/fixtures';
import { contentArea } from '../../test/backend/routes/content';
import { favoritesArea } from '../../test/backend/routes/favorites';
import type { Journey, JourneyHelpers } from '../lib/helpers';
import { waitUntil } from '../lib/app-steps';
import { SCHEDULED_LABEL, button, openHomeWithDeviceData } from './steps/home-steps';

/** Every section fed by the double or the device, top to bottom, that this user has data for. */
const SECTIONS = [
  'Marketing Tools',
  'Start a new design',
  'Continue your draft',
  'Verma Insurance Services',
  'Your Brand Kit',
  'Invoices & Quotations',
  'Your broadcast groups',
  'Downloads this week',
  'Total clients',
  'Your Favorites',
  'Trending This Week',
  'Suggested For You',
  'Upcoming special days',
  'Upcoming scheduled sends',
  'Recently Viewed',
  'Your referrals',
  'What your clients say',
  'Tips & Tricks',
];

function firstFavouriteTitle(h: JourneyHelpers): string {
  const { favorites } = h.backend.stateOf(favoritesArea);
  const own = favorites.find((favorite) => favorite.mobile === SEED_MOBILE)!;
  return h.backend.stateOf(contentArea).designs.find((design) => String(design.id) === own.imageId)!.title;
}

const scroller = (page: Page) => page.getByTestId('home-scroll').filter({ visible: true }).first();

/** Screenshots from the top to the end of the page, one a screenful, scrolled by the mouse wheel as a person would. */
async function screenfuls(page: Page, h: JourneyHelpers, mode: string) {
  const box = scroller(page);
  const place = () => box.evaluate((element) => ({ top: element.scrollTop, height: element.clientHeight, total: element.scrollHeight }));
  const area = (await box.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  let shot = 1;
  await h.screenshot(`${mode} screenful ${shot}`);
  for (;;) {
    const before = await place();
    if (before.top + before.height >= before.total - 1) break;
    await page.mouse.wheel(0, before.height - 120);
    await page.waitForFunction((top) => document.querySelector('[data-testid="home-scroll"]')!.scrollTop !== top, before.top);
    await page.waitForTimeout(300);
    shot += 1;
    await h.screenshot(`${mode} screenful ${shot}`);
  }
  await box.evaluate((element) => element.scrollTo(0, 0));
  return shot;
}

const homeDashboard: Journey = async (page, h) => {
  await openHomeWithDeviceData(h);
  for (const section of SECTIONS) await page.getByText(section, { exact: true }).first().waitFor({ state: 'attached' });
  await page.getByText(SCHEDULED_LABEL, { exact: true }).waitFor({ state: 'attached' });
  await waitUntil(
    () => h.requests('GET /api/images').some((request) => request.url.startsWith('/api/images?category=')),
    'the suggestions were not asked for',
  );
  h.check(
    h.requests('GET /api/notifications').filter((request) => request.url === `/api/notifications?mobile=${SEED_MOBILE}`).length === 2,
    'the header and the card should each read the feed once',
  );
  const shots = await screenfuls(page, h, 'light');
  h.check(shots >= 4, `the page took only ${shots} screenfuls`);

  // A favourite opens the viewer over home; Escape, the web's stand-in for the phone's back, closes it.
  // The favourites strip comes before every other strip that could hold the same design.
  const favourite = button(page, firstFavouriteTitle(h));
  await favourite.click();
  const viewer = page.getByTestId('image-viewer-picture').filter({ visible: true });
  await viewer.waitFor();
  await h.screenshot('favourite in the viewer');
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });
  h.check(h.path() === '/home', `closing the viewer left home for ${h.path()}`);
  // The close button does the same.
  await favourite.click();
  await viewer.waitFor();
  await h.clickLabel('Close');
  await viewer.waitFor({ state: 'detached' });

  // A search opens the catalogue with the trimmed text, and the text comes back as a chip.
  await scroller(page).evaluate((element) => element.scrollTo(0, 0));
  await h.type('Search templates...', '  Diwali ');
  await page.keyboard.press('Enter');
  await h.waitForPath('/allproducts');
  const q = new URL(page.url()).searchParams.get('q');
  h.check(q === 'Diwali', `the catalogue opened with q=${q}`);
  await h.screenshot('catalogue from the search');
  await page.goBack();
  await h.waitForPath('/home');
  await button(page, 'Search again for Diwali').waitFor();
  h.check((await h.readStorage('recentSearches')) === '["Diwali"]', 'the search was not stored');
  await h.screenshot('recent search chip');

  // Dark mode, as the settings store it.
  await openHomeWithDeviceData(h, { isDarkMode: 'true' });
  await page.getByText('Tips & Tricks', { exact: true }).first().waitFor({ state: 'attached' });
  await h.screenshot('dark mode');
};

export default homeDashboard;
