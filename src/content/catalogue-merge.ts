import { builtInSections } from './catalogue-lists';
import type { CatalogueRow, CatalogueSection } from './catalogue-rows';
import { isDatedCategory } from './categories';
import { dayNumberOf, formatIsoAsCalendarDate, monthOfIsoDate } from './day-text';
import { sortByNumber } from './sort-by-number';
import type { ImageRecord } from './types';

export const RECENTLY_ADDED_TITLE = 'Recently Added';

/** What tells rows apart: day and lower-cased name in the dated categories, the lower-cased name elsewhere. */
export function rowKey(categoryId: string, row: CatalogueRow): string {
  const name = row.name.toLowerCase();
  return isDatedCategory(categoryId) ? `${row.date}|${name}` : name;
}

/**
 * Rows from the backend's designs of one category, in the backend's order, one per heading: per date and title
 * in the dated categories (so one title in two years gives two rows), per title elsewhere. A design without a
 * title adds nothing, and so does a dated design whose date is no "YYYY-MM-DD" day.
 */
export function buildBackendRows(categoryId: string, designs: readonly ImageRecord[]): CatalogueRow[] {
  const dated = isDatedCategory(categoryId);
  const seen = new Set<string>();
  const rows: CatalogueRow[] = [];
  for (const design of designs) {
    const title = typeof design?.title === 'string' ? design.title : '';
    if (!title) continue;
    const isoDate = typeof design.date === 'string' ? design.date : '';
    const day = dated ? formatIsoAsCalendarDate(isoDate) : '';
    if (day === null) continue;
    const key = dated ? `${isoDate}|${title.toLowerCase()}` : title.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(dated ? { date: day, isoDate, name: title } : { date: '', name: title });
  }
  return rows;
}

/**
 * The sections a category shows: its built-in list with the backend rows it lacks. Elsewhere than the dated
 * categories they lead, under "Recently Added"; in the dated ones each joins its month and every month is
 * ordered by day, a new row after the built-in row of its day. The built-in lists are never changed.
 */
export function mergeCatalogueSections(
  categoryId: string,
  backendRows: readonly CatalogueRow[],
): readonly CatalogueSection[] {
  const builtIn = builtInSections(categoryId);
  if (backendRows.length === 0) return builtIn;
  const known = new Set(builtIn.flatMap((s) => s.data.map((row) => rowKey(categoryId, row))));
  const newRows = backendRows.filter((row) => !known.has(rowKey(categoryId, row)));
  if (newRows.length === 0) return builtIn;
  if (!isDatedCategory(categoryId)) return [{ title: RECENTLY_ADDED_TITLE, data: newRows }, ...builtIn];

  const months = builtIn.map((s) => [...s.data]);
  for (const row of newRows) {
    const month = monthOfIsoDate(row.isoDate);
    if (month !== null) months[month - 1]?.push(row);
  }
  return builtIn.map((s, index) => ({
    title: s.title,
    data: sortByNumber(months[index], (row) => dayNumberOf(row.date)),
  }));
}
