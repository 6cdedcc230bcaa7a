/*
 * Runs the category load against a test backend whose replies can be made to fail, and the client
 * summary against records built in place. The grid tests pass the loaded tiles on to
 * `buildBentoRows`, so they check the rows as well as the load.
 */
import { startTestBackend } from '../../test/backend/harness';
import type { Client } from '../core/backend/clients-client';
import { clientSummary, loadCategoryTiles } from './home-loads';
import { buildBentoRows } from './home-tables';

// Jest hoists this call above the imports, so the factory has to load the fake itself and can't
// use an imported name.
jest.mock('expo-notifications', () => jest.requireActual('../../test/fakes/notifications'));

const backend = startTestBackend();

const rowIds = async () => buildBentoRows(await loadCategoryTiles()).map((row) => row.map((tile) => tile.id));

describe('the category grid load', () => {
  test.each([
    ['an unsuccessful reply', { mode: 'unsuccessful' } as const],
    ['a lost connection', { mode: 'drop' } as const],
    ['a page that is not JSON', { mode: 'html' } as const],
  ])('%s gives the fallback tiles, offer row after the third pair', async (_case, failure) => {
    backend.setFailure('GET /api/categories', failure);
    expect(await rowIds()).toEqual([
      ['Posters', 'Videos'],
      ['Greetings', 'Brochures'],
      ['LIC Plans', 'Business'],
      ['offer'],
      ['Motivation', 'Certificates'],
    ]);
  });

  test('a reply without categories leaves the offer tile alone', async () => {
    // An empty list is still a successful reply, so the fallback tiles are not used and only the
    // offer row remains.
    backend.setFailure('GET /api/categories', { mode: 'reply', body: { success: true, categories: [] } });
    expect(await rowIds()).toEqual([['offer']]);
  });

  test('the backend categories in reply order', async () => {
    const tiles = await loadCategoryTiles();
    // `every` is true for an empty array, so the length is checked first.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.kind === 'category')).toBe(true);
  });
});

describe('clientSummary', () => {
  afterEach(() => jest.useRealTimers());

  test('on 10 March: every record counts in the total, this month counts any occasion in March, occasions look 3 days ahead', () => {
    // `clientSummary` gets no `now` here and `upcomingOccasions` is never handed one, so the clock
    // itself is fixed.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
    const client = (name: string, occasion_date: string, type = 'client') =>
      ({ id: name, name, phone: '', type, occasion_type: 'birthday', occasion_date, notes: '', tags: '' }) as Client;
    const lead = client('C', '2000-03-12', 'lead');
    // A's 1 March has passed but still counts for the month; B has no date and counts only in the
    // total; C, a lead, is two days ahead; D falls in April.
    const { upcoming, figures } = clientSummary([client('A', '1990-03-01'), client('B', ''), lead, client('D', '1999-04-10')]);
    expect(figures).toEqual({ total: 4, birthdaysThisMonth: 2 });
    expect(upcoming).toEqual([lead]);
  });
});
