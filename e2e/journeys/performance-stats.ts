// The performance screen shows the double's own figures; with the summary dropped the activity blocks stand alone.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import type { Journey } from '../lib/helpers';
import { backendUrl, openSignedIn } from '../lib/app-steps';

/**
 * Compares what the performance screen draws with figures fetched straight from the backend double
 * for the same mobile number, so the expected values follow the seed data. Both replies are read
 * before the screen opens. The screen is then opened again with the summary request failing: the
 * download count must still show, and the summary's blocks must not.
 */
type Summary = {
  conversion: { rate: number; converted: number; total: number };
  topClients: { name: string; totalBilled: number }[];
  busiestDays: { day: string; count: number }[];
};

const performanceStats: Journey = async (page, h) => {
  const read = async (path: string) => (await (await fetch(backendUrl(h, `${path}?mobile=${SEED_MOBILE}`))).json()) as unknown;
  const { stats } = (await read('/api/activity/stats')) as { stats: { downloads: number; topCategory: string } };
  const { performance } = (await read('/api/performance/summary')) as { performance: Summary };

  await openSignedIn(h, '/performance-stats');
  await h.waitForText('Performance');
  await h.waitForText('Downloads');
  await h.waitForText(`${performance.conversion.rate}%`);
  await h.waitForText(`${performance.conversion.converted} of ${performance.conversion.total} insurance requests converted`);
  for (const client of performance.topClients) await h.waitForText(client.name);
  // The strict comparison keeps the earlier entry on a tie. Without a start value reduce throws on
  // an empty list, so the double must hold at least one day.
  const busiest = performance.busiestDays.reduce((held, entry) => (entry.count > held.count ? entry : held));
  await h.waitForText(`Most of your business activity happens on ${busiest.day}`);
  await h.waitForText(`Your most-used category is ${stats.topCategory}`);
  await h.screenshot('performance');
  // Wheel events go to whatever lies under the pointer, so it is moved over the content first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(300);
  await h.screenshot('performance lower');

  h.backend.setFailure('GET /api/performance/summary', { mode: 'drop' });
  await h.open('/performance-stats');
  await h.waitForText('Downloads');
  await h.waitForText(String(stats.downloads));
  // Looked for only once the downloads figure is up, since a screen still loading would lack these
  // headings too.
  await h.expectNoText('Lead Conversion');
  await h.expectNoText('Busiest Day');
  await h.screenshot('summary dropped');
};

export default performanceStats;
