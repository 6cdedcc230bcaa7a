// A design made a favourite through the backend's API shows on the favourites screen beside the seeded ones, with
// the user's collections as chips; its heart takes it off again, at the backend too.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import { contentArea } from '../../test/backend/routes/content';
import { favoritesArea } from '../../test/backend/routes/favorites';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const favorites: Journey = async (page, h) => {
  // This state is the double's live data, not a copy: the reads after the heart is clicked see
  // what the app's request changed.
  const state = h.backend.stateOf(favoritesArea);
  const designs = h.backend.stateOf(contentArea).designs;
  // The toggle only adds a design that is not yet a favourite, so one that no user holds is
  // picked. Favourites keep the design id as a string, hence the String() on the design's side.
  const added = designs.find((design) => !state.favorites.some((favorite) => favorite.imageId === String(design.id)))!;
  const reply = await fetch(backendUrl(h, '/api/favorites/toggle'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_MOBILE, image_id: added.id }),
  });
  const answer = (await reply.json()) as { favorited?: boolean };
  h.check(answer.favorited === true, `the toggle answered ${JSON.stringify(answer)}`);
  // Taken after the toggle, so it includes the added design, and it keeps its length when the
  // favourite is later removed.
  const held = state.favorites.map((favorite) => designs.find((design) => String(design.id) === favorite.imageId)!);

  await openSignedIn(h, '/favorites');
  await h.waitForPath('/favorites');
  await h.waitForText('My Favorites');
  for (const design of held) await page.getByTestId(`favorite-${design.id}`).filter({ visible: true }).waitFor();
  await waitForPicture(page, h, backendUrl(h, added.imageUrl), page.getByTestId(`favorite-${added.id}`));
  const chips = page.getByTestId('collection-chips').filter({ visible: true });
  for (const collection of state.collections) await chips.getByText(collection.name, { exact: true }).waitFor();
  h.check(
    h.requests('GET /api/favorites').some((request) => request.url === `/api/favorites?mobile=${SEED_MOBILE}`),
    'the favourites were not read for the signed-in user',
  );
  await h.screenshot('favorites');

  await h.clickLabel(`Remove ${added.title} from favorites`);
  await page.getByTestId(`favorite-${added.id}`).waitFor({ state: 'detached' });
  // The card leaving the screen does not prove that the request has arrived, so the double is
  // polled before its favourites are counted.
  await waitUntil(
    () => !state.favorites.some((favorite) => favorite.imageId === String(added.id)),
    'the removal did not reach the double',
  );
  // With two seeded favourites, held has 3 entries and exactly 2 must remain.
  h.check(held.length - 1 === state.favorites.length, 'the removal took more than one favourite');
  await h.screenshot('favorite removed');
};

export default favorites;
