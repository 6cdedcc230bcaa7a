import { Ionicons } from '@expo/vector-icons';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { act } from 'react';
import { Image } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { contentArea, type DesignRecord } from '../../../test/backend/routes/content';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import * as contentClient from '../../core/backend/content-client';
import * as favoritesClient from '../../core/backend/favorites-client';
import { PLACEHOLDER_IMAGE_URL } from '../catalogue-routes';
import { AllProductsScreen } from './all-products-screen';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { eventually, openRoute, whenSettled, type TestRouteParams } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

const backend = startTestBackend();
// Taken before any test spies on it, so a held toggle can still reach the backend.
const realToggleFavorite = favoritesClient.toggleFavorite;

// The screens the catalogue opens, as stand-ins that show the parameters they were given.
const STAND_IN = libraryRoutes({})['(main)/home'];
const ROUTES = libraryRoutes({
  allproducts: AllProductsScreen,
  'posters/event-details': STAND_IN,
  'greetings/event-details': STAND_IN,
  'product-details': STAND_IN,
});

/**
 * The default date puts a design on Jan 1, which the "Posters" tests rely on. The picture path is
 * relative, so a test that expects a full address also shows that the API base was put in front.
 */
const design = (id: number, title: string, category: string, date = '2031-01-01'): DesignRecord => ({
  id,
  title,
  category,
  date,
  imageUrl: `/uploads/designs/${id}.png`,
  views: 1,
  format: 'square',
});

const open = (params: TestRouteParams = {}) => openRoute(ROUTES, '/allproducts', params);
const openedParams = async () => JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children);
/**
 * The query form gives an empty list instead of throwing, so a test can also assert on a screen
 * without chips.
 */
const chips = () => screen.queryAllByTestId(/^category-chip-/);
/**
 * Cuts the fixed prefix off each test id: "category-chip-Festival Specials" becomes "Festival
 * Specials", and a category without a name becomes an empty string.
 */
const chipIds = () => chips().map((chip) => chip.props.testID.slice('category-chip-'.length));
/**
 * Returns a list rather than one id, so two chips selected at once fail the comparison instead of
 * passing unnoticed.
 */
const selectedChips = () =>
  chips()
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.testID.slice('category-chip-'.length));
const heart = (id: number) => screen.getByTestId(`heart-${id}`);
/**
 * Looks the heart up again at each call, so it reads the state drawn now and not that of an
 * element found earlier.
 */
const hearted = (id: number) => heart(id).props.accessibilityState.selected;

/**
 * The async act lets the updates started by the press run, but it does not wait for a delayed
 * reply. Callers that need the new rows wait for them separately.
 */
async function choose(category: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`category-chip-${category}`));
  });
}

// The tests lean on these titles. 101 and 102 both contain "diwali", but only 101 has a blank
// after it; 103 differs from a built-in greeting in letter case alone; 104 repeats a built-in day
// while 105 is new on that same day. The order counts too, because one test edits the design at
// index 4, which is 105.
beforeEach(() => {
  backend.stateOf(contentArea).designs = [
    design(101, 'Diwali Sale', 'Greetings'),
    design(102, 'Happy Diwali', 'Festival Specials'),
    design(103, 'birthday wishes', 'Greetings'),
    design(104, 'New Year’s Day', 'Posters', '2031-01-01'),
    design(105, 'Tiranga Rally', 'Posters', '2031-01-01'),
    design(106, 'Harvest Festival', 'Festival Specials'),
    design(107, 'Team Spotlight', 'Business'),
  ];
});

describe('opening', () => {
  it('plain: "All" with a card per backend category under "Browse by Category"', async () => {
    open();
    expect(selectedChips()).toEqual(['All']);
    expect(screen.getByText('Browse by Category')).toBeTruthy();
    // "Festival Specials" is not among the built-in categories, so its card proves that the
    // backend's list has arrived.
    expect(await eventually(() => screen.getByTestId('category-card-Festival Specials'))).toBeTruthy();
    expect(screen.queryByTestId('category-card-All')).toBeNull();
  });

  it('a failed category request keeps the eight built-in categories', async () => {
    backend.setFailure('GET /api/categories', { mode: 'drop' });
    const categories = jest.spyOn(contentClient, 'fetchCategories');
    open();
    // The built-in categories look the same before and after a failed request, so the test waits
    // until the spied call has settled. Without this it could pass before the failure was ever
    // handled.
    await whenSettled(categories);
    categories.mockRestore();
    // Nine chips are "All" plus the eight built-in categories.
    expect(chips()).toHaveLength(9);
    expect(screen.queryByTestId('category-card-Festival Specials')).toBeNull();
  });

  it('with an empty category list shows only the "All" chip and no cards', async () => {
    // An empty list is a successful answer, unlike the dropped request above, so it replaces the
    // built-in categories instead of leaving them in place.
    backend.stateOf(contentArea).categories = [];
    open();
    // Ids, not elements: a failing match on elements prints their fiber trees, which blocks the event loop (and
    // the reply) for seconds on a busy machine.
    await eventually(() => expect(chipIds()).toEqual(['All']));
    expect(screen.queryAllByTestId(/^category-card-/)).toHaveLength(0);
  });

  it('with `q` searches every design by title as typed ("diwali " finds "Diwali Sale" only)', async () => {
    // Holds back only the request without a category, the one that loads all designs, so that the
    // "No templates found" text can be seen before any design is there to match.
    backend.setFailure('GET /api/images', { mode: 'delay', ms: 200, when: (request) => !request.query.category });
    // A repeated parameter arrives as a list. The first text is searched for and the second must
    // have no effect.
    open({ q: ['diwali ', 'ignored'] });
    expect(screen.getByText('No templates found for “diwali ”.')).toBeTruthy();
    // The trailing blank is part of the search: "diwali " occurs in "Diwali Sale" whatever the
    // letter case, but not in "Happy Diwali", which ends right after the word.
    await eventually(() => expect(screen.queryAllByTestId(/^design-card-/).map((card) => card.props.testID)).toEqual(['design-card-101']));
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('with `q` of blanks only shows the cards, the blanks and the clear button', async () => {
    open({ q: '  ' });
    expect(screen.getByText('Browse by Category')).toBeTruthy();
    expect(screen.getByDisplayValue('  ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    // Waits for a card that only the backend's list can add, so the category reply is taken before
    // the test ends.
    await eventually(() => screen.getByTestId('category-card-Festival Specials'));
  });
});

describe('a category', () => {
  it('"Posters": the calendar with a new backend row right after the built-in row of its day', async () => {
    open({ category: 'Posters' });
    expect(selectedChips()).toEqual(['Posters']);
    await eventually(() => screen.getByText('Tiranga Rally'));
    const names = screen.queryAllByText(/^(New Year’s Day|Tiranga Rally|Savitribai Phule Jayanti)$/).map((node) => node.props.children);
    // "New Year’s Day" appears once although design 104 has the same name and day, so a backend
    // row that repeats a built-in one is not added a second time.
    expect(names).toEqual(['New Year’s Day', 'Tiranga Rally', 'Savitribai Phule Jayanti']);

    fireEvent.press(screen.getByText('New Year’s Day'));
    // There is no isoDate here, which shows that the row kept is the built-in one and not design
    // 104.
    expect(await openedParams()).toEqual({ date: 'Jan 1', eventName: 'New Year’s Day' });
  });

  it('"Posters": a backend row leads on with its isoDate', async () => {
    open({ category: 'Posters' });
    fireEvent.press(await eventually(() => screen.getByText('Tiranga Rally')));
    // The isoDate carries the year. "Jan 1" alone would make the detail screen look in the current
    // year, where a design filed for 2031 would not be found.
    expect(await openedParams()).toEqual({ date: 'Jan 1', eventName: 'Tiranga Rally', isoDate: '2031-01-01' });
  });

  it('a row whose name was cut inside an emoji leads on with U+FFFD in its place', async () => {
    // Half of a surrogate pair is a legal JavaScript string, but encodeURIComponent throws on it.
    // The row draws the title as it came, while the parameter must carry U+FFFD in place of the
    // half.
    backend.stateOf(contentArea).designs[4].title = 'Tiranga \ud83c';
    open({ category: 'Posters' });
    fireEvent.press(await eventually(() => screen.getByText('Tiranga \ud83c')));
    expect(await openedParams()).toEqual({ date: 'Jan 1', eventName: 'Tiranga \ufffd', isoDate: '2031-01-01' });
  });

  it('"Greetings": new titles lead under "Recently Added"; another letter case of a built-in one adds nothing', async () => {
    open();
    await choose('Greetings');
    await eventually(() => screen.getByText('Diwali Sale'));
    expect(screen.getByText('RECENTLY ADDED')).toBeTruthy();
    // This text match respects letter case, so the built-in row in its own spelling does not
    // count. Only a second row made from design 103 would be found.
    expect(screen.queryByText('birthday wishes')).toBeNull();
    expect(backend.requestsTo('GET /api/images').map((request) => request.url)).toContain('/api/images?category=Greetings');

    fireEvent.press(screen.getByText('Diwali Sale'));
    expect(await openedParams()).toEqual({ date: '', eventName: 'Diwali Sale' });
  });

  it('a backend-only category shows its designs as rows that lead to the product screen', async () => {
    open();
    await eventually(() => screen.getByTestId('category-card-Festival Specials'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-card-Festival Specials'));
    });
    expect(selectedChips()).toEqual(['Festival Specials']);
    fireEvent.press(await eventually(() => screen.getByText('Harvest Festival')));
    const params = await openedParams();
    // These rows do not carry the design's own identity: the id is a random fraction as text, not
    // "106", and the picture is the placeholder. The search grid further down passes the real
    // fields instead.
    expect(params).toEqual({
      id: expect.stringMatching(/^0\.\d+$/),
      category: 'Festival Specials',
      title: 'Harvest Festival',
      image: PLACEHOLDER_IMAGE_URL,
    });
  });

  it('a failed request for a backend-only category shows "Nothing here yet."', async () => {
    // Fails only requests that name a category, so the load of all designs still succeeds.
    backend.setFailure('GET /api/images', { mode: 'unsuccessful', when: (request) => !!request.query.category });
    const reads = jest.spyOn(contentClient, 'fetchDailyImages');
    open({ category: 'Festival Specials' });
    // The list is empty while it loads too: look once the refused read has been taken.
    await whenSettled(reads);
    reads.mockRestore();
    // Proves that the category was really asked for, since the empty text would also show if no
    // request had been sent. The blank in the name is written as "+" in the query.
    expect(backend.requestsTo('GET /api/images').map((request) => request.url)).toContain(
      '/api/images?category=Festival+Specials',
    );
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  });

  it('drops a slow reply for a category left behind, and clears the rows at a switch', async () => {
    backend.setFailure('GET /api/images', { mode: 'delay', ms: 250, when: (request) => request.query.category === 'Greetings' });
    open();
    await choose('Greetings');
    await choose('Business');
    await eventually(() => screen.getByText('Tip of the Day'));
    // 400 ms is longer than the 250 ms delay, so the Greetings reply has landed by the time the
    // checks run. Checking sooner would pass even if the late rows were drawn afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Diwali Sale')).toBeNull();
    expect(screen.queryByText('RECENTLY ADDED')).toBeNull();
    expect(backend.requestsTo('GET /api/images').map((request) => request.url)).toContain('/api/images?category=Greetings');

    // Leaving a category clears its rows at once: Greetings' "Recently Added" does not wait for Motivation's reply.
    backend.clearFailures();
    await choose('Greetings');
    await eventually(() => screen.getByText('Diwali Sale'));
    backend.setFailure('GET /api/images', { mode: 'delay', ms: 250, when: (request) => request.query.category === 'Motivation' });
    await choose('Motivation');
    // Checked straight after the switch, without waiting. Motivation's reply is held for 250 ms,
    // so only the switch itself can have removed the Greetings rows.
    expect(screen.queryByText('Diwali Sale')).toBeNull();
    expect(screen.queryByText('RECENTLY ADDED')).toBeNull();
  });

  it('pull-to-refresh reloads the rows and all designs, and ends', async () => {
    open({ category: 'Greetings' });
    await eventually(() => screen.getByText('Diwali Sale'));
    // Added after the first load, so it can appear only if the refresh reads the backend again.
    backend.stateOf(contentArea).designs.push(design(120, 'Eid Mubarak', 'Greetings'));
    const before = backend.requestsTo('GET /api/images').length;
    const list = screen.getByTestId('catalogue-sections');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(await eventually(() => screen.getByText('Eid Mubarak'))).toBeTruthy();
    // Only requests made after the refresh began are compared. They are sorted because the order
    // in which the two are sent does not matter, and the exact list also rules out a third.
    expect(backend.requestsTo('GET /api/images').slice(before).map((request) => request.url).sort()).toEqual([
      '/api/images',
      '/api/images?category=Greetings',
    ]);
    expect(screen.getByTestId('catalogue-sections').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the search grid', () => {
  it('leads every found design to the product screen with its own fields', async () => {
    open({ q: 'happy' });
    fireEvent.press(await eventually(() => screen.getByTestId('design-card-102')));
    // The id is text because route parameters are strings, and the relative picture path has
    // become a full address.
    expect(await openedParams()).toEqual({
      id: '102',
      category: 'Festival Specials',
      title: 'Happy Diwali',
      image: `${process.env.EXPO_PUBLIC_API_BASE}/uploads/designs/102.png`,
    });
  });

  describe('hearts', () => {
    // Signs in before opening the screen, then waits until 101 shows as a favourite. That proves
    // the saved favourites have been taken, so a later change to a heart comes from the tap and
    // not from that load.
    async function openSearch() {
      await backend.signIn();
      open({ q: 'diwali' });
      await eventually(() => screen.getByTestId('heart-102'));
      // 101 is among the seed user's favourites.
      await eventually(() => expect(hearted(101)).toBe(true));
      expect(hearted(102)).toBe(false);
    }

    // The toggles the screen sent, answered and taken: no fixed pause, however busy the machine.
    let toggles: jest.SpyInstance;
    beforeEach(() => {
      toggles = jest.spyOn(favoritesClient, 'toggleFavorite');
    });
    // Also drops any replacement a test gave the spy, so held replies do not carry over into the
    // next test.
    afterEach(() => toggles.mockRestore());
    const togglesAnswered = () => whenSettled(toggles);

    // Reads the backend's own records, independently of what the screen shows. The ids are kept
    // there as text, hence "102" in the comparisons.
    const favoritesOfSeed = () =>
      backend.stateOf(favoritesArea).favorites.filter((favorite) => favorite.mobile === '9876543210').map((f) => f.imageId);

    it('a tap stays as tapped once its toggle succeeds, whatever state the reply names', async () => {
      await openSearch();
      await act(async () => {
        fireEvent.press(heart(102));
      });
      expect(hearted(102)).toBe(true);
      await togglesAnswered();
      expect(hearted(102)).toBe(true);
      expect(favoritesOfSeed()).toContain('102');

      // The tap removes 101 and the reply claims it is still a favourite: the reply's state is not applied.
      backend.setFailure('POST /api/favorites/toggle', { mode: 'reply', body: { success: true, favorited: true } });
      await act(async () => {
        fireEvent.press(heart(101));
      });
      await togglesAnswered();
      expect(hearted(101)).toBe(false);
    });

    // Each failure is tried in both directions: 102 starts unmarked and must end unmarked, 101
    // starts marked and must end marked. Merely clearing the heart on failure would pass the first
    // half and fail the second.
    it.each([
      ['no network', { mode: 'drop' as const }],
      ['a reply that is not JSON', { mode: 'html' as const }],
      ['an unsuccessful reply', { mode: 'unsuccessful' as const }],
    ])('%s puts the heart back as it was', async (_name, failure) => {
      await openSearch();
      backend.setFailure('POST /api/favorites/toggle', failure);
      await act(async () => {
        fireEvent.press(heart(102));
      });
      await togglesAnswered();
      expect(hearted(102)).toBe(false);
      await act(async () => {
        fireEvent.press(heart(101));
      });
      await togglesAnswered();
      expect(hearted(101)).toBe(true);
    });

    it('without a session marks nothing and sends no toggle', async () => {
      open({ q: 'diwali' });
      const first = await eventually(() => screen.getByTestId('heart-101'));
      await act(async () => {
        fireEvent.press(first);
      });
      await togglesAnswered();
      expect(hearted(101)).toBe(false);
      expect(backend.requestsTo('POST /api/favorites/toggle')).toEqual([]);
    });

    it('two quick taps leave the design as it was, on screen and on the backend', async () => {
      await openSearch();
      // Both presses share one act, so the second arrives before React has finished the updates of
      // the first. Two toggles cancel out, giving unmarked, marked, unmarked, provided the second
      // builds on the first.
      await act(async () => {
        fireEvent.press(heart(102));
        fireEvent.press(heart(102));
      });
      await togglesAnswered();
      expect(hearted(102)).toBe(false);
      expect(favoritesOfSeed()).not.toContain('102');
      expect(within(screen.getByTestId('design-card-102')).getByText('Happy Diwali')).toBeTruthy();
    });

    // Each toggle reaches the backend and gets its answer; the screen takes the answers in the order released.
    it.each([
      ['in the order sent', [0, 1]],
      ['in reverse order', [1, 0]],
    ])('two quick taps whose replies land %s leave the design as it was', async (_order, releaseOrder) => {
      await openSearch();
      const answered: Promise<unknown>[] = [];
      const releases: (() => void)[] = [];
      // Splits each toggle in two. The real call goes out at once and is kept in `answered`, while
      // the promise given to the screen resolves only after its entry in `releases` is called.
      // Calling the function through the module here would reach this mock again, hence the
      // reference taken at the top.
      toggles.mockImplementation((id: number | string) => {
        const reply = realToggleFavorite(id);
        answered.push(reply);
        const held = new Promise<void>((release) => releases.push(release));
        return reply.then(async (favorited) => {
          await held;
          return favorited;
        });
      });
      await act(async () => {
        fireEvent.press(heart(102));
        fireEvent.press(heart(102));
      });
      // Waits until the backend has answered both toggles while the screen has seen neither
      // answer, so the favourites checked next are final.
      await act(async () => {
        await Promise.all(answered);
      });
      expect(answered).toHaveLength(2);
      expect(favoritesOfSeed()).not.toContain('102');
      for (const index of releaseOrder) {
        releases[index]();
        await act(async () => {
          // This is the promise the screen itself waits on, so awaiting it inside act lets the
          // screen handle this answer before the next is released. It must be released first, or
          // the wait would never end. With the order [1, 0] the second tap's answer is handled
          // first.
          await toggles.mock.results[index].value;
        });
      }
      expect(hearted(102)).toBe(false);
    });

    it('of two quick taps, one refused and one taken, the heart shows the one taken', async () => {
      await openSearch();
      // `times: 1` refuses one toggle and lets the other through. The backend therefore flips 102
      // once and holds it as a favourite; a screen that simply undid one tap after two would have
      // to end up marked as well.
      backend.setFailure('POST /api/favorites/toggle', { mode: 'unsuccessful', times: 1 });
      await act(async () => {
        fireEvent.press(heart(102));
        fireEvent.press(heart(102));
      });
      await togglesAnswered();
      expect(favoritesOfSeed()).toContain('102');
      expect(hearted(102)).toBe(true);
    });
  });
});

describe('replies of the wrong shape', () => {
  // Each test spoils only the first record. The second stays whole, so its appearance tells that
  // the reply was taken, and it shows that one bad record does not cost the others.
  const CATEGORIES = {
    categories: [
      { name: 'Greetings', icon: 'sunny', color1: '#FA709A', color2: '#FEE140', image_url: 'https://cdn.test/greetings.png', hasNew: true },
      { name: 'Festival Specials', icon: 'sparkles', color1: '#F093FB', color2: '#F5576C', image_url: 'https://cdn.test/festival.png', hasNew: true },
    ],
  };
  const IMAGES = { images: [design(101, 'Diwali Sale', 'Greetings'), design(102, 'Happy Diwali', 'Festival Specials')] };
  const imageUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
  const designCards = () => screen.queryAllByTestId(/^design-card-/).map((card) => card.props.testID);

  // `showsMissing` states what remains when the field is unusable. A category without a usable
  // name keeps its chip with an empty id, and one without a usable picture keeps its chip but
  // draws no image.
  const CATEGORY_FIELDS: DrawnField[] = [
    { name: 'category name', path: ['categories', 0, 'name'], kind: 'text', showsMissing: () => expect(chipIds()).toEqual(['All', '', 'Festival Specials']) },
    {
      name: 'category picture',
      path: ['categories', 0, 'image_url'],
      kind: 'text',
      showsMissing: () => {
        expect(chipIds()).toEqual(['All', 'Greetings', 'Festival Specials']);
        expect(imageUris()).toEqual(['https://cdn.test/festival.png']);
      },
    },
  ];

  test.each(wrongKindRows(CATEGORY_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    backend.setFailure('GET /api/categories', replyOf(withValue(CATEGORIES, field.path, value)));
    open();
    await eventually(() => screen.getByTestId('category-card-Festival Specials'));
    field.showsMissing();
    expectNoObjectText();
  });

  // "__proto__" and "constructor" exist on plain objects by inheritance, so a bare lookup in a
  // glyph table would find something for them. "no-such-glyph" is the ordinary miss. All three
  // must fall back to "apps", while the second category keeps "sparkles".
  test.each(['__proto__', 'constructor', 'no-such-glyph'])('a category icon named %j draws the default glyph', async (icon) => {
    const [first, second] = CATEGORIES.categories;
    backend.setFailure('GET /api/categories', replyOf({ categories: [{ ...first, icon }, second] }));
    open();
    await eventually(() => screen.getByTestId('category-card-Festival Specials'));
    const glyphOf = (id: string) => within(screen.getByTestId(`category-chip-${id}`)).UNSAFE_getByType(Ionicons).props.name;
    expect([glyphOf('Greetings'), glyphOf('Festival Specials')]).toEqual(['apps', 'sparkles']);
  });

  const DESIGN_FIELDS: DrawnField[] = [
    // An empty title matches no search.
    { name: 'design title', path: ['images', 0, 'title'], kind: 'text', showsMissing: () => expect(designCards()).toEqual(['design-card-102']) },
    {
      name: 'design category',
      path: ['images', 0, 'category'],
      kind: 'text',
      // The search goes by title, so a design with an unusable category is still found; only its
      // category label is gone.
      showsMissing: () => {
        expect(designCards()).toEqual(['design-card-101', 'design-card-102']);
        expect(within(screen.getByTestId('design-card-101')).queryByText('Greetings')).toBeNull();
      },
    },
  ];

  test.each(wrongKindRows(DESIGN_FIELDS))('a %s sent as %s', async (_name, _kind, value, field) => {
    backend.setFailure('GET /api/images', replyOf(withValue(IMAGES, field.path, value)));
    open({ q: 'diwali' });
    await eventually(() => screen.getByText('Happy Diwali'));
    field.showsMissing();
    expectNoObjectText();
  });

  test('categories and designs that are no record are left out', async () => {
    backend.setFailure('GET /api/categories', replyOf(withNonRecords(CATEGORIES, ['categories'])));
    backend.setFailure('GET /api/images', replyOf(withNonRecords(IMAGES, ['images'])));
    open({ q: 'diwali' });
    // Both expected lists are exact, so an extra card or chip drawn for an entry that is no record
    // would fail the test.
    await eventually(() => expect(designCards()).toEqual(['design-card-101', 'design-card-102']));
    expect(chipIds()).toEqual(['All', 'Greetings', 'Festival Specials']);
  });
});
