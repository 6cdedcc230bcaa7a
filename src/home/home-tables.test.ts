/*
 * Checks the home tab's tables and the functions that shape them: how tiles are paired around the
 * offer row, how a backend record becomes a tile, and where shortcuts lead. The route tests look
 * for real screen files on disk, so moving or renaming a screen can fail them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildBentoRows,
  FALLBACK_CATEGORY_TILES,
  HERO_PROMO_SLIDES,
  QUICK_CREATE_ITEMS,
  QUICK_TOOLS,
  shortcutHref,
  toBentoTile,
  type BentoTile,
} from './home-tables';

/**
 * Tiles are named from '1' upwards, so the expected rows can be read as positions.
 */
const tiles = (count: number): BentoTile[] =>
  Array.from({ length: count }, (_, index) => toBentoTile({ name: String(index + 1) }));
const shape = (rows: BentoTile[][]) => rows.map((row) => row.map((entry) => entry.id).join(','));

describe('buildBentoRows', () => {
  // Five tiles make three rows, so the offer at index 3 comes last; seven make four, so it goes in
  // before the row holding '7'.
  test.each([
    [0, ['offer']],
    [5, ['1,2', '3,4', '5', 'offer']],
    [7, ['1,2', '3,4', '5,6', 'offer', '7']],
    [8, ['1,2', '3,4', '5,6', 'offer', '7,8']],
    [9, ['1,2', '3,4', '5,6', 'offer', '7,8', '9']],
  ])('%i tiles give %j', (count, expected) => {
    expect(shape(buildBentoRows(tiles(count)))).toEqual(expected);
  });

  test('the offer row holds exactly the bare offer entry, and the fallback tiles take their pairs around it', () => {
    const rows = buildBentoRows(FALLBACK_CATEGORY_TILES);
    // `shape` shows only ids, so this compares the whole entry to prove that it carries no other
    // fields.
    expect(rows[3]).toEqual([{ id: 'offer', kind: 'offer' }]);
    expect(shape(rows)).toEqual([
      'Posters,Videos',
      'Greetings,Brochures',
      'LIC Plans,Business',
      'offer',
      'Motivation,Certificates',
    ]);
  });
});

describe('toBentoTile', () => {
  test('takes name, icon and picture as sent; no icon gives "apps"; no picture gives none', () => {
    expect(toBentoTile({ name: 'Posters', icon: 'image', image_url: '/uploads/x.png', hasNew: true })).toEqual({
      id: 'Posters',
      kind: 'category',
      title: 'Posters',
      icon: 'image',
      image: '/uploads/x.png',
      hasNew: true,
    });
    expect(toBentoTile({ name: 'Odd' })).toMatchObject({ icon: 'apps', image: null, hasNew: false });
    // An empty string counts as no icon, just like a missing one.
    expect(toBentoTile({ name: 'Odd', icon: '' }).icon).toBe('apps');
  });

  test.each([
    [true, true],
    [1, true],
    ['y', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('hasNew %j marks new: %s', (hasNew, marked) => {
    // The cast lets non-boolean values through the type check, since the tile must turn whatever
    // was sent into a real boolean.
    expect(toBentoTile({ name: 'A', hasNew: hasNew as boolean }).hasNew).toBe(marked);
  });
});

// Every shortcut must land on a screen of the route table, or the tap opens the "not found" page.
describe('shortcut routes', () => {
  const APP = join(__dirname, '..', 'app');
  // A route is served either by a file of its own name or by an `index.tsx` in a folder of that
  // name; group folders such as `(main)` are part of the path on disk.
  const hasScreen = (route: string) =>
    ['.tsx', '/index.tsx'].some((ending) => existsSync(join(APP, `${route}${ending}`)));

  test('every tool, shortcut and promo slide opens a route with a screen', () => {
    const routes = [...QUICK_TOOLS, ...QUICK_CREATE_ITEMS, ...HERO_PROMO_SLIDES].map((item) => item.route);
    // Comparing the leftover routes with an empty list makes a failure print the ones without a
    // screen.
    expect(routes.filter((route) => !hasScreen(route))).toEqual([]);
  });

  test('only the poster shortcut passes a parameter, the catalogue category', () => {
    expect(QUICK_CREATE_ITEMS.map(shortcutHref)).toEqual([
      { pathname: '/(main)/allproducts', params: { category: 'Posters' } },
      '/(main)/business-card',
      '/(main)/certificates',
    ]);
    // Without `params` the href is the route string itself, so strict equality holds.
    expect(QUICK_TOOLS.every((tool) => shortcutHref(tool) === tool.route)).toBe(true);
  });
});
