import { useCallback, useEffect, useState } from 'react';

import { fetchDailyImages, type ImageRecord } from '../../core/backend/content-client';
import { recordView } from '../../core/device/recently-viewed';
import { useNewestTicket } from '../../core/frame/newest-ticket';
import { designQuery, type DetailParams, type DetailVariant } from '../detail-variants';
import { toDesignItem, type DesignItem } from '../design-items';

/**
 * The designs of a detail screen's heading: loaded on open and when a parameter the load depends on changes,
 * again on pull-to-refresh. A failed load shows an empty list without a message. Only the newest load lands, so
 * a reply for an earlier heading never replaces the current one.
 */
export function useDesignList(variant: DetailVariant, { heading, label, isoDate }: DetailParams) {
  const [items, setItems] = useState<DesignItem[]>([]);
  // The load that last finished for the parameters shown; while it is another, the spinner shows.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const newest = useNewestTicket();
  // Only the dated variants read the label (their day text); elsewhere it is shown, and a change loads nothing.
  const day = variant.dated ? label : '';

  // The state is set in `then`, from the reply: the effect below starts this read, and the hooks lint counts a set
  // after an `await` as one in the effect.
  const load = useCallback((): Promise<void> => {
    const isNewest = newest.take();
    const query = designQuery(variant, { heading, label: day, isoDate });
    const read = query ? fetchDailyImages(query).catch((): ImageRecord[] => []) : Promise.resolve([]);
    return read.then((records) => {
      if (!isNewest()) return;
      setItems(records.map(toDesignItem));
      const first = records[0];
      if (first) {
        void recordView({ id: toDesignItem(first).id, imageUrl: first.imageUrl, category: variant.category, title: heading });
      }
    });
  }, [newest, variant, heading, day, isoDate]);

  const loadKey = JSON.stringify([heading, day, isoDate]);
  useEffect(() => {
    let open = true;
    load().finally(() => {
      if (open) setLoadedKey(loadKey);
    });
    return () => {
      open = false;
      // Closing, or a new heading, drops whatever the running load brings.
      newest.drop();
    };
  }, [newest, load, loadKey]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { items, loading: loadedKey !== loadKey, refreshing, refresh };
}
