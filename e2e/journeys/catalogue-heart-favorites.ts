// The hearts of the catalogue's search grid show the user's favourites; a tap on an empty heart makes the design a
// favourite at the backend, the heart stays filled, and the favourites screen lists it beside the earlier ones.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { contentArea } from '../../test/backend/routes/content';
import { favoritesArea } from '../../test/backend/routes/favorites';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const TYPED = 'republic';
const ADD = 'Add to favorites';
const REMOVE = 'Remove from favorites';

const catalogueHeartFavorites: Journey = async (page, h) => {
  const state = h.backend.stateOf(favoritesArea);
  const held = () => state.favorites.filter((favorite) => favorite.mobile === SEED_MOBILE);
  const isHeld = (id: number) => held().some((favorite) => favorite.imageId === String(id));
  const found = h.backend.stateOf(contentArea).designs.filter((design) => design.title.toLowerCase().includes(TYPED));
  const marked = found.find((design) => isHeld(design.id));
  const chosen = found.find((design) => !isHeld(design.id));
  h.check(marked && chosen, `the double's seed has no favourite and no other design among "${TYPED}"`);
  const before = held().length;

  await openSignedIn(h, '/allproducts');
  await h.waitForPath('/allproducts');
  await waitUntil(
    () => h.requests('GET /api/favorites').some((request) => request.url === `/api/favorites?mobile=${SEED_MOBILE}`),
    'the catalogue did not read the user\'s favourites',
  );
  await h.type('Search templates...', TYPED);
  const grid = page.getByTestId('search-results').filter({ visible: true });
  const heart = (id: number) => grid.getByTestId(`heart-${id}`);
  await heart(marked!.id).and(page.getByLabel(REMOVE, { exact: true })).waitFor();
  await heart(chosen!.id).and(page.getByLabel(ADD, { exact: true })).waitFor();
  await h.screenshot('hearts before');

  await heart(chosen!.id).click();
  await waitUntil(() => isHeld(chosen!.id), 'the heart did not make the design a favourite at the double');
  h.check(h.requests('POST /api/favorites/toggle').length === 1, 'one tap sent more than one toggle');
  h.check(held().length === before + 1, 'the tap changed other favourites');
  // The backend answered `favorited`: the heart stays filled, and the other one is untouched.
  await heart(chosen!.id).and(page.getByLabel(REMOVE, { exact: true })).waitFor();
  await heart(marked!.id).and(page.getByLabel(REMOVE, { exact: true })).waitFor();
  await h.screenshot('heart filled');

  // No screen links to the favourites yet: a fresh start at its address reads them from the backend again.
  await h.open('/favorites');
  await h.waitForPath('/favorites');
  await h.waitForText('My Favorites');
  const card = page.getByTestId(`favorite-${chosen!.id}`).filter({ visible: true });
  await waitForPicture(page, h, backendUrl(h, chosen!.imageUrl), card);
  await page.getByTestId(`favorite-${marked!.id}`).filter({ visible: true }).waitFor();
  const listed = await page.getByTestId(/^favorite-/).filter({ visible: true }).count();
  h.check(listed === before + 1, `the favourites screen lists ${listed} designs, the double holds ${before + 1}`);
  await h.screenshot('favorites with the new one');
};

export default catalogueHeartFavorites;
