import { useEffect, useState } from 'react';

/**
 * Loads once, when the screen opens. A failed load gives `empty`: the screens that load this way show their
 * empty state instead of an alert.
 */
export function useLoadOnce<T>(load: () => Promise<T>, empty: T): { value: T; loading: boolean } {
  const [state, setState] = useState({ value: empty, loading: true });
  useEffect(() => {
    let live = true;
    load()
      .catch(() => empty)
      .then((value) => {
        if (live) setState({ value, loading: false });
      });
    return () => {
      live = false;
    };
    // Once per opening: later renders hand in new closures and a new `empty`, which must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
