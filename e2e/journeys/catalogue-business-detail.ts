// A business heading that only the backend knows shows under "Recently Added" and opens the business detail screen,
// whose long heading wraps onto several lines inside 250 points, centred over the screen, rather than being cut.
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn, waitForPicture } from '../lib/app-steps';

/**
 * No seeded design may carry this title, and it must be too long for one line at the maximum
 * width, or the wrapping check below would prove nothing.
 */
const HEADING = 'Customer Appreciation Week and Loyalty Rewards for Small Shops';
const DESIGN_ID = 990;
const HEADING_MAX_WIDTH = 250;

/**
 * The journey first plants its own design in the double's state, then reaches it by taps alone:
 * category card, heading, detail screen. The last part measures the rendered title instead of
 * trusting its styles.
 */
const catalogueBusinessDetail: Journey = async (page, h) => {
  const designs = h.backend.stateOf(contentArea).designs;
  h.check(!designs.some((design) => design.title === HEADING), `the double already holds "${HEADING}"`);
  const business = designs.find((design) => design.category === 'Business');
  h.check(business, 'the double\'s seed has no business design');
  // A new heading filed with the picture of a seeded business design.
  const { imageUrl } = business!;
  // This must happen before the app signs in, so that the catalogue's first read can already
  // include the design. The later id and title override the copied ones, while category and
  // picture stay those of the seeded design.
  designs.push({ ...business!, id: DESIGN_ID, title: HEADING });

  await openSignedIn(h, '/allproducts');
  await h.waitForPath('/allproducts');
  await page.getByTestId('category-card-Business').filter({ visible: true }).click();
  await h.waitForText('RECENTLY ADDED');
  const list = page.getByTestId('catalogue-sections').filter({ visible: true });
  await list.getByRole('button').filter({ has: page.getByText(HEADING, { exact: true }) }).click();

  await h.waitForPath('/business/business-details');
  await h.waitForText('Trending Designs');
  const card = page.getByTestId(`design-admin-${DESIGN_ID}`).filter({ visible: true });
  await waitForPicture(page, h, backendUrl(h, imageUrl), card);

  const title = page.getByTestId('header-title').filter({ visible: true });
  h.check((await title.textContent()) === HEADING, `header line 1 reads "${await title.textContent()}"`);
  const box = await title.boundingBox();
  h.check(box, 'header line 1 has no box');
  h.check(box!.width <= HEADING_MAX_WIDTH, `header line 1 is ${box!.width} wide`);
  // A range over the text yields a rectangle for each line fragment, so the distinct top edges
  // count the lines. Rounding merges fragments of one line: tops of 20.2, 20.4 and 44.1 become 20,
  // 20 and 44, which is two lines.
  const lines = await title.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
  h.check(lines > 1, `header line 1 takes ${lines} line`);
  const { width: screenWidth } = page.viewportSize()!;
  // Compares the middle of the box with the middle of the screen: on a 390 wide screen, a box at x
  // 71 that is 250 wide has its middle at 196, 1 off 195 and within the tolerance of 2.
  const offCentre = Math.abs(box!.x + box!.width / 2 - screenWidth / 2);
  h.check(offCentre <= 2, `header line 1 stands ${offCentre} off the screen's centre`);
  await h.screenshot('business detail with a long heading');
};

export default catalogueBusinessDetail;
