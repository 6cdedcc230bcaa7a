// The save and delete outcomes that the outreach screens' sheets share.
import { showDialog } from '../../core/dialog';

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
