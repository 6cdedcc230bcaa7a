/*
 * Looks up the sections that ship with the app for a category name.
 */
import { CALENDAR_SECTIONS } from './calendar-sections';
import type { CatalogueSection } from './catalogue-rows';
import {
  BROCHURE_SECTIONS,
  BUSINESS_SECTIONS,
  CERTIFICATE_SECTIONS,
  GREETING_SECTIONS,
  LIC_PLAN_SECTIONS,
  MOTIVATION_SECTIONS,
} from './topic-sections';

/**
 * Posters and Videos share one array, and callers receive the stored arrays themselves, so
 * changing a result in place would alter the list for its other users.
 */
const BUILT_IN_SECTIONS: ReadonlyMap<string, readonly CatalogueSection[]> = new Map([
  ['Posters', CALENDAR_SECTIONS],
  ['Videos', CALENDAR_SECTIONS],
  ['Greetings', GREETING_SECTIONS],
  ['LIC Plans', LIC_PLAN_SECTIONS],
  ['Business', BUSINESS_SECTIONS],
  ['Motivation', MOTIVATION_SECTIONS],
  ['Certificates', CERTIFICATE_SECTIONS],
  ['Brochures', BROCHURE_SECTIONS],
]);

/** The built-in list of a category, chosen by its exact name; a backend-only category has none. */
export function builtInSections(categoryId: string): readonly CatalogueSection[] {
  // Case matters: "posters" finds nothing and gets an empty array, so callers need no check for
  // undefined.
  return BUILT_IN_SECTIONS.get(categoryId) ?? [];
}
