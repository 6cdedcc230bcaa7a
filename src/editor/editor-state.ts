// The document as the screen holds it: every layer carries a live position (an animated value on screen) in
// place of x and y, so a drag moves only that value and never rebuilds the lists.
import {
  createLayer,
  cycleAlign,
  cycleFont,
  NEW_TEXT_LAYER,
  nextFooterPreset,
  type EditorDoc,
  type StickerLayer,
  type TextLayer,
  type TextStyle,
} from './editor-doc';

export type Point = { x: number; y: number };

/** How the screen makes, reads and moves its live positions. */
export interface LivePositions<P> {
  create(at: Point): P;
  read(position: P): Point;
  set(position: P, at: Point): void;
}

export type LiveTextLayer<P> = Omit<TextLayer, 'x' | 'y'> & { position: P };
export type LiveSticker<P> = Omit<StickerLayer, 'x' | 'y'> & { position: P };

/** The photo's single live position is held beside this state, for the whole time the editor is open. */
export type EditorState<P> = Omit<EditorDoc, 'textLayers' | 'stickers' | 'overlayX' | 'overlayY'> & {
  textLayers: LiveTextLayer<P>[];
  stickers: LiveSticker<P>[];
};

/** Mutable plain points, for anything that has no animated values (tests, tools). */
export const PLAIN_POSITIONS: LivePositions<Point> = {
  create: (at) => ({ x: at.x, y: at.y }),
  read: (position) => ({ x: position.x, y: position.y }),
  set: (position, at) => {
    position.x = at.x;
    position.y = at.y;
  },
};

/** A new document made from the screen state at this moment; it shares nothing with that state. */
export function snapshotDoc<P>(state: EditorState<P>, overlayPosition: P, live: LivePositions<P>): EditorDoc {
  const overlay = live.read(overlayPosition);
  return {
    textLayers: state.textLayers.map(({ position, ...layer }) => ({ ...layer, ...live.read(position) })),
    stickers: state.stickers.map(({ position, ...sticker }) => ({ ...sticker, ...live.read(position) })),
    selectedTextId: state.selectedTextId,
    overlayImage: state.overlayImage,
    overlayX: overlay.x,
    overlayY: overlay.y,
    footerBg: state.footerBg,
    footerTextColor: state.footerTextColor,
    footerBgImage: state.footerBgImage,
  };
}

/** Screen state from a document: each layer gets a new live position; the photo's own one is moved in place. */
export function restoreDoc<P>(doc: EditorDoc, overlayPosition: P, live: LivePositions<P>): EditorState<P> {
  live.set(overlayPosition, { x: doc.overlayX, y: doc.overlayY });
  return {
    textLayers: doc.textLayers.map(({ x, y, ...layer }) => ({ ...layer, position: live.create({ x, y }) })),
    stickers: doc.stickers.map(({ x, y, ...sticker }) => ({ ...sticker, position: live.create({ x, y }) })),
    selectedTextId: doc.selectedTextId,
    overlayImage: doc.overlayImage,
    footerBg: doc.footerBg,
    footerTextColor: doc.footerTextColor,
    footerBgImage: doc.footerBgImage,
  };
}

/** The selected text layer; an id that names no layer counts as no selection. */
export function selectedText<P>(state: EditorState<P>): LiveTextLayer<P> | null {
  return state.textLayers.find((layer) => layer.id === state.selectedTextId) ?? null;
}

export function addTextLayer<P>(state: EditorState<P>, position: P, id: string = createLayer()): EditorState<P> {
  return { ...state, textLayers: [...state.textLayers, { id, ...NEW_TEXT_LAYER, position }], selectedTextId: id };
}

export function addSticker<P>(
  state: EditorState<P>,
  emoji: string,
  position: P,
  id: string = createLayer(),
): EditorState<P> {
  return { ...state, stickers: [...state.stickers, { id, emoji, position }] };
}

export function selectText<P>(state: EditorState<P>, id: string): EditorState<P> {
  return { ...state, selectedTextId: id };
}

/** Applies a change to the selected layer; with nothing selected the state is returned as it was. */
export function updateSelectedText<P>(state: EditorState<P>, change: Partial<TextStyle>): EditorState<P> {
  const selected = selectedText(state);
  if (!selected) return state;
  return {
    ...state,
    textLayers: state.textLayers.map((layer) => (layer === selected ? { ...layer, ...change } : layer)),
  };
}

/** The text controls' single-step changes, each computed from the selected layer as it is. */
export type TextCommand = 'font' | 'bold' | 'italic' | 'align';

export function textCommandChange(layer: TextStyle, command: TextCommand): Partial<TextStyle> {
  switch (command) {
    case 'font':
      return { fontFamily: cycleFont(layer.fontFamily) };
    case 'bold':
      return { bold: !layer.bold };
    case 'italic':
      return { italic: !layer.italic };
    case 'align':
      return { align: cycleAlign(layer.align) };
  }
}

export function deleteTextLayer<P>(state: EditorState<P>, id: string): EditorState<P> {
  return {
    ...state,
    textLayers: state.textLayers.filter((layer) => layer.id !== id),
    selectedTextId: state.selectedTextId === id ? null : state.selectedTextId,
  };
}

export function deleteSticker<P>(state: EditorState<P>, id: string): EditorState<P> {
  return { ...state, stickers: state.stickers.filter((sticker) => sticker.id !== id) };
}

export function setPhoto<P>(state: EditorState<P>, uri: string | null): EditorState<P> {
  return { ...state, overlayImage: uri };
}

export function setFooterImage<P>(state: EditorState<P>, uri: string): EditorState<P> {
  return { ...state, footerBgImage: uri };
}

/** "BG Color": the next preset after the band's colour, and the band's picture removed. */
export function changeFooterColor<P>(state: EditorState<P>): EditorState<P> {
  const preset = nextFooterPreset(state.footerBg);
  return { ...state, footerBgImage: null, footerBg: preset.bg, footerTextColor: preset.text };
}
