// An editor opened for a stored record: it loads the record once, and goes back when it cannot.
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';

import { showDialog } from '../../core/dialog';
import { safeBack } from '../../core/frame/navigation';

type RecordLoad<K, T> = {
  read: (id: K) => Promise<T | null>;
  /** Applies the loaded record to the form. */
  show: (record: T) => void;
  /** The alert's message when the record cannot be loaded. */
  failure: string;
  /** The log line's prefix when the read raises. */
  logPrefix: string;
};

/**
 * Loads the record of `id`, once per opening (none: a new record); `loading` holds until it is shown. A record that cannot be
 * loaded is not shown as a new one, since saving that would store it twice: "Error" with `failure`, then back.
 */
export function useRecordOrBack<K, T>(id: K | null, { read, show, failure, logPrefix }: RecordLoad<K, T>): boolean {
  const router = useRouter();
  const [loading, setLoading] = useState(id !== null);
  const readNow = useEffectEvent(read);
  const showNow = useEffectEvent(show);
  const giveUp = useEffectEvent(() => {
    showDialog('Error', failure);
    safeBack(router);
  });

  useEffect(() => {
    if (id === null) return;
    let live = true;
    readNow(id).then(
      (record) => {
        if (!live) return;
        if (!record) return giveUp();
        showNow(record);
        setLoading(false);
      },
      (error) => {
        console.warn(logPrefix, error);
        if (live) giveUp();
      },
    );
    return () => {
      live = false;
    };
  }, [id, logPrefix]);
  return loading;
}
