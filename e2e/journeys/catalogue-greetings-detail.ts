// The "Greetings" card of the catalogue lists its occasions; an occasion opens the greetings detail screen, which
// asks for the designs filed under its title and shows them, and an occasion with none shows its empty text.
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const OCCASION = 'Birthday Wishes';
// A built-in occasion the double holds no design for.
const BARE_OCCASION = 'Wedding Anniversary';

const designQuery = (title: string) => `/api/images?${new URLSearchParams({ category: 'Greetings', title })}`;

const catalogueGreetingsDetail: Journey = async (page, h) => {
  const designs = h.backend.stateOf(contentArea).designs;
  const held = designs.filter((design) => design.category === 'Greetings' && design.title === OCCASION);
  h.check(held.length > 0, `the double's seed has no "${OCCASION}" greeting`);
  h.check(!designs.some((design) => design.title === BARE_OCCASION), `the double holds a "${BARE_OCCASION}" design`);
  const asked = () => h.requests('GET /api/images').map((request) => request.url);

  await openSignedIn(h, '/allproducts');
  await h.waitForPath('/allproducts');
  await page.getByTestId('category-card-Greetings').filter({ visible: true }).click();
  await waitUntil(
    () => asked().includes('/api/images?category=Greetings'),
    'the catalogue did not ask for the greetings\' designs',
  );
  await h.waitForText('PERSONAL MILESTONES');
  const list = page.getByTestId('catalogue-sections').filter({ visible: true });
  const row = list.getByRole('button').filter({ has: page.getByText(OCCASION, { exact: true }) });
  // "Anytime" splits into "Any" over "TIME".
  await row.getByText('Any', { exact: true }).waitFor();
  await row.getByText('TIME', { exact: true }).waitFor();
  await h.screenshot('greetings occasions');

  await row.click();
  await h.waitForPath('/greetings/event-details');
  const params = new URL(page.url()).searchParams;
  h.check(
    params.get('eventName') === OCCASION && params.get('date') === 'Anytime',
    `the detail screen was opened with ${new URL(page.url()).search}`,
  );
  await h.waitForText('Select a Greeting Design');
  await h.waitForText('Anytime');
  const grid = page.getByTestId('design-grid').filter({ visible: true });
  for (const design of held) {
    const card = grid.getByTestId(`design-admin-${design.id}`);
    await card.getByText('Edit', { exact: true }).waitFor();
    await waitForPicture(page, h, backendUrl(h, design.imageUrl), card);
  }
  const cards = await grid.getByTestId(/^design-admin-/).count();
  h.check(cards === held.length, `"${OCCASION}" shows ${cards} designs, the double holds ${held.length}`);
  h.check(asked().includes(designQuery(OCCASION)), `the detail screen asked for ${asked().join(', ')}`);
  await h.screenshot('greetings detail');

  // Back in the catalogue "Greetings" is still chosen; an occasion without designs says so.
  await h.clickLabel('Back');
  await h.waitForPath('/allproducts');
  await list.getByRole('button').filter({ has: page.getByText(BARE_OCCASION, { exact: true }) }).click();
  await h.waitForPath('/greetings/event-details');
  await h.waitForText('No greetings uploaded for this day yet.');
  h.check(asked().includes(designQuery(BARE_OCCASION)), `the detail screen asked for ${asked().join(', ')}`);
  h.check((await grid.getByTestId(/^design-admin-/).count()) === 0, `"${BARE_OCCASION}" shows designs`);
  await h.screenshot('greetings detail without designs');
};

export default catalogueGreetingsDetail;
