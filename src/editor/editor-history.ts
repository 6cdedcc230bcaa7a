// Undo and redo over document snapshots. Each function returns a new history and leaves its argument alone.
import type { EditorDoc } from './editor-doc';

export type EditorHistory = {
  /** Oldest first; the last entry is the next undo. */
  readonly undo: readonly EditorDoc[];
  /** Oldest first; the last entry is the next redo. */
  readonly redo: readonly EditorDoc[];
  readonly pendingDrag: EditorDoc | null;
  readonly pendingEdit: EditorDoc | null;
};

export const EMPTY_HISTORY: EditorHistory = { undo: [], redo: [], pendingDrag: null, pendingEdit: null };

/** Records one step: `before` is the document just before the change. Any new step empties the redo stack. */
export function commit(history: EditorHistory, before: EditorDoc): EditorHistory {
  return { ...history, undo: [...history.undo, before], redo: [] };
}

/** At every touch start: the document as the gesture begins, replacing any drag snapshot never pushed. */
export function beginDrag(history: EditorHistory, current: EditorDoc): EditorHistory {
  return { ...history, pendingDrag: current };
}

/** A touch that ended as a drag. */
export function endDrag(history: EditorHistory): EditorHistory {
  if (!history.pendingDrag) return history;
  return { ...commit(history, history.pendingDrag), pendingDrag: null };
}

/** Typing or sliding starts; overlapping sessions share the first snapshot. */
export function beginEdit(history: EditorHistory, current: EditorDoc): EditorHistory {
  return history.pendingEdit ? history : { ...history, pendingEdit: current };
}

/** An edit session ends: one step, also when nothing changed. */
export function commitEdit(history: EditorHistory): EditorHistory {
  if (!history.pendingEdit) return history;
  return { ...commit(history, history.pendingEdit), pendingEdit: null };
}

export function canUndo(history: EditorHistory): boolean {
  return history.undo.length > 0;
}

export function canRedo(history: EditorHistory): boolean {
  return history.redo.length > 0;
}

export type HistoryMove = { history: EditorHistory; restore: EditorDoc };

/** `current` is the document now; null when there is nothing to undo. */
export function undo(history: EditorHistory, current: EditorDoc): HistoryMove | null {
  const restore = history.undo.at(-1);
  if (!restore) return null;
  return {
    history: { ...history, undo: history.undo.slice(0, -1), redo: [...history.redo, current] },
    restore,
  };
}

/** `current` is the document now; null when there is nothing to redo. */
export function redo(history: EditorHistory, current: EditorDoc): HistoryMove | null {
  const restore = history.redo.at(-1);
  if (!restore) return null;
  return {
    history: { ...history, redo: history.redo.slice(0, -1), undo: [...history.undo, current] },
    restore,
  };
}
