/*
 * Pins the built-in category list, the mapping of backend records to screen categories, and the
 * order and duplicate handling of the chip row. The last case passes two records through
 * toScreenCategory, categoryChips and categoryLookup in turn, the order in which each result feeds
 * the next.
 */
import { ALL_CATEGORY, DEFAULT_CATEGORIES, categoryChips, categoryLookup, toScreenCategory } from './categories';
import type { CategoryRecord } from './types';

describe('DEFAULT_CATEGORIES', () => {
  it('lists the eight categories in order, each titled with its id', () => {
    // Each category is flattened to id, icon and its two colours, so a changed order or colour
    // fails here; titles and images are checked in the loop below.
    expect(DEFAULT_CATEGORIES.map((c) => [c.id, c.icon, ...c.colors])).toEqual([
      ['Posters', 'image', '#FF6B6B', '#FF8E53'],
      ['Videos', 'videocam', '#4FACFE', '#00F2FE'],
      ['Greetings', 'sunny', '#FA709A', '#FEE140'],
      ['Brochures', 'newspaper', '#43E97B', '#38F9D7'],
      ['LIC Plans', 'shield-checkmark', '#667EEA', '#764BA2'],
      ['Business', 'card', '#F6D365', '#FDA085'],
      ['Motivation', 'bulb', '#A18CD1', '#FBC2EB'],
      ['Certificates', 'ribbon', '#FF9A9E', '#FAD0C4'],
    ]);
    DEFAULT_CATEGORIES.forEach((c) => {
      expect(c.title).toBe(c.id);
      expect(c.image).toMatch(/^https:\/\/.+\?w=400&q=80$/);
    });
  });
});

describe('toScreenCategory', () => {
  // Each field falls back on its own, and an empty string counts as missing for icon and colours:
  // `color1: ''` gives '#7C3AED' while '#123456' is kept. A missing `image_url` becomes null, and
  // `hasNew` is not carried over.
  it.each<[string, CategoryRecord, object]>([
    [
      'a full record',
      { name: 'Festivals', icon: 'star', color1: '#111111', color2: '#222222', image_url: '/f.png', hasNew: true },
      { id: 'Festivals', title: 'Festivals', icon: 'star', colors: ['#111111', '#222222'], image: '/f.png' },
    ],
    [
      'a name alone',
      { name: 'Festivals' },
      { id: 'Festivals', title: 'Festivals', icon: 'apps', colors: ['#7C3AED', '#5B21B6'], image: null },
    ],
    [
      'color1 alone, empty icon',
      { name: 'Offers', icon: '', color1: '#ABCDEF' },
      { id: 'Offers', title: 'Offers', icon: 'apps', colors: ['#ABCDEF', '#5B21B6'], image: null },
    ],
    [
      'color2 alone, empty color1',
      { name: 'Offers', color1: '', color2: '#123456' },
      { id: 'Offers', title: 'Offers', icon: 'apps', colors: ['#7C3AED', '#123456'], image: null },
    ],
  ])('maps %s', (_case, record, expected) => {
    expect(toScreenCategory(record)).toEqual(expected);
  });
});

describe('chips and lookup', () => {
  it('puts "All" first and lets the last of equal ids win', () => {
    // Both records get the id 'Posters' but stay distinct objects, so toBe below can tell which
    // one the lookup returns.
    const first = toScreenCategory({ name: 'Posters', color1: '#000001' });
    const last = toScreenCategory({ name: 'Posters', color1: '#000002' });
    const chips = categoryChips([first, last]);
    expect(chips[0]).toEqual({ id: 'All', title: 'All', icon: 'apps', colors: ['', ''], image: null });
    expect(chips[0]).toBe(ALL_CATEGORY);
    expect(categoryLookup(chips).get('Posters')).toBe(last);
    expect(categoryChips([])).toEqual([ALL_CATEGORY]);
  });
});
