// The hero carousel's slide list and its paging arithmetic.
import type { ImageRecord } from '../core/backend/content-client';
import { HERO_PROMO_SLIDES, HERO_SLIDE_GAP, HERO_SLIDE_WIDTH, type HeroPromoSlide } from './home-tables';

export const HERO_ADVANCE_MS = 3000;

/** The distance from one slide's start to the next: where the list snaps and the timer scrolls. */
export const HERO_STEP = HERO_SLIDE_WIDTH + HERO_SLIDE_GAP;

export type HeroDesignSlide = ImageRecord & { kind: 'design' };
export type HeroSlide = HeroDesignSlide | HeroPromoSlide;

/** None while loading; otherwise today's designs in their order, then the promo slides. */
export function buildHeroSlides(images: readonly ImageRecord[], loading: boolean): HeroSlide[] {
  if (loading) return [];
  return [...images.map((image): HeroDesignSlide => ({ ...image, kind: 'design' })), ...HERO_PROMO_SLIDES];
}

/** The slide in view at a horizontal offset. */
export function heroIndexAt(offset: number): number {
  return Math.round(offset / HERO_STEP);
}

/** The slide the timer moves to next, wrapping after the last. */
export function nextHeroIndex(current: number, count: number): number {
  return (current + 1) % count;
}

/** A design slide's title: "New Design ", with "n/total" when there is more than one design. */
export function heroDesignTitle(index: number, total: number): string {
  return total > 1 ? `New Design ${index + 1}/${total}` : 'New Design ';
}
