/*
 * Checks where a picture lands when it is scaled to cover a box or to fit inside it. Both
 * functions share one calculation and differ in taking the larger or the smaller of the two
 * scales, so the same kinds of size are tried on each.
 */
import { containRect, coverRect } from './image-fit';

const SQUARE = { width: 1080, height: 1080 };
const LOGO_BOX = { width: 120, height: 60 };

describe('cover and contain', () => {
  // For the 720 by 1080 portrait the scales are 1.5 and 1; covering takes 1.5, giving 1080 by 1620
  // and a top of (1080 - 1620) / 2 = -270. For the tall logo they are 2.4 and 0.3; containing
  // takes 0.3, giving 15 by 60.
  it.each([
    ['a landscape design covering the square', coverRect, { width: 1920, height: 1080 }, SQUARE, { left: -420, top: 0, width: 1920, height: 1080 }],
    ['a 2:3 portrait design covering the square', coverRect, { width: 720, height: 1080 }, SQUARE, { left: 0, top: -270, width: 1080, height: 1620 }],
    ['a small square design covering the square', coverRect, { width: 540, height: 540 }, SQUARE, { left: 0, top: 0, width: 1080, height: 1080 }],
    ['a wide logo inside its box', containRect, { width: 400, height: 100 }, LOGO_BOX, { left: 0, top: 15, width: 120, height: 30 }],
    ['a square logo inside its box', containRect, { width: 100, height: 100 }, LOGO_BOX, { left: 30, top: 0, width: 60, height: 60 }],
    ['a tall logo inside its box', containRect, { width: 50, height: 200 }, LOGO_BOX, { left: 52.5, top: 0, width: 15, height: 60 }],
  ])('%s', (_name, fit, image, box, expected) => {
    const rect = fit(image, box)!;
    for (const field of ['left', 'top', 'width', 'height'] as const) expect(rect[field]).toBeCloseTo(expected[field], 9);
  });

  it('a portrait design in proportions 2 to 3 loses a sixth of its drawn height at top and bottom', () => {
    const rect = coverRect({ width: 2000, height: 3000 }, SQUARE)!;
    expect(-rect.top / rect.height).toBeCloseTo(1 / 6, 9);
    expect((rect.top + rect.height - SQUARE.height) / rect.height).toBeCloseTo(1 / 6, 9);
  });

  it.each([
    [{ width: 0, height: 100 }],
    [{ width: 100, height: Number.NaN }],
    [{ width: -5, height: 100 }],
  ])('gives none for a picture of size %p', (image) => {
    expect(coverRect(image, SQUARE)).toBeNull();
    expect(containRect(image, LOGO_BOX)).toBeNull();
  });
});
