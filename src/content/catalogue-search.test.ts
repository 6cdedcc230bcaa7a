/*
 * Checks the title filter, the choice of catalogue view and the empty-result text. The filter
 * keeps blanks in the search text while the view choice trims them, and the tables cover both.
 */
import { catalogueBody, filterDesignsByTitle, noResultsText } from './catalogue-search';
import type { ImageRecord } from './types';

const DESIGNS: ImageRecord[] = [
  { id: 1, title: 'Happy Diwali' },
  { id: 2, title: 'Diwali Sale' },
  { id: 3 },
  { id: 4, title: 'DIWALI  Lights' },
  { id: 5, title: 'Holi Offer' },
];

describe('filterDesignsByTitle', () => {
  // 'diwali ' drops id 1, whose title ends right after the word, while ' diwali' finds only that
  // one. The untitled id 3 counts as '' and so appears for the empty search alone.
  it.each([
    ['diwali', [1, 2, 4]],
    ['diwali ', [2, 4]],
    ['DIWALI', [1, 2, 4]],
    [' diwali', [1]],
    ['diwali  l', [4]],
    ['offer', [5]],
    ['navratri', []],
    ['', [1, 2, 3, 4, 5]],
  ])('%p finds %j in the backend order', (text, ids) => {
    expect(filterDesignsByTitle(DESIGNS, text).map((d) => d.id)).toEqual(ids);
  });
});

describe('catalogueBody', () => {
  // Any category but 'All' shows its sections whatever the text; under 'All', ' d ' is a search
  // but three blanks trim to nothing and leave the cards.
  it.each([
    ['Posters', '', 'sections'],
    ['Posters', 'diwali', 'sections'],
    ['Festivals', 'diwali', 'sections'],
    ['All', 'diwali', 'search'],
    ['All', ' d ', 'search'],
    ['All', '   ', 'cards'],
    ['All', '', 'cards'],
  ])('%s with %p shows %s', (category, text, body) => {
    expect(catalogueBody(category, text)).toBe(body);
  });

  it('quotes the search text as typed when nothing is found', () => {
    expect(noResultsText('diwali ')).toBe('No templates found for “diwali ”.');
  });
});
