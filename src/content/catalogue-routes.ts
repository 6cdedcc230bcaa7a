import type { CatalogueRow } from './catalogue-rows';
import type { ImageRecord } from './types';

/** A push target: a route path and its text parameters. */
export type CatalogueRoute = { pathname: string; params: Record<string, string> };

export const PRODUCT_DETAILS_PATH = '/(main)/product-details';

/** Stands in for a picture when an item has none. */
export const PLACEHOLDER_IMAGE_URL = 'https://images.unsplash.com/photo-1557683316-973673baf926?w=400&q=80';

const dayParams = (row: CatalogueRow): Record<string, string> => ({
  date: row.date,
  eventName: row.name,
  ...(row.isoDate ? { isoDate: row.isoDate } : {}),
});

/** The detail screen of each built-in category and how a row becomes its parameters. */
const CATEGORY_ROUTES: ReadonlyMap<string, { pathname: string; params: (row: CatalogueRow) => Record<string, string> }> =
  new Map([
    ['Posters', { pathname: '/(main)/posters/event-details', params: dayParams }],
    ['Videos', { pathname: '/(main)/videos/event-details', params: dayParams }],
    [
      'Greetings',
      { pathname: '/(main)/greetings/event-details', params: (row) => ({ date: row.date, eventName: row.name }) },
    ],
    [
      'LIC Plans',
      { pathname: '/(main)/lic-plans/plan-details', params: (row) => ({ planNumber: row.date, planName: row.name }) },
    ],
    [
      'Business',
      { pathname: '/(main)/business/business-details', params: (row) => ({ topic: row.name, shortCode: row.date }) },
    ],
    [
      'Motivation',
      { pathname: '/(main)/motivation/motivation-details', params: (row) => ({ title: row.name, tag: row.date }) },
    ],
    [
      'Certificates',
      { pathname: '/(main)/certificates/certificate-details', params: (row) => ({ title: row.name, code: row.date }) },
    ],
    [
      'Brochures',
      { pathname: '/(main)/brochures/brochure-details', params: (row) => ({ type: row.name, code: row.date }) },
    ],
  ]);

/**
 * Where a tapped row leads: the selected category's detail screen, or, for a backend-only category, the
 * product screen with a random id (a row has no design id of its own).
 */
export function rowRoute(
  selectedCategory: string,
  row: CatalogueRow,
  random: () => number = Math.random,
): CatalogueRoute {
  const route = CATEGORY_ROUTES.get(selectedCategory);
  if (route) return { pathname: route.pathname, params: route.params(row) };
  return {
    pathname: PRODUCT_DETAILS_PATH,
    params: {
      id: String(random()),
      category: selectedCategory,
      title: row.name,
      image: PLACEHOLDER_IMAGE_URL,
    },
  };
}

/** Where a found design of the search grid leads, whatever its category. */
export function designRoute(design: ImageRecord, selectedCategory: string): CatalogueRoute {
  return {
    pathname: PRODUCT_DETAILS_PATH,
    params: {
      id: String(design.id),
      category: design.category ? design.category : selectedCategory,
      title: typeof design.title === 'string' ? design.title : '',
      image: design.imageUrl ? design.imageUrl : PLACEHOLDER_IMAGE_URL,
    },
  };
}
