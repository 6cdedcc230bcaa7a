// The "All Products" tab's data: categories, a category's backend rows, every design for the search, favourites.
import { useCallback, useEffect, useState } from 'react';

import { fetchCategories, fetchDailyImages, type ImageRecord } from '../../core/backend/content-client';
import { fetchFavorites, toggleFavorite } from '../../core/backend/favorites-client';
import { useNewestTicket } from '../../core/frame/newest-ticket';
import { favoriteIdsOf, flipFavorite, type FavoriteIds } from '../catalogue-favorites';
import { buildBackendRows } from '../catalogue-merge';
import type { CatalogueRow } from '../catalogue-rows';
import { ALL_CATEGORY_ID, DEFAULT_CATEGORIES, toScreenCategory, type ScreenCategory } from '../categories';

/** Rows the backend added to one category; shown only while that category is selected. */
type BackendRows = { category: string; rows: CatalogueRow[] };

/**
 * Loads on open (categories, every design, favourites) and on every change of `selected` (its rows); a refresh
 * reads the rows and the designs again. `shownRows` are the selected category's rows, none while they are another's.
 */
export function useAllProductsData(selected: string) {
  const [categories, setCategories] = useState<readonly ScreenCategory[]>(DEFAULT_CATEGORIES);
  const [backendRows, setBackendRows] = useState<BackendRows>({ category: ALL_CATEGORY_ID, rows: [] });
  const [allDesigns, setAllDesigns] = useState<ImageRecord[]>([]);
  const [favoriteIds, setFavoriteIds] = useState<FavoriteIds>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const rowsTicket = useNewestTicket();
  const designsTicket = useNewestTicket();

  // Only the newest request lands, and only in the category it was asked for: a slow reply for a category left
  // behind neither shows in the new one nor replaces its rows. The state is set in `then`, from the reply: the
  // effects below start these reads, and the hooks lint counts a set after an `await` as one in the effect.
  const loadRows = useCallback(
    (category: string): Promise<void> => {
      const isNewest = rowsTicket.take();
      if (category === ALL_CATEGORY_ID) return Promise.resolve();
      return fetchDailyImages({ category })
        .then((records) => buildBackendRows(category, records))
        .catch((): CatalogueRow[] => [])
        .then((rows) => {
          if (isNewest()) setBackendRows({ category, rows });
        });
    },
    [rowsTicket],
  );

  const loadAllDesigns = useCallback((): Promise<void> => {
    const isNewest = designsTicket.take();
    return fetchDailyImages()
      .catch((): ImageRecord[] => [])
      .then((designs) => {
        if (isNewest()) setAllDesigns(designs);
      });
  }, [designsTicket]);

  useEffect(() => {
    fetchCategories().then(
      (records) => setCategories(records.map(toScreenCategory)),
      () => setCategories(DEFAULT_CATEGORIES),
    );
    void loadAllDesigns();
    fetchFavorites().then(
      (designs) => setFavoriteIds(favoriteIdsOf(designs)),
      () => setFavoriteIds(new Set()),
    );
  }, [loadAllDesigns]);

  useEffect(() => {
    void loadRows(selected);
  }, [loadRows, selected]);

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([loadRows(selected), loadAllDesigns()]);
    setRefreshing(false);
  };

  const flipFavoriteOf = async (id: number | string) => {
    setFavoriteIds((ids) => flipFavorite(ids, id));
    let favorited: boolean | null;
    try {
      favorited = await toggleFavorite(id);
    } catch {
      favorited = null;
    }
    // Only a toggle that did not take undoes its own tap; a failure is not left showing as success.
    if (favorited === null) setFavoriteIds((ids) => flipFavorite(ids, id));
  };

  const shownRows = backendRows.category === selected ? backendRows.rows : [];
  return { categories, shownRows, allDesigns, favoriteIds, refreshing, refresh, toggleFavorite: flipFavoriteOf };
}
