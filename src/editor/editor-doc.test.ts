/*
 * Checks the document's pure functions and tables: stepping through cycles, sticker sets, layer
 * ids and the repair of stored records. Nothing needs mocking, because `createLayer` takes its
 * time and random source as arguments. The parsing cases start from `emptyDoc`, so they follow the
 * opening values if those change.
 */
import {
  alignLabel,
  createLayer,
  cycleAlign,
  cycleFont,
  emptyDoc,
  FOOTER_PRESETS,
  nextFooterPreset,
  parseEditorDoc,
  STICKER_SETS,
} from './editor-doc';

describe('cycles', () => {
  // "System" is not in the cycle, so its index of -1 plus 1 gives entry 0, "normal"; the fifth
  // press wraps from index 3 back to 0.
  it('steps the font from a new layer\'s "System" round the cycle', () => {
    const seen: string[] = [];
    let family = 'System';
    for (let press = 0; press < 5; press += 1) {
      family = cycleFont(family);
      seen.push(family);
    }
    expect(seen).toEqual(['normal', 'monospace', 'serif', 'sans-serif-light', 'normal']);
  });

  // The last two rows are outside the cycle: plain index arithmetic would give "left" for them, so
  // they pin the separate "center" case.
  it.each([
    ['left', 'center'],
    ['center', 'right'],
    ['right', 'left'],
    ['justify', 'center'],
    ['', 'center'],
  ])('cycleAlign(%j) gives %j', (from, to) => {
    expect(cycleAlign(from)).toBe(to);
  });

  it.each([
    ['left', 'Left'],
    ['center', 'Center'],
    ['right', 'Right'],
  ])('labels %j as %j', (align, label) => {
    expect(alignLabel(align)).toBe(label);
  });

  // Presets match by exact text, so the spaces after the commas make the near miss unknown. The
  // last preset wraps: (7 + 1) % 8 is 0.
  it.each([
    ['the opening band', emptyDoc().footerBg, { bg: '#1A237E', text: '#FFFFFF' }],
    ['preset 2', '#1A237E', { bg: '#000000', text: '#FFFFFF' }],
    ['the last preset', '#4CAF50', FOOTER_PRESETS[0]],
    ['an unknown colour', '#123456', FOOTER_PRESETS[0]],
    ['a near miss of preset 1', 'rgba(255, 255, 255, 0.95)', FOOTER_PRESETS[0]],
  ])('BG Color from %s', (_case, footerBg, next) => {
    expect(nextFooterPreset(footerBg)).toEqual(next);
  });
});

describe('tables', () => {
  it('has four sticker categories of ten emoji, presentation selectors kept', () => {
    expect(STICKER_SETS.map((set) => set.category)).toEqual(['Celebration', 'Reactions', 'Business', 'Festive']);
    STICKER_SETS.forEach((set) => expect(set.emoji).toHaveLength(10));
    // The heart and the sun are two code points each; losing U+FE0F may turn them into plain text
    // glyphs.
    expect(STICKER_SETS[1].emoji[0]).toBe(String.fromCodePoint(0x2764, 0xfe0f));
    expect(STICKER_SETS[3].emoji[9]).toBe(String.fromCodePoint(0x2600, 0xfe0f));
  });
});

describe('createLayer', () => {
  // The upper row gives 0.9999999999 * 1000001 = 1000000.9999, floored to 1000000, the largest
  // suffix.
  it.each([
    [0, '1700000000000-0'],
    [0.9999999999, '1700000000000-1000000'],
  ])('with random %d makes %j', (random, id) => {
    expect(createLayer(1700000000000, () => random)).toBe(id);
  });
});

describe('parseEditorDoc', () => {
  // The trip through JSON is the one a stored draft makes. The negative y must survive, as
  // positions have no lower limit here.
  it('keeps a well-formed document unchanged', () => {
    const doc = {
      ...emptyDoc(),
      textLayers: [
        {
          id: '1-2',
          text: 'Hi',
          color: '#000000',
          fontFamily: 'serif',
          fontSize: 30,
          bold: true,
          italic: false,
          align: 'left' as const,
          x: 4,
          y: -9,
        },
      ],
      stickers: [{ id: '3-4', emoji: '\u{1F389}', x: 1, y: 2 }],
      selectedTextId: '1-2',
      overlayImage: 'file:///photo.png',
      overlayX: 10,
      overlayY: 20,
      footerBgImage: 'file:///band.jpg',
    };
    expect(parseEditorDoc(JSON.parse(JSON.stringify(doc)))).toEqual(doc);
  });

  it.each([null, undefined, 'doc', 3, []])('gives no document for %j', (value) => {
    expect(parseEditorDoc(value)).toBeNull();
  });

  // The number 7 becomes the id "7", and "far" falls back to 0. A text layer without text stays,
  // but a sticker without an emoji is dropped; an empty picture address becomes null.
  it('fills what a damaged record lacks and drops entries that are not layers', () => {
    const doc = parseEditorDoc({
      textLayers: [{ id: 7, x: 'far' }, 'junk', null],
      stickers: [{ id: 's', x: 3 }, { id: 't', emoji: '\u{2B50}' }],
      overlayImage: '',
      footerBg: 5,
    });
    expect(doc).toEqual({
      ...emptyDoc(),
      textLayers: [
        {
          id: '7',
          text: '',
          color: '#E91E63',
          fontFamily: 'System',
          fontSize: 28,
          bold: false,
          italic: false,
          align: 'center',
          x: 0,
          y: 0,
        },
      ],
      stickers: [{ id: 't', emoji: '\u{2B50}', x: 0, y: 0 }],
    });
  });
});
