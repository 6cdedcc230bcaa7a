// A screen's load when it opens, for the screens that load once.
import { useEffect, useEffectEvent, useState } from 'react';

/**
 * Loads once, when the screen opens. A failed load gives `empty`: the screens that load this way show their
 * empty state instead of an alert.
 */
export function useLoadOnce<T>(load: () => Promise<T>, empty: T): { value: T; loading: boolean } {
  const [state, setState] = useState({ value: empty, loading: true });
  // Later renders hand in new closures and a new `empty`, which must not load again.
  const loadOnOpen = useEffectEvent(() => load().catch(() => empty));
  useEffect(() => {
    let live = true;
    void loadOnOpen().then((value) => {
      if (live) setState({ value, loading: false });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
