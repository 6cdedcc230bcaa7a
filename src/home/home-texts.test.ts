/*
 * Checks the home tab's texts against literal strings, then which special days are picked, in what
 * order and at what distance. The window cases are plain data: a date, the days handed in and the
 * name and distance pairs expected back. They run through evaluateInTimeZone, grouped by date and
 * repeated for two time zones, so a case has to survive being written as JSON. The last test calls
 * upcomingSpecialDays directly with a time of its own.
 */
import type { SpecialDay } from '../core/backend/content-client';
import { evaluateInTimeZone } from '../../test/time-zone';
import {
  groupCountText,
  invoiceCountText,
  occasionsText,
  referralCountText,
  scheduledSendDate,
  specialDayLabel,
  stripLabel,
  upcomingSpecialDays,
} from './home-texts';

describe('counted texts', () => {
  // Zero is the count where the invoice text turns into an invitation without a number; the group
  // and agent texts keep the number and take the plural.
  test.each([
    [0, 'Create your first invoice or quotation', '0 groups — tap to send a broadcast', '0 agents joined using your code'],
    [1, '1 document — tap to view', '1 group — tap to send a broadcast', '1 agent joined using your code'],
    [2, '2 documents — tap to view', '2 groups — tap to send a broadcast', '2 agents joined using your code'],
  ])('%i', (count, invoices, groups, agents) => {
    expect([invoiceCountText(count), groupCountText(count), referralCountText(count)]).toEqual([invoices, groups, agents]);
  });

  test('the occasions banner takes "has" for one client and "have" for more, names joined by ", "', () => {
    expect(occasionsText(['Asha'])).toBe('Asha has an occasion coming up — tap to send a wish.');
    expect(occasionsText(['A', 'B'])).toBe('A, B have an occasion coming up — tap to send a wish.');
  });
});

test('a strip label is the title, else the category, else empty', () => {
  expect([
    stripLabel({ title: 'Diwali', category: 'Posters' }),
    stripLabel({ title: '', category: 'Posters' }),
    stripLabel({ category: 'Videos' }),
    stripLabel({ title: '' }),
  ]).toEqual(['Diwali', 'Posters', 'Videos', '']);
});

test('a scheduled send shows its day and abbreviated month without the year; an unreadable time shows nothing', () => {
  const text = scheduledSendDate('2025-03-05T09:30:00.000Z');
  // The locale is the device's, so either order of day and month passes. 09:30 UTC is 5 March in
  // zones from nine and a half hours behind UTC to fourteen ahead.
  expect(text).toMatch(/^(Mar 5|5 Mar)$/);
  expect(scheduledSendDate('soon')).toBe('');
});

test('special day labels', () => {
  expect([0, 1, 2, 14].map(specialDayLabel)).toEqual(['Today', 'Tomorrow', 'in 2 days', 'in 14 days']);
});

/**
 * The cast lets a case hold a month or day of the wrong kind, such as null or 'March', as the
 * backend might send it.
 */
const day = (id: number, month: unknown, dayOfMonth: unknown, name = `day ${id}`) =>
  ({ id, month, day: dayOfMonth, name }) as SpecialDay;

type Case = { title: string; today: string; days: SpecialDay[]; shown: [string, number][] };

/**
 * Distances go by calendar day: from 20 February 2025 it is 8 days to the 28th, so 1 March is 9.
 * In the four-day case 'far' comes first in the input yet is the one cut, because sorting happens
 * before the limit. null and '' must be refused before conversion, since Number turns both into 0.
 */
const CASES: Case[] = [
  {
    title: 'today, tomorrow and 14 days ahead show; 15 days ahead and yesterday do not',
    today: '2025-03-10',
    days: [day(1, 3, 25, '25 March'), day(2, 3, 9, '9 March'), day(3, 3, 24, '24 March'), day(4, 3, 10, '10 March')],
    shown: [
      ['10 March', 0],
      ['24 March', 14],
    ],
  },
  {
    title: 'tomorrow',
    today: '2025-03-10',
    days: [day(5, 3, 11, '11 March')],
    shown: [['11 March', 1]],
  },
  {
    title: 'the first of January is tomorrow on 31 December',
    today: '2025-12-31',
    days: [day(1, 1, 1, 'New Year')],
    shown: [['New Year', 1]],
  },
  {
    title: '29 February of a common year falls on 1 March',
    today: '2025-02-20',
    days: [day(1, 2, 29, 'Leap Day')],
    shown: [['Leap Day', 9]],
  },
  {
    title: 'of four days in the window the three nearest show, same-day ties in the backend order',
    today: '2025-03-10',
    days: [day(1, 3, 20, 'far'), day(2, 3, 12, 'tie first'), day(3, 3, 12, 'tie second'), day(4, 3, 11, 'near')],
    shown: [
      ['near', 1],
      ['tie first', 2],
      ['tie second', 2],
    ],
  },
  {
    title: 'a month or day that is not a number gives no date',
    today: '2025-03-10',
    days: [day(1, 'March', 11), day(2, 3, null), day(3, '', 11), day(4, '3', '12', 'numeric text')],
    shown: [['numeric text', 2]],
  },
];

// Pinned to local times on another UTC date than the local one (Kolkata just after midnight, Los Angeles just
// before), so a calculation in UTC would count from the wrong day.
const ZONES: [string, string][] = [
  ['Asia/Kolkata', '00:30:00'],
  ['America/Los_Angeles', '23:30:00'],
];

// On 10 March, 00:30 in Kolkata is 19:00 UTC on the 9th, and 23:30 in Los Angeles is 06:30 UTC on
// the 11th.
describe.each(ZONES)('upcomingSpecialDays with the device in %s at %s', (timeZone, time) => {
  test.each([...new Set(CASES.map((c) => c.today))])('on %s', (today) => {
    const cases = CASES.filter((c) => c.today === today);
    // The expression travels as source text with the cases written in as JSON. It calls
    // upcomingSpecialDays without a time, so the default, the current time, is what gets tested.
    const shown = evaluateInTimeZone(
      timeZone,
      `(() => {
        const { upcomingSpecialDays } = require('./src/home/home-texts.ts');
        return ${JSON.stringify(cases)}.map(({ days }) =>
          upcomingSpecialDays(days).map((special) => [special.name, special.daysAway]));
      })()`,
      `${today}T${time}`,
    );
    expect(shown).toEqual(cases.map((c) => c.shown));
  });
});

test('each listed day keeps its own fields beside daysAway', () => {
  const special = { id: 9, month: 3, day: 11, name: 'Store Day', colour: 'red' };
  // Months count from 0 in the Date constructor, so this is 10 March at 15:00. The time of day
  // does not shorten the distance, as the code counts from local midnight.
  expect(upcomingSpecialDays([special], new Date(2025, 2, 10, 15))).toEqual([{ ...special, daysAway: 1 }]);
});
