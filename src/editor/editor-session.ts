// One open editor: its document with live positions, the poster address and the undo history. The screen
// subscribes to it (useSyncExternalStore) and calls these methods; nothing here knows about views.
import { emptyDoc, type EditorDoc, type TextStyle } from './editor-doc';
import * as history from './editor-history';
import {
  addSticker,
  addTextLayer,
  changeFooterColor,
  deleteSticker,
  deleteTextLayer,
  restoreDoc,
  selectedText,
  selectText,
  setFooterImage,
  setPhoto,
  snapshotDoc,
  textCommandChange,
  updateSelectedText,
  type EditorState,
  type LivePositions,
  type TextCommand,
} from './editor-state';

export type EditorView<P> = {
  readonly state: EditorState<P>;
  readonly poster: string | null;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
};

const ORIGIN = { x: 0, y: 0 };

export class EditorSession<P> {
  /** The photo's one live position, kept for as long as the editor is open. */
  readonly overlayPosition: P;
  private readonly live: LivePositions<P>;
  private history: history.EditorHistory = history.EMPTY_HISTORY;
  private view: EditorView<P>;
  private readonly listeners = new Set<() => void>();

  constructor(live: LivePositions<P>, poster: string | null = null) {
    this.live = live;
    this.overlayPosition = live.create(ORIGIN);
    this.view = {
      state: restoreDoc(emptyDoc(), this.overlayPosition, live),
      poster,
      canUndo: false,
      canRedo: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): EditorView<P> => this.view;

  /** The document as it shows now, live positions included. */
  snapshot(): EditorDoc {
    return snapshotDoc(this.view.state, this.overlayPosition, this.live);
  }

  private publish(state: EditorState<P> = this.view.state, poster: string | null = this.view.poster): void {
    this.view = {
      state,
      poster,
      canUndo: history.canUndo(this.history),
      canRedo: history.canRedo(this.history),
    };
    this.listeners.forEach((listener) => listener());
  }

  /** One undo step: the document just before the change is recorded, then the change is applied. */
  private step(change: (state: EditorState<P>) => EditorState<P>): void {
    this.history = history.commit(this.history, this.snapshot());
    this.publish(change(this.view.state));
  }

  addText(): void {
    this.step((state) => addTextLayer(state, this.live.create(ORIGIN)));
  }

  addSticker(emoji: string): void {
    this.step((state) => addSticker(state, emoji, this.live.create(ORIGIN)));
  }

  /** Selecting is not a step. */
  selectText(id: string): void {
    this.publish(selectText(this.view.state, id));
  }

  /** Typing and sliding: no step of their own, they belong to an edit session. */
  updateSelectedText(change: Partial<TextStyle>): void {
    this.publish(updateSelectedText(this.view.state, change));
  }

  /** "Font", "B", "I" and the alignment button. */
  applyTextCommand(command: TextCommand): void {
    const selected = selectedText(this.view.state);
    if (selected) this.step((state) => updateSelectedText(state, textCommandChange(selected, command)));
  }

  setTextColor(color: string): void {
    if (selectedText(this.view.state)) this.step((state) => updateSelectedText(state, { color }));
  }

  deleteText(id: string): void {
    if (this.view.state.textLayers.some((layer) => layer.id === id)) {
      this.step((state) => deleteTextLayer(state, id));
    }
  }

  deleteSticker(id: string): void {
    if (this.view.state.stickers.some((sticker) => sticker.id === id)) {
      this.step((state) => deleteSticker(state, id));
    }
  }

  deletePhoto(): void {
    if (this.view.state.overlayImage === null) return;
    this.step((state) => {
      this.live.set(this.overlayPosition, ORIGIN);
      return setPhoto(state, null);
    });
  }

  /** A picked photo; a replaced photo keeps the previous one's position. */
  setPhoto(uri: string): void {
    this.step((state) => setPhoto(state, uri));
  }

  /**
   * A rotated photo arrives after the rotation; it applies only while the photo is still the one that was
   * rotated, so a photo deleted or replaced in the meantime is not overwritten.
   */
  applyRotatedPhoto(sourceUri: string, rotatedUri: string): void {
    if (this.view.state.overlayImage === sourceUri) this.step((state) => setPhoto(state, rotatedUri));
  }

  /** "BG Photo". */
  setFooterImage(uri: string): void {
    this.step((state) => setFooterImage(state, uri));
  }

  /** "BG Color". */
  changeFooterColor(): void {
    this.step(changeFooterColor);
  }

  /** "Rotate Poster": the poster is not part of the document, so this is no step and undo never turns it back. */
  setPoster(uri: string): void {
    this.publish(this.view.state, uri);
  }

  /** A restored draft: replaces the document, leaves the stacks alone. */
  restore(doc: EditorDoc): void {
    this.publish(restoreDoc(doc, this.overlayPosition, this.live));
  }

  /** Touch start on any layer; nothing visible changes, so nobody is told. */
  beginDrag(): void {
    this.history = history.beginDrag(this.history, this.snapshot());
  }

  /** The touch ended as a drag. */
  endDrag(): void {
    this.history = history.endDrag(this.history);
    this.publish();
  }

  /** The text field gained focus, or the slider started moving. */
  beginEdit(): void {
    this.history = history.beginEdit(this.history, this.snapshot());
  }

  /** The text field's editing ended, or the slider was let go. */
  commitEdit(): void {
    this.history = history.commitEdit(this.history);
    this.publish();
  }

  undo(): void {
    this.move(history.undo(this.history, this.snapshot()));
  }

  redo(): void {
    this.move(history.redo(this.history, this.snapshot()));
  }

  private move(move: history.HistoryMove | null): void {
    if (!move) return;
    this.history = move.history;
    this.publish(restoreDoc(move.restore, this.overlayPosition, this.live));
  }
}
