/*
 * Drives the carousel with fake timers and a stubbed list scroll, and reads the active slide from
 * the accessibility label of the dots. Slide totals are the designs plus three promos, with the
 * designs first, so two designs give five slides. Refreshes rerender the same mounted carousel,
 * which is how the tests see what happens to an index that outlives its list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { ImageRecord } from '../../core/backend/content-client';
import { HERO_ADVANCE_MS, HERO_STEP } from '../hero-slides';
import { HeroCarousel } from './hero-carousel';

const design = (id: number): ImageRecord => ({ id, title: `Design ${id}`, category: 'Posters', date: '2025-03-10', imageUrl: `http://x/${id}.png` });
const designs = (count: number) => Array.from({ length: count }, (_, at) => design(at + 1));

let scrolls: jest.SpyInstance;
const router = { push: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  // Stubbed on the prototype before anything renders, so the call the carousel makes through its
  // ref is recorded and no real scroll is needed.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  // The router mock is shared by the whole file, so calls from an earlier test have to be cleared.
  router.push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * update keeps the same press handler and router, so the images and the loading flag are what
 * changes between renders.
 */
function show(images: ImageRecord[], loading = false, onPressDesign = jest.fn()) {
  const view = render(<HeroCarousel images={images} loading={loading} onPressDesign={onPressDesign} router={router} />);
  const update = (next: ImageRecord[], nextLoading = false) =>
    view.rerender(<HeroCarousel images={next} loading={nextLoading} onPressDesign={onPressDesign} router={router} />);
  return { update, onPressDesign };
}

const position = () => screen.getByTestId('hero-dots').props.accessibilityLabel as string;
const tick = (times = 1) => {
  // One act per interval lets React apply the new index and run its effects before the next
  // interval fires.
  for (let at = 0; at < times; at++) act(() => jest.advanceTimersByTime(HERO_ADVANCE_MS));
};
const lastOffset = () => scrolls.mock.calls.at(-1)?.[0];

describe('HeroCarousel', () => {
  test('with no design the three promo slides advance every 3 s and wrap to the first', () => {
    show([]);
    expect(position()).toBe('Slide 1 of 3');
    // One millisecond short of the interval nothing has moved. The tick that follows ends one
    // short of the second interval, so it covers exactly one advance.
    act(() => jest.advanceTimersByTime(HERO_ADVANCE_MS - 1));
    expect(scrolls).not.toHaveBeenCalled();
    tick();
    expect(position()).toBe('Slide 2 of 3');
    expect(lastOffset()).toEqual({ offset: HERO_STEP, animated: true });
    tick();
    expect(position()).toBe('Slide 3 of 3');
    tick();
    expect(position()).toBe('Slide 1 of 3');
    expect(lastOffset()).toEqual({ offset: 0, animated: true });
  });

  test('one design reads "New Design " without a counter, before the promos: four dots', () => {
    show([design(1)]);
    expect(screen.getByText('New Design')).toBeTruthy();
    expect(screen.queryByText(/New Design \d/)).toBeNull();
    expect(screen.getByText('Digital Business Card')).toBeTruthy();
    expect(screen.getAllByTestId(/^hero-dot-/)).toHaveLength(4);
  });

  test('three designs are numbered; a design opens the catalogue action, a promo its route', () => {
    const { onPressDesign } = show(designs(3));
    for (const title of ['New Design 1/3', 'New Design 2/3', 'New Design 3/3']) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('New Design 2/3'));
    expect(onPressDesign).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('Refer & Earn'));
    expect(router.push).toHaveBeenCalledWith('/(main)/referral');
  });

  test('while loading: one placeholder, no dots, no timer', () => {
    show([], true);
    expect(screen.getByTestId('hero-loading')).toBeTruthy();
    expect(screen.queryByTestId('hero-dots')).toBeNull();
    // An empty list starts no interval, so none is left running behind the placeholder.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a swipe sets the dot where it settles; the next tick moves on from there', () => {
    show(designs(2));
    // Ten points short of the third slide still counts as index 2, which the label shows as Slide
    // 3.
    fireEvent(screen.getByTestId('hero-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * HERO_STEP - 10, y: 0 } },
    });
    expect(position()).toBe('Slide 3 of 5');
    tick();
    expect(position()).toBe('Slide 4 of 5');
    expect(lastOffset()).toEqual({ offset: 3 * HERO_STEP, animated: true });
  });

  test('a refresh to fewer slides than the index keeps the last one active, and the timer goes on from it', () => {
    const { update } = show(designs(3));
    // Five advances from index 0 reach index 5, the last of six. With one design left there are
    // four slides, so the index drops to 3 and the next advance wraps to 0.
    tick(5);
    expect(position()).toBe('Slide 6 of 6');
    update(designs(1));
    expect(position()).toBe('Slide 4 of 4');
    // 16 is the active dot's width, against 6 for the others, so this shows that exactly one dot
    // is active and that it is the last.
    const wide = screen.getAllByTestId(/^hero-dot-/).map((dot) => StyleSheet.flatten(dot.props.style).width === 16);
    expect(wide).toEqual([false, false, false, true]);
    tick();
    expect(position()).toBe('Slide 1 of 4');
  });

  test('slides that come back after the loading slide start again at the first', () => {
    const { update } = show(designs(2));
    tick(2);
    expect(position()).toBe('Slide 3 of 5');
    // Loading empties the slides, so their return takes the count from 0 to 5, and that resets the
    // index from 2 to 0.
    update([], true);
    update(designs(2));
    expect(position()).toBe('Slide 1 of 5');
    tick();
    expect(position()).toBe('Slide 2 of 5');
  });
});
