// Under "All", typing in the catalogue's search box turns the category cards into the backend's designs whose
// titles hold the text; a text no title holds says so, and a found design opens the product screen with its own
// id, category, title and picture.
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const SEARCH_FIELD = 'Search templates...';
/**
 * Kept in lower case because titles are lowered before they are compared with it.
 */
const TYPED = 'health';

/**
 * The seed is split into titles that hold the text and titles that don't, and both halves are
 * checked on screen. One search box then serves three states in a row: hits, no hits, and hits
 * again, from which the first design is opened.
 */
const catalogueSearch: Journey = async (page, h) => {
  const designs = h.backend.stateOf(contentArea).designs;
  const found = designs.filter((design) => design.title.toLowerCase().includes(TYPED));
  const missed = designs.filter((design) => !found.includes(design));
  // Two hits show that the grid lists more than one design, and at least one miss is needed to
  // show that it filters at all.
  h.check(found.length >= 2 && missed.length > 0, `the double's seed does not split on "${TYPED}"`);
  const opened = found[0];

  await openSignedIn(h, '/allproducts');
  await h.waitForPath('/allproducts');
  await h.waitForText('Browse by Category');
  // The address without a query is the read of all designs; waiting for it keeps the typing from
  // starting before the app has asked for them.
  await waitUntil(
    () => h.requests('GET /api/images').some((request) => request.url === '/api/images'),
    'the catalogue did not read every design for its search',
  );

  await h.type(SEARCH_FIELD, TYPED);
  const grid = page.getByTestId('search-results').filter({ visible: true });
  for (const design of found) {
    const card = grid.getByTestId(`design-card-${design.id}`);
    await card.getByText(design.title, { exact: true }).waitFor();
    await card.getByText(design.category, { exact: true }).waitFor();
    await waitForPicture(page, h, backendUrl(h, design.imageUrl), card);
  }
  // The loop above only proves that the expected cards are there; the count also catches extra or
  // repeated ones.
  const shown = await grid.getByTestId(/^design-card-/).count();
  h.check(shown === found.length, `"${TYPED}" shows ${shown} designs, ${found.length} titles hold it`);
  for (const design of missed) await h.expectNoText(design.title);
  await h.expectNoText('Browse by Category');
  await h.screenshot('search results');

  // A text no title holds: the empty grid quotes it as typed.
  await h.type(SEARCH_FIELD, 'x');
  await h.waitForText(`No templates found for “${TYPED}x”.`);
  h.check((await grid.getByTestId(/^design-card-/).count()) === 0, `"${TYPED}x" still shows designs`);
  await h.screenshot('no results');
  // Removes the added "x", so the field holds "health" again and the earlier results return. The
  // key press goes to whatever has focus, so nothing may move focus away from the search box
  // before it.
  await page.keyboard.press('Backspace');
  const card = grid.getByTestId(`design-card-${opened.id}`);
  await card.waitFor();

  await card.getByText('Use', { exact: true }).click();
  await h.waitForPath('/product-details');
  const image = backendUrl(h, opened.imageUrl);
  const given = new URL(page.url()).searchParams;
  const expected = new URLSearchParams({ id: String(opened.id), category: opened.category, title: opened.title, image });
  // Sorting both sides makes the order of the parameters irrelevant, while comparing the whole
  // text still fails on a missing, additional or differing one.
  given.sort();
  expected.sort();
  h.check(given.toString() === expected.toString(), `the product screen was opened with ${new URL(page.url()).search}`);
  await h.waitForText(opened.title);
  await h.waitForText(opened.category);
  await waitForPicture(page, h, image, page.getByTestId('product-image').filter({ visible: true }));
  await h.screenshot('product details');
};

export default catalogueSearch;
