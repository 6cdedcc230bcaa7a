// A list screen's load: on every focus and on demand, the newest read alone applied.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/**
 * Runs `read` each time the screen gains focus and whenever `load` is called; only the newest read is applied, and
 * a read that fails keeps what was shown (and goes to `onFailure`). `loading` is on until the newest read has ended,
 * so a late older reply can never bring back a row deleted since. Pass stable functions.
 */
export function useFocusedLoad<T>(read: () => Promise<T>, apply: (value: T) => void, onFailure?: (error: unknown) => void) {
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const value = await read();
      if (ticket === latest.current) apply(value);
    } catch (error) {
      // Not read: the screen keeps what it showed.
      onFailure?.(error);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [read, apply, onFailure]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return { loading, load };
}
