import { useCallback, useEffect, useRef } from 'react';

import { removeWorkingCopies } from '../core/device/working-copies';

type Held = { copies: string[]; closed: boolean };

/**
 * Keeps the working copies an editor was given until it closes: its undo stack may name any of them until then.
 * Copies that arrive after the close (a draft that opened late) go at once.
 */
export function useWorkingCopies(): (copies: readonly string[]) => void {
  const held = useRef<Held>({ copies: [], closed: false });

  useEffect(() => {
    const current: Held = { copies: [], closed: false };
    held.current = current;
    return () => {
      current.closed = true;
      removeWorkingCopies(current.copies.splice(0));
    };
  }, []);

  return useCallback((copies: readonly string[]) => {
    const current = held.current;
    if (current.closed) removeWorkingCopies(copies);
    else current.copies.push(...copies);
  }, []);
}
