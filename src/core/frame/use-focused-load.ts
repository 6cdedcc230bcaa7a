// A list screen's load: on every focus and on demand, the newest read alone applied.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useNewestTicket } from './newest-ticket';

export type FocusedLoadOptions<P> = {
  /** What the read is for (a selected collection, say); a change reads again, and so does every later `load`. */
  param?: P;
  /** A read that fails keeps what was shown and comes here. */
  onFailure?: (error: unknown) => void;
};

/**
 * Runs `read` each time the screen gains focus, when `param` changes and whenever `load` or `reload` is called;
 * only the newest read is applied. `loading` is on until the newest read has ended, so a late older reply can never
 * bring back a row deleted since; `reload` reads again without turning it on (the list stays while it refreshes).
 */
export function useFocusedLoad<T, P = undefined>(
  read: (param: P) => Promise<T>,
  apply: (value: T) => void,
  options: FocusedLoadOptions<P> = {},
) {
  const [loading, setLoading] = useState(true);
  const newest = useNewestTicket();
  // The latest callbacks and param, so that callers need not keep their functions stable.
  const latest = useRef({ read, apply, options });
  useLayoutEffect(() => {
    latest.current = { read, apply, options };
  });

  const run = useCallback(
    async (spinner: boolean, param: P) => {
      const isNewest = newest.take();
      if (spinner) setLoading(true);
      try {
        const value = await latest.current.read(param);
        if (isNewest()) latest.current.apply(value);
      } catch (error) {
        // Not read: the screen keeps what it showed.
        latest.current.options.onFailure?.(error);
      } finally {
        if (isNewest()) setLoading(false);
      }
    },
    [newest],
  );
  const load = useCallback(() => run(true, latest.current.options.param as P), [run]);
  const reload = useCallback(() => run(false, latest.current.options.param as P), [run]);

  // A new param reads again, as a new focus would.
  const param = options.param as P;
  useFocusEffect(
    useCallback(() => {
      void run(true, param);
    }, [run, param]),
  );
  return { loading, load, reload };
}
