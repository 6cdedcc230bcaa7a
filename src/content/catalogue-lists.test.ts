/*
 * Pins the built-in catalogue lists and the lookup that serves them. Counts, end rows and
 * spellings are written out by hand, so an accidental edit to the data fails a test. The calendar
 * block also checks the form of each row: its day text, its place in the month and its name.
 */
import { CALENDAR_SECTIONS } from './calendar-sections';
import { builtInSections } from './catalogue-lists';
import { MONTH_ABBREVIATIONS } from './day-text';
import {
  BROCHURE_SECTIONS,
  BUSINESS_SECTIONS,
  CERTIFICATE_SECTIONS,
  GREETING_SECTIONS,
  LIC_PLAN_SECTIONS,
  MOTIVATION_SECTIONS,
} from './topic-sections';

const rowCount = (sections: readonly { data: readonly unknown[] }[]) =>
  sections.reduce((sum, s) => sum + s.data.length, 0);

describe('built-in lists', () => {
  // The last three entries show that the lookup is exact: another case, a singular form and an
  // unknown name each give an empty list, not an error.
  it.each([
    ['Posters', 12, 147],
    ['Videos', 12, 147],
    ['Greetings', 9, 16],
    ['LIC Plans', 4, 24],
    ['Business', 4, 15],
    ['Motivation', 4, 15],
    ['Certificates', 3, 15],
    ['Brochures', 3, 10],
    ['posters', 0, 0],
    ['Poster', 0, 0],
    ['Festivals', 0, 0],
  ])('%s has %i sections and %i rows', (category, sections, rows) => {
    const list = builtInSections(category);
    expect(list).toHaveLength(sections);
    expect(rowCount(list)).toBe(rows);
  });

  it('gives Posters and Videos the very same calendar', () => {
    expect(builtInSections('Posters')).toBe(CALENDAR_SECTIONS);
    expect(builtInSections('Videos')).toBe(CALENDAR_SECTIONS);
  });

  it('keeps both "Plan 881" rows with their own names', () => {
    // Two rows share this date text, so only the name tells them apart.
    const plan881 = LIC_PLAN_SECTIONS.flatMap((s) => s.data).filter((row) => row.date === 'Plan 881');
    expect(plan881.map((row) => row.name)).toEqual(["LIC's Bima Lakshmi", 'Bima Lakshmi']);
  });

  it('holds the topic lists in their order, first and last rows included', () => {
    // Returns the first section's title, the first row and the last row of the whole list; some
    // checks below use only index 2, the last row.
    const ends = (sections: typeof GREETING_SECTIONS) => {
      const rows = sections.flatMap((s) => s.data);
      return [sections[0].title, rows[0], rows[rows.length - 1]];
    };
    expect(ends(GREETING_SECTIONS)).toEqual([
      'Personal Milestones',
      { date: 'Anytime', name: 'Birthday Wishes' },
      { date: 'Nov 14', name: 'Children’s Day' },
    ]);
    expect(ends(BUSINESS_SECTIONS)).toEqual([
      'Growth & Strategy',
      { date: 'Biz Quote', name: 'Motivational Quote for Entrepreneurs' },
      { date: 'Save Date', name: 'Upcoming Event Reminder' },
    ]);
    expect(ends(MOTIVATION_SECTIONS)[2]).toEqual({ date: 'Health', name: 'Health + Motivation' });
    expect(ends(CERTIFICATE_SECTIONS)[2]).toEqual({
      date: 'Inspire',
      name: 'Motivational / Inspirational Certificate',
    });
    expect(BROCHURE_SECTIONS.flatMap((s) => s.data).map((row) => row.date)).toEqual(
      Array.from({ length: 10 }, (_, i) => `B${i + 1}`),
    );
  });

  it('writes the greeting apostrophes as the titles are filed on the backend', () => {
    // Three of these names carry the curly apostrophe and three the straight one. Row keys keep
    // the sign as written, so making them uniform would change which backend titles match a
    // built-in row. The matcher allows further names and ignores order.
    const names = GREETING_SECTIONS.flatMap((s) => s.data).map((row) => row.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'International Women\u2019s Day',
        'Doctor\u2019s Day',
        'Children\u2019s Day',
        "Mother's Day",
        "Father's Day",
        "Teacher's Day",
      ]),
    );
  });
});

describe('observance calendar', () => {
  const MONTHS = [
    'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
    'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
  ];
  // These add up to 147, the total expected of Posters and Videos above, so adding a calendar row
  // means changing both places.
  const COUNTS = [18, 14, 14, 14, 13, 12, 7, 9, 11, 12, 10, 13];
  // February has 29 so that a leap day is accepted.
  const MONTH_LENGTHS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

  it('has twelve month sections with their row counts', () => {
    expect(CALENDAR_SECTIONS.map((s) => s.title)).toEqual(MONTHS);
    expect(CALENDAR_SECTIONS.map((s) => s.data.length)).toEqual(COUNTS);
  });

  // The index travels with each section because it selects the month's abbreviation and length.
  it.each(CALENDAR_SECTIONS.map((s, index) => [s.title, s, index] as const))(
    '%s holds day texts of its month, unique and rising, with names',
    (_title, s, index) => {
      const days = s.data.map((row) => {
        // Accepts "Jan 5" but neither "Jan 05" nor "January 5". Without a match the month check
        // fails first, so no NaN day reaches the later checks.
        const match = /^([A-Z][a-z]{2}) ([1-9]\d?)$/.exec(row.date);
        expect(match?.[1]).toBe(MONTH_ABBREVIATIONS[index]);
        return Number(match?.[2]);
      });
      // Strictly greater covers both order and uniqueness. The first day has no predecessor and is
      // skipped.
      days.forEach((day, i) => i > 0 && expect(day).toBeGreaterThan(days[i - 1]));
      expect(Math.max(...days)).toBeLessThanOrEqual(MONTH_LENGTHS[index]);
      s.data.forEach((row) => {
        expect(row.name.trim()).toBe(row.name);
        expect(row.name).not.toBe('');
        // An isoDate marks a row that came from the backend; the merge tests pick out new rows by
        // it.
        expect(row.isoDate).toBeUndefined();
      });
    },
  );

  it('uses the typographic apostrophe throughout', () => {
    const names = CALENDAR_SECTIONS.flatMap((s) => s.data).map((row) => row.name);
    // Comparing the offending names with an empty list makes a failure print them.
    expect(names.filter((name) => name.includes("'"))).toEqual([]);
    expect(names).toContain('National Voters\u2019 Day / National Tourism Day');
  });

  it('has the national days on their dates', () => {
    // Keying by day text loses nothing because no day occurs twice; with a repeat, the map would
    // keep only the last name.
    const byDate = new Map(CALENDAR_SECTIONS.flatMap((s) => s.data).map((row) => [row.date, row.name]));
    expect(byDate.get('Jan 26')).toBe('Republic Day');
    expect(byDate.get('Aug 15')).toBe('Independence Day');
    expect(byDate.get('Oct 2')).toBe('Gandhi Jayanti');
  });
});
