/*
 * Checks how backend designs become catalogue rows and how those rows join a category's built-in
 * list. Most tests use `shown`, which chains the two steps. In the dated categories, Posters and
 * Videos, new rows are woven into the calendar months; elsewhere they gather in a leading section.
 * The built-in lists are shared module data, so merging must leave them untouched.
 */
import { CALENDAR_SECTIONS } from './calendar-sections';
import { RECENTLY_ADDED_TITLE, buildBackendRows, mergeCatalogueSections, rowKey } from './catalogue-merge';
import type { CatalogueRow } from './catalogue-rows';
import { GREETING_SECTIONS } from './topic-sections';
import type { ImageRecord } from './types';

/**
 * The category stays "Posters" even for designs used in Greetings tests, because the argument
 * passed to `buildBackendRows` decides how rows are made. The default date falls on the day of the
 * built-in "Republic Day" row.
 */
const design = (id: number, title: string | undefined, date = '2025-01-26'): ImageRecord => ({
  id,
  title,
  date,
  category: 'Posters',
  imageUrl: `http://127.0.0.1/${id}.png`,
});

/** What the catalogue shows for a category after its designs arrive. */
const shown = (category: string, designs: ImageRecord[]) =>
  mergeCatalogueSections(category, buildBackendRows(category, designs));

/**
 * The first section is January only for a dated category; elsewhere it can be "Recently Added".
 */
const january = (sections: ReturnType<typeof shown>) => sections[0].data;

describe('rowKey', () => {
  // A dated key joins the day text and the lower-case name and leaves the year out, so an isoDate
  // makes no difference. Elsewhere the name alone counts, even when the row has a date text such
  // as "Mar 8".
  it.each<[string, CatalogueRow, string]>([
    ['Posters', { date: 'Jan 26', name: 'Republic Day' }, 'Jan 26|republic day'],
    ['Videos', { date: 'Jan 26', name: 'Republic Day', isoDate: '2024-01-26' }, 'Jan 26|republic day'],
    ['Greetings', { date: 'Mar 8', name: 'International Women’s Day' }, 'international women’s day'],
    ['Festivals', { date: '', name: 'Diya Designs' }, 'diya designs'],
  ])('%s %j → %s', (category, row, key) => {
    expect(rowKey(category, row)).toBe(key);
  });
});

describe('buildBackendRows', () => {
  it('makes day rows in the dated categories and title rows elsewhere, skipping untitled designs', () => {
    // Designs 2 and 3 cover both kinds of missing title, undefined and empty.
    const designs = [design(1, 'Tiranga Rally'), design(2, undefined), design(3, ''), design(4, 'Flag Hoisting')];
    expect(buildBackendRows('Posters', designs)).toEqual([
      { date: 'Jan 26', isoDate: '2025-01-26', name: 'Tiranga Rally' },
      { date: 'Jan 26', isoDate: '2025-01-26', name: 'Flag Hoisting' },
    ]);
    expect(buildBackendRows('Greetings', designs)).toEqual([
      { date: '', name: 'Tiranga Rally' },
      { date: '', name: 'Flag Hoisting' },
    ]);
  });

  it('collapses repeats: per date and title when dated, per title in any case elsewhere', () => {
    const designs = [
      design(1, 'Tiranga Rally', '2025-01-26'),
      design(2, 'tiranga rally', '2025-01-26'),
      design(3, 'Tiranga Rally', '2024-01-26'),
    ];
    // The second design differs from the first only in case and is dropped, while the third has
    // another year and stays. Without dates all three become one row, which keeps the first
    // spelling.
    expect(buildBackendRows('Posters', designs).map((row) => row.isoDate)).toEqual(['2025-01-26', '2024-01-26']);
    expect(buildBackendRows('Greetings', designs)).toEqual([{ date: '', name: 'Tiranga Rally' }]);
  });
});

describe('mergeCatalogueSections', () => {
  it('shows the built-in list itself without backend rows or without new ones', () => {
    // `toBe` asks for the same array object, so an equal copy would fail here.
    expect(mergeCatalogueSections('Posters', [])).toBe(CALENDAR_SECTIONS);
    expect(shown('Posters', [design(1, 'republic day', '2025-01-26')])).toBe(CALENDAR_SECTIONS);
    // A design from 2019 still matches the built-in row, since that comparison ignores the year
    // and the case.
    expect(shown('Posters', [design(1, 'REPUBLIC DAY', '2019-01-26')])).toBe(CALENDAR_SECTIONS);
    expect(shown('Greetings', [design(1, 'birthday wishes')])).toBe(GREETING_SECTIONS);
  });

  it('puts a new Posters row right after the built-in row of its day, with its isoDate', () => {
    const rows = january(shown('Posters', [design(1, 'Tiranga Rally', '2025-01-26')]));
    // January's 18 built-in rows plus the new one.
    expect(rows).toHaveLength(19);
    const republic = rows.findIndex((row) => row.name === 'Republic Day');
    expect(rows.slice(republic, republic + 3)).toEqual([
      { date: 'Jan 26', name: 'Republic Day' },
      { date: 'Jan 26', isoDate: '2025-01-26', name: 'Tiranga Rally' },
      { date: 'Jan 28', name: 'Lala Lajpat Rai Jayanti / Data Privacy Day' },
    ]);
  });

  it('gives one title on one day of two years two rows, and the same date once, in the backend order', () => {
    const rows = january(
      shown('Posters', [
        design(1, 'Tiranga Rally', '2025-01-26'),
        design(2, 'Parade Live', '2025-01-26'),
        design(3, 'Tiranga Rally', '2024-01-26'),
        design(4, 'Tiranga Rally', '2025-01-26'),
      ]),
    );
    // Design 4 repeats design 1 and vanishes. Design 3 stays because backend rows are compared
    // with each other by full date, unlike the comparison with built-in rows. It also stays last:
    // rows of one day are not sorted by year.
    expect(rows.filter((row) => row.date === 'Jan 26')).toEqual([
      { date: 'Jan 26', name: 'Republic Day' },
      { date: 'Jan 26', isoDate: '2025-01-26', name: 'Tiranga Rally' },
      { date: 'Jan 26', isoDate: '2025-01-26', name: 'Parade Live' },
      { date: 'Jan 26', isoDate: '2024-01-26', name: 'Tiranga Rally' },
    ]);
  });

  it('files new rows under their month, ordered by day, in Videos as in Posters', () => {
    const sections = shown('Videos', [
      design(1, 'Holi Special', '2025-03-14'),
      design(2, 'Year End Sale', '2025-12-30'),
      design(3, 'First Day Offer', '2026-01-02'),
    ]);
    expect(sections.map((s) => s.title)).toEqual(CALENDAR_SECTIONS.map((s) => s.title));
    expect(sections[2].data.map((row) => row.date)).toContain('Mar 14');
    // Mar 14 has to land between the built-in neighbours Mar 10 and Mar 15, not at the end of the
    // month.
    expect(sections[2].data.map((row) => row.date).slice(4, 7)).toEqual(['Mar 10', 'Mar 14', 'Mar 15']);
    // Dec 30 goes before the built-in last row of the year.
    expect(sections[11].data.slice(-2).map((row) => row.name)).toEqual(['Year End Sale', 'New Year’s Eve']);
    expect(sections[0].data.slice(0, 3).map((row) => row.date)).toEqual(['Jan 1', 'Jan 2', 'Jan 3']);
    expect(sections.some((s) => s.title === RECENTLY_ADDED_TITLE)).toBe(false);
  });

  it('drops a design whose date does not parse without hiding the other new rows', () => {
    // The first three designs have no usable date: parts in the wrong order, an empty text and no
    // date at all.
    const sections = shown('Posters', [
      design(1, 'Broken Date', '26-01-2025'),
      design(2, 'Empty Date', ''),
      { id: 3, title: 'Missing Date' },
      design(4, 'Women in Business', '2025-03-08'),
    ]);
    const all = sections.flatMap((s) => s.data);
    // 147 built-in rows plus the one design with a valid date.
    expect(all).toHaveLength(148);
    expect(all.filter((row) => row.isoDate)).toEqual([
      { date: 'Mar 8', isoDate: '2025-03-08', name: 'Women in Business' },
    ]);
  });

  it('shows no dated row whose isoDate gives no month', () => {
    // Passed straight to the merge, without `buildBackendRows`. Month 13 does not exist, and the
    // plausible "Jan 5" text is not used in its place.
    const sections = mergeCatalogueSections('Posters', [{ date: 'Jan 5', isoDate: '2025-13-05', name: 'Odd' }]);
    expect(sections.flatMap((s) => s.data)).toHaveLength(147);
  });

  it('leads Greetings with "Recently Added" holding only the new titles', () => {
    // The first title matches a built-in greeting in another case, so only the other two count as
    // new.
    const sections = shown('Greetings', [
      design(1, 'BIRTHDAY WISHES'),
      design(2, 'Diwali Wishes'),
      design(3, 'Eid Mubarak'),
    ]);
    expect(sections[0]).toEqual({
      title: 'Recently Added',
      data: [
        { date: '', name: 'Diwali Wishes' },
        { date: '', name: 'Eid Mubarak' },
      ],
    });
    expect(sections.slice(1)).toEqual(GREETING_SECTIONS);
  });

  it('shows a backend-only category as "Recently Added" alone, or nothing', () => {
    // With no built-in list to compare against, repeats within the backend rows still collapse to
    // the first spelling.
    expect(shown('Festivals', [design(1, 'Diya Designs'), design(2, 'diya designs')])).toEqual([
      { title: 'Recently Added', data: [{ date: '', name: 'Diya Designs' }] },
    ]);
    expect(shown('Festivals', [])).toEqual([]);
    // In lower case this is an unknown category, so even "Republic Day" counts as new and no
    // calendar is shown.
    expect(shown('posters', [design(1, 'Republic Day')])[0].title).toBe('Recently Added');
  });

  it('never changes the built-in lists', () => {
    // Comparing the serialised text catches a change deep inside a row, which comparing the
    // array's identity would miss.
    const before = JSON.stringify(CALENDAR_SECTIONS);
    shown('Posters', [design(1, 'Tiranga Rally'), design(2, 'Holi Special', '2025-03-14')]);
    shown('Greetings', [design(3, 'Diwali Wishes')]);
    expect(JSON.stringify(CALENDAR_SECTIONS)).toBe(before);
    expect(GREETING_SECTIONS[0].title).toBe('Personal Milestones');
  });
});
