/** English counted texts: the plural unless the count is exactly 1, so 0 takes the plural. */
export function counted(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** "has" for exactly one, "have" otherwise. */
export function hasOrHave(count: number): 'has' | 'have' {
  return count === 1 ? 'has' : 'have';
}

export const STAR_COUNT = 5;

/** Five stars, star p (from 0) filled when p is below the rating: 3.5 fills four, none fills none, 7 fills five. */
export function starFills(rating: number | null | undefined): boolean[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return Array.from({ length: STAR_COUNT }, (_, position) => position < value);
}
