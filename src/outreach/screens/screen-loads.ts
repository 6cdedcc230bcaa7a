// The one-at-a-time save and the save and delete outcomes that the outreach screens share.
import { useCallback, useRef, useState } from 'react';

import { showDialog } from '../../core/dialog';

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
