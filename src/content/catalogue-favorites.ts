// The catalogue's hearts: the ids of the designs the user has marked, compared as text (the backend sends numbers
// or texts).

export type FavoriteIds = ReadonlySet<string>;

export function favoriteIdsOf(designs: readonly { id: number | string }[]): FavoriteIds {
  return new Set(designs.map((design) => String(design.id)));
}

export function isFavorite(ids: FavoriteIds, id: number | string): boolean {
  return ids.has(String(id));
}

/**
 * The tap itself, shown before the backend answers, and its undoing when the toggle gives none or fails. The state a
 * toggle answers is never applied: the replies of two quick taps may land in either order.
 */
export function flipFavorite(ids: FavoriteIds, id: number | string): FavoriteIds {
  const next = new Set(ids);
  if (next.has(String(id))) next.delete(String(id));
  else next.add(String(id));
  return next;
}
