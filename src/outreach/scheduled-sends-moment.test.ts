/*
 * Tests how typed dates and times become moments under real time zones. Rows of texts go to a
 * child process with its own zone and fixed clock, and come back in the same order as ISO texts in
 * UTC, or null where refused.
 */
import { evaluateInTimeZone } from '../../test/time-zone';

const MODULE = 'src/outreach/scheduled-sends-moment';
const NOW = '2027-06-01T06:30:20.000Z';

/** The module's answers in one child process per zone, the clock fixed at `now`. */
function momentsIn(timeZone: string, rows: [string, string][], now = NOW): (string | null)[] {
  // The rows travel as JSON inside the source text, so blanks and empty texts arrive unchanged. No
  // `now` is passed on, so reminderMoment falls back to the child's own clock.
  const expression = `(() => { const { reminderMoment } = require('./${MODULE}'); return ${JSON.stringify(rows)}.map(([d, t]) => reminderMoment(d, t)); })()`;
  return evaluateInTimeZone(timeZone, expression, now) as (string | null)[];
}

describe('reminderMoment', () => {
  test('in Asia/Kolkata reads the local date and time, an empty time as 08:00, and refuses the rest', () => {
    const accepted: [string, string, string][] = [
      ['2030-01-15', '08:00', '2030-01-15T02:30:00.000Z'],
      ['2030-01-15', '', '2030-01-15T02:30:00.000Z'],
      ['2030-01-15', '23:59', '2030-01-15T18:29:00.000Z'],
      ['2028-02-29', '00:00', '2028-02-28T18:30:00.000Z'],
      ['2030-12-31', '00:00', '2030-12-30T18:30:00.000Z'],
      // One minute after the clock's: the earliest accepted.
      ['2027-06-01', '12:01', '2027-06-01T06:31:00.000Z'],
    ];
    const refused: [string, string][] = [
      ['2030-02-30', '08:00'],
      ['2029-02-29', '08:00'],
      ['2030-04-31', '08:00'],
      ['2030-13-01', '08:00'],
      ['2030-00-10', '08:00'],
      ['2030-01-00', '08:00'],
      ['2030-01-15', '24:00'],
      ['2030-01-15', '08:60'],
      ['2030-1-15', '08:00'],
      ['2030-01-15', '8:00'],
      ['2030-01-15 ', '08:00'],
      ['2030-01-15', ' 08:00'],
      ['2030-01-15', '08:00:00'],
      ['tomorrow', '08:00'],
      ['', '08:00'],
      ['2027-05-31', '23:59'],
      // The clock's own minute (12:00:20 local): its seconds are 00, already past.
      ['2027-06-01', '12:00'],
    ];
    // One child answers both lists: first the expected ISO texts, then one null for each refused
    // row.
    const rows = [...accepted.map(([d, t]) => [d, t] as [string, string]), ...refused];
    expect(momentsIn('Asia/Kolkata', rows)).toEqual([...accepted.map(([, , iso]) => iso), ...refused.map(() => null)]);
  });

  test('a moment exactly at the clock is refused', () => {
    // Here the moment equals `now` to the millisecond, and the module demands a later one.
    expect(momentsIn('Asia/Kolkata', [['2027-06-01', '12:00']], '2027-06-01T06:30:00.000Z')).toEqual([null]);
  });

  test('in America/New_York 08:00 is 13:00 UTC in winter; a time the spring jump skips is refused', () => {
    // In July New York is four hours behind UTC, so 08:00 is 12:00 there. On 2030-03-10 the clocks
    // go from 02:00 straight to 03:00, so a Date set to 02:30 reads back different and is refused.
    expect(
      momentsIn('America/New_York', [
        ['2030-01-15', '08:00'],
        ['2030-07-15', '08:00'],
        ['2030-03-10', '02:30'],
      ]),
    ).toEqual(['2030-01-15T13:00:00.000Z', '2030-07-15T12:00:00.000Z', null]);
  });
});
