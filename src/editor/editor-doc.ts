// The poster editor's document: plain records that drafts keep as JSON, and the tables that feed them.
import { isRecord } from '../core/is-record';

export type TextAlign = 'left' | 'center' | 'right';

export type TextLayer = {
  id: string;
  text: string;
  color: string;
  fontFamily: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  align: TextAlign;
  x: number;
  y: number;
};

export type StickerLayer = {
  id: string;
  emoji: string;
  x: number;
  y: number;
};

export type EditorDoc = {
  textLayers: TextLayer[];
  stickers: StickerLayer[];
  selectedTextId: string | null;
  overlayImage: string | null;
  overlayX: number;
  overlayY: number;
  footerBg: string;
  footerTextColor: string;
  footerBgImage: string | null;
};

/** The text fields of a layer that the text controls change. */
export type TextStyle = Omit<TextLayer, 'id' | 'x' | 'y'>;

export type FooterPreset = { bg: string; text: string };

export type StickerCategory = { category: string; emoji: readonly string[] };

export const TEXT_COLORS: readonly string[] = [
  '#E91E63',
  '#1A237E',
  '#000000',
  '#4CAF50',
  '#FF9800',
  '#9C27B0',
  '#F44336',
  '#2196F3',
  '#009688',
  '#795548',
  '#FFFFFF',
];

export const FONT_CYCLE: readonly string[] = ['normal', 'monospace', 'serif', 'sans-serif-light'];

export const ALIGN_CYCLE: readonly TextAlign[] = ['left', 'center', 'right'];

export const TEXT_SIZE_MIN = 14;
export const TEXT_SIZE_MAX = 80;
export const TEXT_SIZE_STEP = 1;

export const STICKER_SIZE = 40;
export const PHOTO_SIZE = 80;

export const STICKER_SETS: readonly StickerCategory[] = [
  {
    category: 'Celebration',
    emoji: [
      '\u{1F389}',
      '\u{1F38A}',
      '\u{1F388}',
      '\u{1F973}',
      '\u{1F381}',
      '\u{1F37E}',
      '\u{1F382}',
      '\u{1FA85}',
      '\u{2728}',
      '\u{1F386}',
    ],
  },
  {
    category: 'Reactions',
    emoji: [
      '\u{2764}\u{FE0F}',
      '\u{1F44D}',
      '\u{1F525}',
      '\u{1F4AF}',
      '\u{1F60D}',
      '\u{1F602}',
      '\u{1F44F}',
      '\u{1F64C}',
      '\u{1F4AA}',
      '\u{1F60E}',
    ],
  },
  {
    category: 'Business',
    emoji: [
      '\u{1F3C6}',
      '\u{1F4BC}',
      '\u{1F4C8}',
      '\u{2705}',
      '\u{1F4B0}',
      '\u{1F91D}',
      '\u{2B50}',
      '\u{1F3AF}',
      '\u{1F4CC}',
      '\u{1F680}',
    ],
  },
  {
    category: 'Festive',
    emoji: [
      '\u{1FA94}',
      '\u{1F384}',
      '\u{1F31F}',
      '\u{1F54A}\u{FE0F}',
      '\u{1F64F}',
      '\u{1F33C}',
      '\u{1F387}',
      '\u{1F9E8}',
      '\u{1F319}',
      '\u{2600}\u{FE0F}',
    ],
  },
];

export const FOOTER_PRESETS: readonly FooterPreset[] = [
  { bg: 'rgba(255,255,255,0.95)', text: '#1A237E' },
  { bg: '#1A237E', text: '#FFFFFF' },
  { bg: '#000000', text: '#FFFFFF' },
  { bg: '#F5F5F5', text: '#333333' },
  { bg: '#FFD700', text: '#000000' },
  { bg: '#008080', text: '#FFFFFF' },
  { bg: '#E91E63', text: '#FFFFFF' },
  { bg: '#4CAF50', text: '#FFFFFF' },
];

export const FOOTER_HEIGHT_RATIO = 0.25;

/** Band ground and text while a band picture is shown. */
export const FOOTER_IMAGE_SCRIM = 'rgba(0,0,0,0.35)';
export const FOOTER_IMAGE_TEXT_COLOR = '#FFFFFF';

/** Canvas ground when there is no poster. */
export const CANVAS_GROUND = '#EEE';

export const NEW_TEXT_LAYER: Readonly<TextStyle> = {
  text: 'New Text',
  color: '#E91E63',
  fontFamily: 'System',
  fontSize: 28,
  bold: false,
  italic: false,
  align: 'center',
};

export function emptyDoc(): EditorDoc {
  return {
    textLayers: [],
    stickers: [],
    selectedTextId: null,
    overlayImage: null,
    overlayX: 0,
    overlayY: 0,
    footerBg: FOOTER_PRESETS[0].bg,
    footerTextColor: FOOTER_PRESETS[0].text,
    footerBgImage: null,
  };
}

/** A layer id: the time in milliseconds, "-", and a whole number from 0 to 1000000. */
export function createLayer(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}-${Math.floor(random() * 1000001)}`;
}

/** The family after `family` in FONT_CYCLE; one not in the list (a new layer's "System") gives the first. */
export function cycleFont(family: string): string {
  const at = FONT_CYCLE.indexOf(family);
  return FONT_CYCLE[(at + 1) % FONT_CYCLE.length];
}

/** The alignment after `align`; any value outside the cycle gives "center". */
export function cycleAlign(align: string): TextAlign {
  const at = ALIGN_CYCLE.indexOf(align as TextAlign);
  return at < 0 ? 'center' : ALIGN_CYCLE[(at + 1) % ALIGN_CYCLE.length];
}

/** "Left", "Center", "Right": the alignment button's label. */
export function alignLabel(align: string): string {
  return align.charAt(0).toUpperCase() + align.slice(1);
}

/** The preset after the one whose `bg` equals `footerBg`; an unknown colour gives the first. */
export function nextFooterPreset(footerBg: string): FooterPreset {
  const at = FOOTER_PRESETS.findIndex((preset) => preset.bg === footerBg);
  return at < 0 ? FOOTER_PRESETS[0] : FOOTER_PRESETS[(at + 1) % FOOTER_PRESETS.length];
}

/** A text chip's label. */
export function chipLabel(layer: Pick<TextLayer, 'text'>): string {
  return layer.text === '' ? 'Text' : layer.text;
}

function text<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function layerId(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return createLayer();
}

/**
 * A document read back from storage. Drafts are stored as JSON on the device, so a damaged or older record must
 * still open: missing fields take the opening values and entries that are not layers are dropped.
 * Anything other than an object gives null (no document).
 */
export function parseEditorDoc(value: unknown): EditorDoc | null {
  if (!isRecord(value)) return null;
  const opening = emptyDoc();
  const textLayers = (Array.isArray(value.textLayers) ? value.textLayers : []).filter(isRecord).map(
    (layer): TextLayer => ({
      id: layerId(layer.id),
      text: text(layer.text, ''),
      color: text(layer.color, NEW_TEXT_LAYER.color),
      fontFamily: text(layer.fontFamily, NEW_TEXT_LAYER.fontFamily),
      fontSize: finite(layer.fontSize, NEW_TEXT_LAYER.fontSize),
      bold: layer.bold === true,
      italic: layer.italic === true,
      align: ALIGN_CYCLE.includes(layer.align as TextAlign) ? (layer.align as TextAlign) : 'center',
      x: finite(layer.x, 0),
      y: finite(layer.y, 0),
    }),
  );
  const stickers = (Array.isArray(value.stickers) ? value.stickers : [])
    .filter(isRecord)
    .filter((sticker) => typeof sticker.emoji === 'string' && sticker.emoji !== '')
    .map(
      (sticker): StickerLayer => ({
        id: layerId(sticker.id),
        emoji: sticker.emoji as string,
        x: finite(sticker.x, 0),
        y: finite(sticker.y, 0),
      }),
    );
  return {
    textLayers,
    stickers,
    selectedTextId: text(value.selectedTextId, null),
    overlayImage: text(value.overlayImage, null) || null,
    overlayX: finite(value.overlayX, 0),
    overlayY: finite(value.overlayY, 0),
    footerBg: text(value.footerBg, opening.footerBg),
    footerTextColor: text(value.footerTextColor, opening.footerTextColor),
    footerBgImage: text(value.footerBgImage, null) || null,
  };
}
