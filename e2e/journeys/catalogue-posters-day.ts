// "Posters" in the catalogue lists the observance calendar with the backend's own days merged into their months; a
// day only the backend knows opens the posters detail screen, which asks for that exact day and shows its designs.
import type { Locator } from 'playwright-core';

import { contentArea } from '../../test/backend/routes/content';
import type { Journey, JourneyHelpers } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture, waitUntil } from '../lib/app-steps';

const EVENT = 'Founders Day';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The list draws only the rows near the screen: scrolls `list` down until `target` is drawn and visible. */
async function scrollUntilVisible(h: JourneyHelpers, list: Locator, target: Locator, what: string) {
  for (let step = 0; step < 80; step += 1) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    const moved = await list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      return scroller.scrollTop !== before;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!moved && (await target.count()) === 0) break;
  }
  h.check(false, `the catalogue list ends without ${what}`);
}

const cataloguePostersDay: Journey = async (page, h) => {
  const designs = h.backend.stateOf(contentArea).designs;
  const founders = designs.find((design) => design.category === 'Posters' && design.title === EVENT);
  h.check(founders, `the double's seed has no "${EVENT}" poster`);
  const isoDate = founders!.date;
  const [, month, day] = isoDate.split('-').map(Number);
  const dayText = `${MONTHS[month - 1]} ${day}`;
  const ofTheDay = designs.filter((design) => design.category === 'Posters' && design.date === isoDate);

  await openSignedIn(h, '/allproducts');
  await h.waitForPath('/allproducts');
  await h.waitForText('Browse by Category');
  await h.screenshot('catalogue');

  await page.getByTestId('category-chip-Posters').filter({ visible: true }).click();
  await waitUntil(
    () => h.requests('GET /api/images').some((request) => request.url === '/api/images?category=Posters'),
    'the catalogue did not ask for the posters\' designs',
  );
  await h.waitForText('JANUARY');
  await h.waitForText('New Year’s Day');
  const list = page.getByTestId('catalogue-sections').filter({ visible: true });
  const row = list.getByRole('button').filter({ has: page.getByText(EVENT, { exact: true }) });
  await scrollUntilVisible(h, list, row, `the backend's day "${EVENT}"`);
  h.check((await row.count()) === 1, `"${EVENT}" shows ${await row.count()} times`);
  // The date box splits the day text: the day big, the month under it in capitals.
  await row.getByText(String(day), { exact: true }).waitFor();
  await row.getByText(MONTHS[month - 1].toUpperCase(), { exact: true }).waitFor();
  // It joins its month in day order: after the rows of its day or earlier ones, before the later days.
  // Each drawn row as [big, small, name], the texts of its date box and its name.
  const drawn = await list.getByRole('button').evaluateAll((rows) =>
    rows.map((node) =>
      Array.from(node.querySelectorAll('[dir="auto"]'))
        .slice(0, 3)
        .map((text) => text.textContent ?? ''),
    ),
  );
  const at = drawn.findIndex(([, , name]) => name === EVENT);
  h.check(at >= 0, `the rows read ${JSON.stringify(drawn.slice(0, 3))}…, none of them "${EVENT}"`);
  const dayIn = (box: string[] | undefined, edge: number) =>
    box && box[1] === MONTHS[month - 1].toUpperCase() ? Number(box[0]) : edge;
  h.check(
    dayIn(drawn[at - 1], 0) <= day && dayIn(drawn[at + 1], 99) >= day,
    `"${EVENT}" (${dayText}) is drawn between ${JSON.stringify(drawn[at - 1])} and ${JSON.stringify(drawn[at + 1])}`,
  );
  await h.screenshot('posters with the backend day');

  await row.click();
  await h.waitForPath('/posters/event-details');
  const params = new URL(page.url()).searchParams;
  const given = `${params.get('date')} | ${params.get('eventName')} | ${params.get('isoDate')}`;
  h.check(given === `${dayText} | ${EVENT} | ${isoDate}`, `the detail screen was opened with ${given}`);
  await h.waitForText('Select a Design');
  await h.waitForText(dayText);
  const grid = page.getByTestId('design-grid').filter({ visible: true });
  for (const design of ofTheDay) {
    const card = grid.getByTestId(`design-admin-${design.id}`);
    await card.waitFor();
    await waitForPicture(page, h, backendUrl(h, design.imageUrl), card);
  }
  const cards = await grid.getByTestId(/^design-admin-/).count();
  h.check(cards === ofTheDay.length, `the day shows ${cards} designs, the double holds ${ofTheDay.length}`);
  const asked = h.requests('GET /api/images').map((request) => request.url);
  h.check(
    asked.includes(`/api/images?date=${isoDate}&category=Posters`),
    `the detail screen asked for ${asked.join(', ')}`,
  );
  await h.screenshot('posters detail of the day');
};

export default cataloguePostersDay;
