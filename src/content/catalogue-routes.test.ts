/*
 * Checks where a tap in the catalogue leads, comparing pathname and params together. The table
 * runs rowRoute over rows of the built-in categories, each of which turns `date` and `name` into
 * the parameter names of its own screen. The remaining cases cover the fallback to the product
 * screen and designRoute, which goes there without consulting the category table. Nothing is
 * rendered or navigated: both functions only build plain objects.
 */
import { PLACEHOLDER_IMAGE_URL, designRoute, rowRoute } from './catalogue-routes';

const dayRow = { date: 'Jan 26', name: 'Republic Day' };
/**
 * Same day as `dayRow` but with `isoDate`, so the pair shows both outcomes of the conditional
 * spread in dayParams.
 */
const backendDayRow = { date: 'Jan 26', name: 'Tiranga Rally', isoDate: '2025-01-26' };

describe('rowRoute', () => {
  // The Greetings row carries an `isoDate` that its expected params lack, since only Posters and
  // Videos use dayParams. The Business row with an empty `date` still yields `shortCode: ''`,
  // because the value is copied without a test.
  it.each([
    ['Posters', dayRow, '/(main)/posters/event-details', { date: 'Jan 26', eventName: 'Republic Day' }],
    [
      'Posters',
      backendDayRow,
      '/(main)/posters/event-details',
      { date: 'Jan 26', eventName: 'Tiranga Rally', isoDate: '2025-01-26' },
    ],
    [
      'Videos',
      backendDayRow,
      '/(main)/videos/event-details',
      { date: 'Jan 26', eventName: 'Tiranga Rally', isoDate: '2025-01-26' },
    ],
    ['Videos', dayRow, '/(main)/videos/event-details', { date: 'Jan 26', eventName: 'Republic Day' }],
    [
      'Greetings',
      { date: 'Mar 8', name: 'International Women’s Day', isoDate: '2025-03-08' },
      '/(main)/greetings/event-details',
      { date: 'Mar 8', eventName: 'International Women’s Day' },
    ],
    [
      'LIC Plans',
      { date: 'Plan 881', name: 'Bima Lakshmi' },
      '/(main)/lic-plans/plan-details',
      { planNumber: 'Plan 881', planName: 'Bima Lakshmi' },
    ],
    [
      'Business',
      { date: 'Pro Tip', name: 'Tip of the Day' },
      '/(main)/business/business-details',
      { topic: 'Tip of the Day', shortCode: 'Pro Tip' },
    ],
    [
      'Business',
      { date: '', name: 'From the Backend' },
      '/(main)/business/business-details',
      { topic: 'From the Backend', shortCode: '' },
    ],
    [
      'Motivation',
      { date: 'Health', name: 'Health + Motivation' },
      '/(main)/motivation/motivation-details',
      { title: 'Health + Motivation', tag: 'Health' },
    ],
    [
      'Certificates',
      { date: 'Monthly', name: 'Employee of the Month Certificate' },
      '/(main)/certificates/certificate-details',
      { title: 'Employee of the Month Certificate', code: 'Monthly' },
    ],
    [
      'Brochures',
      { date: 'B10', name: 'Training Manual' },
      '/(main)/brochures/brochure-details',
      { type: 'Training Manual', code: 'B10' },
    ],
  ])('%s row %j opens %s', (category, row, pathname, params) => {
    expect(rowRoute(category, row)).toEqual({ pathname, params });
  });

  it('opens the product screen for a backend-only category, with a random id', () => {
    // The injected `random` fixes the id, so 0.25 becomes the text '0.25'; with Math.random it
    // would differ from run to run.
    expect(rowRoute('Festivals', { date: '', name: 'Diya Designs' }, () => 0.25)).toEqual({
      pathname: '/(main)/product-details',
      params: { id: '0.25', category: 'Festivals', title: 'Diya Designs', image: PLACEHOLDER_IMAGE_URL },
    });
    // Category ids match case-sensitively, so 'posters' misses the 'Posters' entry and takes the
    // fallback. Only the pathname is compared, as the id is random here.
    expect(rowRoute('posters', dayRow).pathname).toBe('/(main)/product-details');
  });
});

describe('designRoute', () => {
  it('opens the product screen with the design, whatever its category', () => {
    // The numeric id 42 comes out as text, and the design's own category wins over the selected
    // 'All'.
    expect(
      designRoute({ id: 42, title: 'Diwali Sale', category: 'Posters', imageUrl: 'http://h/42.png' }, 'All'),
    ).toEqual({
      pathname: '/(main)/product-details',
      params: { id: '42', category: 'Posters', title: 'Diwali Sale', image: 'http://h/42.png' },
    });
  });

  it('falls back to the selected category, an empty title and the placeholder picture', () => {
    expect(designRoute({ id: 'x7' }, 'All').params).toEqual({
      id: 'x7',
      category: 'All',
      title: '',
      image: PLACEHOLDER_IMAGE_URL,
    });
  });
});
