/*
 * Checks the singular and plural wording around a count of 1, and how a rating becomes five filled
 * or empty stars.
 */
import { counted, hasOrHave, starFills } from './counted';

describe('counted texts', () => {
  it.each([
    [0, '0 groups', 'have'],
    [1, '1 group', 'has'],
    [2, '2 groups', 'have'],
  ])('%i', (count, text, verb) => {
    expect(counted(count, 'group')).toBe(text);
    expect(hasOrHave(count)).toBe(verb);
  });

  it('takes an irregular plural', () => {
    expect(counted(1, 'person', 'people')).toBe('1 person');
    expect(counted(3, 'person', 'people')).toBe('3 people');
  });
});

describe('starFills', () => {
  it.each([
    [5, 5],
    [4, 4],
    [3.5, 4],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [7, 5],
  ])('rating %p fills %i of five', (rating, filled) => {
    const stars = starFills(rating);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(filled);
    // The first empty star must sit right after the filled ones, so they form an unbroken run from
    // the left; -1 means no star is empty, counted as 5.
    expect(stars.indexOf(false) === -1 ? 5 : stars.indexOf(false)).toBe(filled);
  });
});
