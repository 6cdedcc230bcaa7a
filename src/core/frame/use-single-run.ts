// One press at a time for an action that takes a while (a save, an import).
import { useCallback, useRef, useState } from 'react';

/** What an action returns when it ends the screen (a save that goes back): later presses stay ignored. */
export const STAY_LOCKED = Symbol('stay locked');

/**
 * Runs an action, ignoring presses while one is under way; the guard is set at the press itself, before any
 * redraw could disable a button. `busy` drives the spinner.
 */
export function useSingleRun() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let outcome: unknown;
    try {
      outcome = await action();
    } finally {
      if (outcome !== STAY_LOCKED) running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
