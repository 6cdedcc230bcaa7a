// One press at a time for an action that takes a while (a save, an import).
import { useCallback, useRef, useState } from 'react';

/** Runs an action, ignoring presses while one is under way; `busy` drives the spinner. */
export function useSingleRun() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

