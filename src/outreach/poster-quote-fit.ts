// How big the testimonial poster's quote is drawn. The square keeps its size, so a long quote is drawn smaller
// until it fits the room the glyph, stars, name and footer leave it; only below the floor is it cut.

export const QUOTE_SIZE = 18;
const QUOTE_LINE_RATIO = 26 / 18;
/** Small enough that a quote of a hundred words fits the phone-wide square whole. */
export const QUOTE_FLOOR = 9;
const SIZE_STEP = 0.5;
// Layout gives fractions; half a point over is not worth a smaller quote.
const SLACK = 0.5;

/** The quote's font size and, once cut, its number of lines. */
export type QuoteFit = { size: number; lines?: number };

export const FULL_QUOTE: QuoteFit = { size: QUOTE_SIZE };

export const quoteLineHeight = (size: number) => size * QUOTE_LINE_RATIO;

/**
 * The fit to draw next, given the quote's measured text height at `fit` and the height of the room it has. It only
 * ever shrinks, so a run of layouts settles: the same `fit` back means it fits, or is cut as far as it goes.
 */
export function nextQuoteFit(fit: QuoteFit, textHeight: number, room: number): QuoteFit {
  if (textHeight <= room + SLACK || fit.lines !== undefined || textHeight <= 0) return fit;
  if (fit.size > QUOTE_FLOOR) {
    // Lines and line height both follow the size, so the height goes roughly with its square.
    const estimate = fit.size * Math.sqrt(Math.max(room, 0) / textHeight);
    const stepped = Math.floor(estimate / SIZE_STEP) * SIZE_STEP;
    return { size: Math.max(QUOTE_FLOOR, Math.min(fit.size - SIZE_STEP, stepped)) };
  }
  return { size: fit.size, lines: Math.max(1, Math.floor((room + SLACK) / quoteLineHeight(fit.size))) };
}
