import { ALL_CATEGORY_ID } from './categories';
import type { ImageRecord } from './types';

/**
 * The designs whose title contains the search text, both lower-cased; the text is taken as typed, blanks
 * included, so "diwali " finds "Diwali Sale" but not "Happy Diwali". The backend's order is kept.
 */
export function filterDesignsByTitle<T extends ImageRecord>(designs: readonly T[], searchText: string): T[] {
  const needle = searchText.toLowerCase();
  return designs.filter((design) =>
    (typeof design?.title === 'string' ? design.title : '').toLowerCase().includes(needle),
  );
}

export type CatalogueBody = 'sections' | 'search' | 'cards';

/** Which view the catalogue shows: a category's sections, the search grid, or the category cards. */
export function catalogueBody(selectedCategory: string, searchText: string): CatalogueBody {
  if (selectedCategory !== ALL_CATEGORY_ID) return 'sections';
  return searchText.trim() ? 'search' : 'cards';
}

/** The search grid's empty text, with the search text as typed. */
export function noResultsText(searchText: string): string {
  return `No templates found for “${searchText}”.`;
}
