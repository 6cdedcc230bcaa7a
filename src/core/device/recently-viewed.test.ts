/*
 * Checks the list of recently viewed designs through its two public functions, on fake storage
 * that is reset before each test. A shared suite covers damaged or failing storage; the tests here
 * cover order, duplicates, the limit and which entries are accepted.
 */
import { failStorage, resetStorage } from '../../../test/fakes/storage';
import { describeStoreFaults } from '../../../test/fakes/store-faults';
import { RECENTLY_VIEWED_WRONG_KINDS } from '../../../test/fakes/store-wrong-kinds';
import { getRecentlyViewed, recordView, type RecentlyViewedEntry } from './recently-viewed';

/**
 * The number goes into the id, so the shared suite can turn a stored entry back into the number it
 * was saved with.
 */
const design = (n: number, category = 'Posters') => ({
  id: `admin-${n}`,
  imageUrl: `https://cdn.example/${n}.jpg`,
  category,
  title: `Day ${n}`,
});

beforeEach(resetStorage);
afterEach(() => jest.restoreAllMocks());

// Storage failures are not expected to raise here, because `recordView` logs them and
// `getRecentlyViewed` answers with an empty list.
describeStoreFaults({
  key: 'recentlyViewed',
  read: getRecentlyViewed,
  save: (n) => recordView(design(n)),
  numberOf: (entry: RecentlyViewedEntry) => Number(entry.id.slice('admin-'.length)),
  raises: false,
  wrongKinds: RECENTLY_VIEWED_WRONG_KINDS,
});

describe('recently viewed', () => {
  it('keeps each design once, newest first, with its latest details', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await recordView(design(1));
    now.mockReturnValue(2000);
    await recordView(design(2));
    now.mockReturnValue(3000);
    // Same id with other details: the stored entry is dropped and the new one goes in front, so
    // the category, title and time are the latest.
    await recordView({ ...design(1, 'Greetings'), title: 'Holi' });
    expect(await getRecentlyViewed()).toEqual([
      { id: 'admin-1', imageUrl: 'https://cdn.example/1.jpg', category: 'Greetings', title: 'Holi', viewedAt: 3000 },
      { id: 'admin-2', imageUrl: 'https://cdn.example/2.jpg', category: 'Posters', title: 'Day 2', viewedAt: 2000 },
    ]);
  });

  it('keeps at most twenty, dropping the oldest', async () => {
    // The 21st view makes a list of 21, and cutting it to 20 drops "admin-1" at the end.
    for (let n = 1; n <= 21; n += 1) await recordView(design(n));
    const ids = (await getRecentlyViewed()).map((entry) => entry.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('admin-21');
    expect(ids).not.toContain('admin-1');
  });

  it.each([
    ['without an image address', { ...design(1), imageUrl: '' }],
    ['without an id', { ...design(1), id: '' }],
  ])('records nothing %s', async (_case, entry) => {
    await recordView(entry);
    await expect(getRecentlyViewed()).resolves.toEqual([]);
  });

  it('leaves out an absent title', async () => {
    await recordView({ id: 'admin-1', imageUrl: 'https://cdn.example/1.jpg', category: 'Videos' });
    // Compares the key names because `toEqual` would also accept a title that is present but
    // undefined.
    expect(Object.keys((await getRecentlyViewed())[0])).toEqual(['id', 'imageUrl', 'category', 'viewedAt']);
  });

  it('logs a store failure and gives an empty list when the list cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Recording has to read the list before it can write it, so a failing read is enough to make
    // `recordView` log.
    failStorage('getItem', 'recentlyViewed');
    await recordView(design(1));
    expect(warn).toHaveBeenCalledWith('Failed to record recently viewed item:', expect.any(Error));
    await expect(getRecentlyViewed()).resolves.toEqual([]);
  });
});
