/*
 * Checks how a quote's size is stepped down until its measured height fits the room. The table
 * tests single steps; the second test feeds each result back in, as repeated layouts would, until
 * the fit stops changing.
 */
import { FULL_QUOTE, nextQuoteFit, QUOTE_FLOOR, QUOTE_SIZE, quoteLineHeight, type QuoteFit } from './poster-quote-fit';

describe('nextQuoteFit', () => {
  // The heights are the measured text, then the room. Half a point over is tolerated, and
  // shrinking comes before cutting: lines appear only once the size is at the floor.
  test.each<[name: string, fit: QuoteFit, text: number, room: number, next: QuoteFit]>([
    ['a quote that fits keeps its size', FULL_QUOTE, 100, 150, FULL_QUOTE],
    ['half a point over still fits', FULL_QUOTE, 150.4, 150, FULL_QUOTE],
    ['a quote three times too high is drawn at about the root of a third', FULL_QUOTE, 468, 150, { size: 10 }],
    ['a point over still shrinks by a step', FULL_QUOTE, 151, 150, { size: 17.5 }],
    ['never below the floor', FULL_QUOTE, 5000, 150, { size: QUOTE_FLOOR }],
    ['no room at all goes to the floor', { size: 12 }, 200, 0, { size: QUOTE_FLOOR }],
    ['too high at the floor: cut to the lines that fit', { size: QUOTE_FLOOR }, 400, 150, { size: QUOTE_FLOOR, lines: 11 }],
    ['no room at the floor still keeps one line', { size: QUOTE_FLOOR }, 400, 0, { size: QUOTE_FLOOR, lines: 1 }],
    ['once cut it stays', { size: QUOTE_FLOOR, lines: 11 }, 160, 150, { size: QUOTE_FLOOR, lines: 11 }],
    ['a text not measured yet changes nothing', FULL_QUOTE, 0, 150, FULL_QUOTE],
  ])('%s', (_name, fit, text, room, next) => {
    expect(nextQuoteFit(fit, text, room)).toEqual(next);
  });

  // A text whose lines and line height both follow the size, as a wrapped paragraph's do.
  const paragraph = (characters: number, width: number) => (size: number) =>
    Math.ceil((characters * size * 0.5) / width) * quoteLineHeight(size);

  test.each([
    ['a short quote', 40, 150, QUOTE_SIZE],
    ['the 555-character quote', 555, 154, undefined],
    ['a quote far past the floor', 3000, 154, QUOTE_FLOOR],
  ])('layouts of %s settle on a fit that is no higher than the room', (_name, characters, room, size) => {
    const height = paragraph(characters, 286);
    let fit = FULL_QUOTE;
    // The limit ends the loop even if the fit never settles; the check after it then fails.
    for (let layouts = 0; layouts < 30; layouts += 1) {
      const next = nextQuoteFit(fit, height(fit.size), room);
      // Compares the object itself, so a settled fit must be returned as is and not as an equal
      // copy.
      if (next === fit) break;
      fit = next;
    }
    expect(nextQuoteFit(fit, height(fit.size), room)).toBe(fit);
    const drawn = fit.lines === undefined ? height(fit.size) : fit.lines * quoteLineHeight(fit.size);
    expect(drawn).toBeLessThanOrEqual(room + 0.5);
    // Without an expected size, the fit must still have no line limit, meaning the quote fitted by
    // shrinking alone.
    if (size !== undefined) expect(fit.size).toBe(size);
    else expect(fit).toEqual({ size: expect.any(Number) });
  });
});
