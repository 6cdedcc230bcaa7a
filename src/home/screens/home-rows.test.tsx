/*
 * Renders the home rows one at a time and checks what reaches the screen: labels, titles, which
 * rows vanish on an empty list, and what a press hands out. The rows get their data, theme and
 * router as props, so no backend or navigation is needed; a `jest.fn()` takes the place of `push`
 * or `onItemPress` and its recorded calls are compared. The tool, create and tip rows take no
 * items as props but draw from the tables in home-tables, so a change there also changes what is
 * expected here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Testimonial } from '../../core/backend/testimonials-client';
import { LIGHT_THEME } from '../../core/frame/theme';
import { HOME_TIPS } from '../home-tables';
import {
  ImageRowSection,
  QuickCreateRow,
  QuickToolsSection,
  RecentlyViewedSection,
  TestimonialsShowcase,
  TipsCarousel,
} from './home-rows';

const theme = LIGHT_THEME;
const fakeRouter = () => ({ push: jest.fn() });

/**
 * The default category also replaces an explicit undefined, so a design without a category has to
 * pass '' instead.
 */
const design = (id: number, title?: string, category = 'Posters') => ({
  id,
  title,
  category,
  date: '2025-03-10',
  imageUrl: `https://x/${id}.png`,
});

describe('design strips', () => {
  test('an empty list renders nothing, title included', () => {
    render(<ImageRowSection title="Your Favorites" items={[]} theme={theme} onItemPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
    // `screen` follows the latest render, so the second check looks at this tree and not at the
    // one above.
    render(<RecentlyViewedSection items={[]} theme={theme} onItemPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('labels each design by its title, else its category, and hands the tapped item back', () => {
    // One item per fallback: the first has a title, the second has an empty one and falls to
    // 'Videos', the third has neither and ends as ''.
    const items = [design(1, 'Diwali'), design(2, '', 'Videos'), design(3, undefined, '')];
    const onItemPress = jest.fn();
    render(<ImageRowSection title="Trending This Week" items={items} theme={theme} onItemPress={onItemPress} />);
    expect(screen.getByRole('header', { name: 'Trending This Week' })).toBeTruthy();
    const cards = screen.getAllByRole('button');
    // Reads the drawn text, not the accessibility label, which is 'Design' for the third card. The
    // pattern also matches an empty string, so that card's blank Text is found too.
    expect(cards.map((card) => within(card).queryByText(/.*/)?.props.children)).toEqual(['Diwali', 'Videos', '']);
    fireEvent.press(cards[1]);
    expect(onItemPress).toHaveBeenCalledWith(items[1]);
  });

  test('recently viewed shows all of a full list of 20 under its fixed title', () => {
    // The `id` after the spread replaces the numeric one from `design`, giving r0 to r19.
    const items = Array.from({ length: 20 }, (_, index) => ({ ...design(index, `Seen ${index}`), id: `r${index}`, viewedAt: index }));
    render(<RecentlyViewedSection items={items} theme={theme} onItemPress={jest.fn()} />);
    expect(screen.getByText('Recently Viewed')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(20);
  });
});

describe('shortcut rows', () => {
  test('every marketing tool pushes its route without parameters', () => {
    const router = fakeRouter();
    render(<QuickToolsSection theme={theme} router={router} />);
    expect(screen.getByText('Marketing Tools')).toBeTruthy();
    const tools = screen.getAllByRole('button');
    expect(tools.map((tool) => tool.props.accessibilityLabel)).toEqual([
      'Clients', 'Business Card', 'Broadcast', 'Favorites', 'Drafts', 'Reminders', 'Performance', 'Referrals',
      'Testimonials', 'Calendar', 'Templates',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Drafts' }));
    expect(router.push).toHaveBeenLastCalledWith('/(main)/editor/drafts');
  });

  test('"Poster" opens the catalogue at Posters; "Certificate" pushes the certificates address', () => {
    const router = fakeRouter();
    render(<QuickCreateRow router={router} theme={theme} />);
    expect(screen.getByText('Start a new design')).toBeTruthy();
    for (const name of ['Poster', 'Business Card', 'Certificate']) fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole call list also catches an extra push, a wrong order or a second
    // argument.
    expect(router.push.mock.calls).toEqual([
      [{ pathname: '/(main)/allproducts', params: { category: 'Posters' } }],
      ['/(main)/business-card'],
      ['/(main)/certificates'],
    ]);
  });
});

describe('TestimonialsShowcase', () => {
  // `rating` is unknown and the object is cast so that undefined or 7 can be passed whatever the
  // type allows.
  const quote = (id: number, rating: unknown): Testimonial =>
    ({ id, customer_name: `Client ${id}`, quote: `Quote ${id}`, rating }) as Testimonial;

  test('renders nothing without testimonials', () => {
    render(<TestimonialsShowcase testimonials={[]} theme={theme} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('fills a star for each position below the rating, quotes the text and names the client', () => {
    render(
      <TestimonialsShowcase
        testimonials={[quote(1, 5), quote(2, 4), quote(3, 3.5), quote(4, 0), quote(5, undefined), quote(6, 7)]}
        theme={theme}
      />,
    );
    // Positions count from 0: 3.5 has 0, 1, 2 and 3 below it and so fills four stars, while 7 is
    // above all five positions and stops at 5.
    expect(screen.getAllByLabelText(/of 5 stars$/).map((stars) => stars.props.accessibilityLabel)).toEqual([
      '5 of 5 stars', '4 of 5 stars', '4 of 5 stars', '0 of 5 stars', '0 of 5 stars', '5 of 5 stars',
    ]);
    expect(screen.getByText('"Quote 2"').props.numberOfLines).toBe(3);
    expect(screen.getByText('— Client 2')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

test('the tips row shows the five tips, unlimited in lines and not tappable', () => {
  render(<TipsCarousel theme={theme} />);
  expect(screen.getByText('Tips & Tricks')).toBeTruthy();
  const tip = screen.getByText('Tap the heart on any design to save it to Favorites for quick access later.');
  expect(tip.props.numberOfLines).toBeUndefined();
  // `getByText` throws on no match and on several, so each tip must be drawn exactly once.
  for (const { text } of HOME_TIPS) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
