/*
 * Pins down which clients count as having an occasion soon, mainly through a table of cases run
 * under two time zones. The cases are grouped by their `today`, sent as JSON to an evaluation
 * whose zone and clock are set, and only the picked names and the zone offset come back for
 * comparison. Two smaller groups run in the test process itself: one checks that the original
 * client objects are returned, the other checks day counts and month totals against fixed dates.
 */
import { evaluateInTimeZone } from '../../../test/time-zone';
import { birthdaysThisMonth, daysToNextYearly, localMidnight, upcomingOccasions } from './occasions';

/**
 * An undefined date is dropped by `JSON.stringify`, so in the child that client has no
 * `occasion_date` at all, while '' arrives as an empty text. Both must be passed over.
 */
const on = (name: string, date: string | undefined) => ({ name, occasion_date: date });

/**
 * Titles must differ among cases with the same `today`, since the results are keyed by title. A
 * case without `days` reaches the child without that key, so the default window of 1 applies. For
 * the leap day seen from 2 March 2023, this year's date is 1 March 2023, already past; the year is
 * then added to that 1 March, giving 1 March 2024, which is 365 days away. A window of 365 takes
 * it and 364 does not.
 */
const CASES: { title: string; today: string; days?: number; clients: object[]; selected: string[] }[] = [
  {
    title: 'window 3 from 10 March: today up to three days on',
    today: '2025-03-10',
    days: 3,
    clients: [
      on('same day', '2000-03-10'),
      on('in three days', '1985-03-13'),
      on('in four days', '1985-03-14'),
      on('yesterday', '2000-03-09'),
      on('empty', ''),
      on('missing', undefined),
      on('free words', 'next tuesday'),
      on('month 13', '2000-13-01'),
      on('day 00', '2000-03-00'),
      on('single digits', '2000-3-10'),
    ],
    selected: ['same day', 'in three days'],
  },
  {
    title: 'the first ten characters are read, not parsed as an instant',
    today: '2025-03-10',
    days: 1,
    clients: [on('written 11 March', '1990-03-11T18:30:00.000Z'), on('written 12 March', '1990-03-12')],
    selected: ['written 11 March'],
  },
  {
    title: 'window of 1 when none is given',
    today: '2025-03-10',
    clients: [on('today', '2000-03-10'), on('tomorrow', '2000-03-11'), on('in two days', '2000-03-12')],
    selected: ['today', 'tomorrow'],
  },
  {
    title: 'the given order is kept',
    today: '2025-03-10',
    days: 3,
    clients: [on('day after tomorrow', '2001-03-12'), on('today', '1999-03-10')],
    selected: ['day after tomorrow', 'today'],
  },
  {
    title: '29 February falls on 1 March in a year without it',
    today: '2025-02-27',
    days: 3,
    clients: [on('leap day', '2000-02-29'), on('2 March', '2000-03-02'), on('3 March', '2000-03-03')],
    selected: ['leap day', '2 March'],
  },
  {
    title: '29 February with a window too short for 1 March',
    today: '2025-02-27',
    days: 1,
    clients: [on('leap day', '2000-02-29')],
    selected: [],
  },
  {
    title: '29 February in a leap year stays on its day',
    today: '2024-02-28',
    days: 1,
    clients: [on('leap day', '2000-02-29'), on('1 March', '2000-03-01')],
    selected: ['leap day'],
  },
  {
    title: 'a 29 February moved to next year stays on 1 March although that year has 29 February (365 days)',
    today: '2023-03-02',
    days: 365,
    clients: [on('leap day', '2000-02-29')],
    selected: ['leap day'],
  },
  {
    title: '... so it is not 364 days away',
    today: '2023-03-02',
    days: 364,
    clients: [on('leap day', '2000-02-29')],
    selected: [],
  },
  {
    title: 'year end: early January counts from 30 December',
    today: '2025-12-30',
    days: 3,
    clients: [
      on('2 January', '1985-01-02'),
      on('3 January', '1985-01-03'),
      on('31 December', '1985-12-31'),
      on('29 December', '1985-12-29'),
    ],
    selected: ['2 January', '31 December'],
  },
  {
    title: 'a 23-hour day (clocks forward on 9 March in Los Angeles) still counts one',
    today: '2025-03-07',
    days: 3,
    clients: [on('10 March', '2000-03-10'), on('11 March', '2000-03-11')],
    selected: ['10 March'],
  },
  {
    title: 'a 25-hour day (clocks back on 2 November in Los Angeles) still counts one',
    today: '2025-10-31',
    days: 3,
    clients: [on('3 November', '2000-11-03'), on('4 November', '2000-11-04')],
    selected: ['3 November'],
  },
];

// Each zone's clock is pinned to a local time that lies on another UTC date (Kolkata just after midnight, Los
// Angeles just before), so a calculation in UTC would pick another day. The cases of one day run in one child.
const ZONES: [string, string, number[]][] = [
  ['Asia/Kolkata', '00:30:00', [-330]],
  ['America/Los_Angeles', '23:30:00', [480, 420]],
];
/**
 * The set keeps each day once, in order of first appearance: the four cases of 10 March 2025
 * become one test per zone.
 */
const DAYS = [...new Set(CASES.map((c) => c.today))];

type Picked = { offset: number; picked: Record<string, string[]> };

/**
 * Runs the cases of one day with the clock at `now`, a local time without a zone suffix. Clients
 * go in and names come out as plain data, so object identity can't be checked this way.
 */
function pickInZone(timeZone: string, now: string, cases: typeof CASES): Picked {
  // The expected names stay behind; they are compared only in the test process.
  const lists = JSON.stringify(cases.map(({ title, clients, days }) => ({ title, clients, days })));
  return evaluateInTimeZone(
    timeZone,
    `(() => {
      const { upcomingOccasions } = require('./src/core/backend/occasions.ts');
      const picked = {};
      for (const { title, clients, days } of ${lists}) {
        picked[title] = upcomingOccasions(clients, days).map((client) => client.name);
      }
      return { offset: new Date().getTimezoneOffset(), picked };
    })()`,
    now,
  ) as Picked;
}

describe.each(ZONES)('upcomingOccasions with the device in %s at %s', (timeZone, time, offsets) => {
  it.each(DAYS)('on %s', (today) => {
    const cases = CASES.filter((c) => c.today === today);
    const { offset, picked } = pickInZone(timeZone, `${today}T${time}`, cases);
    // Proves the zone really took effect, as the cases might also pass in the host's own zone.
    // Offsets are minutes from local time to UTC: -330 in Kolkata, 480 in Los Angeles in winter
    // and 420 in summer.
    expect(offsets).toContain(offset);
    // Compares every case of the day at once, including the order of names within each list.
    expect(picked).toEqual(Object.fromEntries(cases.map((c) => [c.title, c.selected])));
  });
});

describe('upcomingOccasions in the test process', () => {
  afterEach(() => jest.useRealTimers());

  it('gives back the clients themselves, every field untouched', () => {
    // `upcomingOccasions` reads the clock itself, so the date has to be faked here.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const client = { id: 7, name: 'Asha', phone: '+919800000000', occasion_type: 'birthday', occasion_date: '1990-03-11' };
    const picked = upcomingOccasions([client, { id: 8, occasion_date: '1990-06-01' }], 3);
    expect(picked).toHaveLength(1);
    // `toBe` asks for the same object, not an equal copy.
    expect(picked[0]).toBe(client);
  });
});

describe('daysToNextYearly and birthdaysThisMonth', () => {
  it('counts the days to the next yearly date from a local midnight, a past day moving a year on', () => {
    const today = localMidnight(new Date(2025, 2, 10, 18, 45));
    expect(today).toEqual(new Date(2025, 2, 10));
    // 9 March 2025 is one day past, so the next one is 9 March 2026: 365 - 1 = 364.
    expect([daysToNextYearly(3, 10, today), daysToNextYearly(3, 11, today), daysToNextYearly(3, 9, today)]).toEqual([
      0, 1, 364,
    ]);
    // 2025 has no 29 February, so the target is 1 March: eight days to 28 February and one more.
    expect(daysToNextYearly(2, 29, new Date(2025, 1, 20))).toBe(9);
    expect(daysToNextYearly(1, 1, new Date(2025, 11, 31))).toBe(1);
  });

  it('counts every occasion of the current month, whatever its day, year or type; unreadable dates count none', () => {
    const clients = [
      on('earlier this month', '1990-03-01'),
      on('empty', ''),
      on('later this month', '2000-03-12'),
      on('next month', '1999-04-10'),
      on('free words', 'March 3'),
      on('missing', undefined),
    ];
    // 1 March counts although it is already past on the 10th; with 12 March that makes two.
    expect(birthdaysThisMonth(clients, new Date(2025, 2, 10))).toBe(2);
    // Seen from 30 April only the 10 April entry is in the month, again a day already gone.
    expect(birthdaysThisMonth(clients, new Date(2025, 3, 30))).toBe(1);
  });
});
