// The load-on-focus, the one-at-a-time save and the save and delete outcomes that the outreach screens share.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showDialog } from '../../core/dialog';

/**
 * Runs `read` each time the screen gains focus and whenever `load` is called; only the newest read is applied, and
 * a read that fails keeps what was shown. `loading` is on until the newest read has ended. Pass stable functions.
 */
export function useFocusedLoad<T>(read: () => Promise<T>, apply: (value: T) => void) {
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const value = await read();
      if (ticket === latest.current) apply(value);
    } catch {
      // Not read: the screen keeps what it showed.
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [read, apply]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return { loading, load };
}

/** A save that ignores presses while one is under way; `busy` drives the sheet's spinner. */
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

/**
 * A sheet's save: none from `save` (signed out, refused) shows "Error" with `refusedText` and keeps the sheet; a
 * save that raises keeps it without a message; only a saved record runs `onSaved`.
 */
export async function saveOrSay(save: () => Promise<unknown>, refusedText: string, onSaved: () => void): Promise<void> {
  try {
    if ((await save()) === null) {
      showDialog('Error', refusedText);
      return;
    }
  } catch {
    return;
  }
  onSaved();
}

/** Deletes, then reloads; a delete that raises leaves the list as it is. */
export async function deleteThenReload(remove: () => Promise<void>, reload: () => void): Promise<void> {
  try {
    await remove();
  } catch {
    return;
  }
  reload();
}
