// The catalogue's hearts: the ids of the designs the user has marked, compared as text (the backend sends numbers
// or texts).

export type FavoriteIds = ReadonlySet<string>;

export function favoriteIdsOf(designs: readonly { id: number | string }[]): FavoriteIds {
  return new Set(designs.map((design) => String(design.id)));
}

export function isFavorite(ids: FavoriteIds, id: number | string): boolean {
  return ids.has(String(id));
}

export function withFavorite(ids: FavoriteIds, id: number | string, favorite: boolean): FavoriteIds {
  const next = new Set(ids);
  if (favorite) next.add(String(id));
  else next.delete(String(id));
  return next;
}

/** The tap itself, shown before the backend answers. */
export function flipFavorite(ids: FavoriteIds, id: number | string): FavoriteIds {
  return withFavorite(ids, id, !isFavorite(ids, id));
}

/**
 * Once the toggle has answered: the backend's own state when it gave one; otherwise (no session, refused, or no
 * network) the tap undone, so the heart shows what the backend holds.
 */
export function settleFavorite(ids: FavoriteIds, id: number | string, favorited: boolean | null): FavoriteIds {
  return favorited === null ? flipFavorite(ids, id) : withFavorite(ids, id, favorited);
}
