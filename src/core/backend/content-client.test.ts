/*
 * Checks the calls that load designs, categories, announcements and special days against a local
 * test backend, and today's date string under several time zones. The design queries are compared
 * as exact URLs, then one table of loaders runs the shared success and failure rules over six
 * calls, and the payload tests cover what differs between them. Tests prepare the backend by
 * changing its state or setting a failure for a route before they make the call. No test here
 * signs a user in.
 */
import { headerCount, startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { evaluateInTimeZone } from '../../../test/time-zone';
import {
  fetchActiveAnnouncement,
  fetchAnnouncementHistory,
  fetchCategories,
  fetchDailyImages,
  fetchSpecialDays,
  fetchTrendingImages,
} from './content-client';
import { NotJsonReplyError } from './http';

const backend = startTestBackend();

describe('design queries', () => {
  // Parameters go out as date, category, title, whatever order the query object has, and an empty
  // or absent one is dropped. Values are form-encoded: a space becomes "+", a real "+" becomes
  // %2B, the straight apostrophe %27, and the curly one its three UTF-8 bytes, %E2%80%99.
  test.each([
    [{ date: '2025-01-26', category: 'Posters' }, '/api/images?date=2025-01-26&category=Posters'],
    [{ category: 'LIC Plans', title: 'Republic Day' }, '/api/images?category=LIC+Plans&title=Republic+Day'],
    [{ category: 'Motivation', title: 'Health + Motivation' }, '/api/images?category=Motivation&title=Health+%2B+Motivation'],
    [{ category: 'Greetings', title: "Mother's Day" }, '/api/images?category=Greetings&title=Mother%27s+Day'],
    [{ title: 'Children’s Day' }, '/api/images?title=Children%E2%80%99s+Day'],
    [{ title: 'Republic Day', date: '2025-01-26', category: 'Videos' }, '/api/images?date=2025-01-26&category=Videos&title=Republic+Day'],
    [{ category: 'Greetings', title: '' }, '/api/images?category=Greetings'],
    [{}, '/api/images'],
    [undefined, '/api/images'],
  ])('fetchDailyImages(%j) asks %s', async (query, url) => {
    await fetchDailyImages(query);
    expect(backend.lastRequest().url).toBe(url);
  });

  // A `days` of 0 is left out like an absent one, so the first row asks with the limit alone.
  test.each([
    [{ days: 0, limit: 10 }, '/api/images/trending?limit=10'],
    [{ days: 7, limit: 10 }, '/api/images/trending?days=7&limit=10'],
    [{ limit: 5, days: 30 }, '/api/images/trending?days=30&limit=5'],
    [undefined, '/api/images/trending'],
  ])('fetchTrendingImages(%j) asks %s', async (query, url) => {
    await fetchTrendingImages(query);
    expect(backend.lastRequest().url).toBe(url);
  });

  // A raw "+" would be decoded as a space and turn "Health + Motivation" into a title that matches
  // nothing. The straight and the curly apostrophe are different characters, so each title must be
  // asked for exactly as it is filed.
  test('the backend finds designs filed under titles with "+" and apostrophes', async () => {
    const [health] = await fetchDailyImages({ category: 'Motivation', title: 'Health + Motivation' });
    const [mothers] = await fetchDailyImages({ category: 'Greetings', title: "Mother's Day" });
    const [women] = await fetchDailyImages({ category: 'Greetings', title: 'International Women’s Day' });
    // With `?.`, a title that was not found shows up as undefined in the list, so the failure
    // tells which one is missing.
    expect([health?.title, mothers?.title, women?.title]).toEqual([
      'Health + Motivation',
      "Mother's Day",
      'International Women’s Day',
    ]);
  });

  test.each([
    ['fetchDailyImages', () => fetchDailyImages({ category: 'Posters' })],
    ['fetchTrendingImages', () => fetchTrendingImages({ limit: 3 })],
  ])('%s makes imageUrl absolute and passes every other field on unchanged', async (_name, read) => {
    // Gives one design a known path before the read, so that the last check can look for its
    // absolute form.
    backend.stateOf(contentArea).designs[0].imageUrl = '/uploads/a.jpg';
    const images = await read();
    // Repeats the client's own last request with a plain `fetch` to get the records as the backend
    // sends them. The URL is worked out before this second request goes out, so it is still the
    // client's.
    const sent = JSON.parse(await (await fetch(`${backend.url}${backend.lastRequest().url}`)).text()).images;
    // Without this, two empty lists would compare equal and the test would prove nothing.
    expect(images.length).toBeGreaterThan(0);
    expect(images).toEqual(
      sent.map((record: { imageUrl: string }) => ({ ...record, imageUrl: `${backend.url}${record.imageUrl}` })),
    );
    expect(images.map((image) => image.imageUrl)).toContain(`${backend.url}/uploads/a.jpg`);
  });

  test('a design read works with no one signed in and carries no mobile, header or body', async () => {
    await fetchDailyImages({ category: 'Posters' });
    const request = backend.lastRequest();
    expect(request.url).not.toContain('mobile');
    expect(headerCount(request, 'content-type')).toBe(0);
    expect(request.bodyText).toBe('');
  });
});

/**
 * A row holds a loader's name, the call, its route and the text it raises when the backend gives
 * no message. `as const` keeps the rows as tuples, so the callbacks below get a precise type for
 * each column.
 */
const LOADERS = [
  ['fetchDailyImages', () => fetchDailyImages({ category: 'Posters' }), 'GET /api/images', 'Failed to load images'],
  ['fetchTrendingImages', () => fetchTrendingImages({ limit: 10 }), 'GET /api/images/trending', 'Failed to load trending images'],
  ['fetchCategories', fetchCategories, 'GET /api/categories', 'Failed to load categories'],
  ['fetchActiveAnnouncement', fetchActiveAnnouncement, 'GET /api/announcement', 'Failed to load announcement'],
  ['fetchAnnouncementHistory', fetchAnnouncementHistory, 'GET /api/announcement/history', 'Failed to load announcement history'],
  ['fetchSpecialDays', fetchSpecialDays, 'GET /api/special-days', 'Failed to load special days'],
] as const;

describe.each(LOADERS)('%s', (_name, load, route, failureText) => {
  test('asks its path and resolves on success', async () => {
    await expect(load()).resolves.toBeDefined();
    // `route` is method and path without the query, which is why the design loaders match although
    // they send parameters.
    expect(backend.lastRequest().route).toBe(route);
  });

  // Success has to be stated: a reply without `success` raises even though it holds lists. An
  // empty message counts as none and gives way to the loader's own text.
  test.each([
    ['success:false without message', { mode: 'unsuccessful' } as const, failureText],
    ['success:false with message', { mode: 'unsuccessful', message: 'Catalogue offline' } as const, 'Catalogue offline'],
    ['success:false with an empty message', { mode: 'reply', body: { success: false, message: '' } } as const, failureText],
    ['success missing', { mode: 'reply', body: { categories: [], images: [] } } as const, failureText],
  ])('raises on %s', async (_label, mode, message) => {
    backend.setFailure(route, mode);
    await expect(load()).rejects.toThrow(new Error(message));
  });

  // The two failures stay distinguishable: a body that is not JSON raises NotJsonReplyError, while
  // a lost connection surfaces as the TypeError that `fetch` rejects with.
  test('raises on an HTML body and on a dropped connection', async () => {
    backend.setFailure(route, { mode: 'html' });
    await expect(load()).rejects.toBeInstanceOf(NotJsonReplyError);
    backend.setFailure(route, { mode: 'drop' });
    await expect(load()).rejects.toThrow(TypeError);
  });

  test('accepts HTTP 500 with a successful body', async () => {
    // Loaded before the failure is set, to have the ordinary result to compare with; under status
    // 500 the same body must give the same value.
    const normal = await load();
    backend.setFailure(route, { mode: 'http500' });
    await expect(load()).resolves.toEqual(normal);
  });
});

describe('payloads', () => {
  test('categories come as sent, image_url not joined to the base', async () => {
    const categories = await fetchCategories();
    expect(categories.map((category) => category.name)).toEqual([
      'Posters',
      'Videos',
      'Greetings',
      'Brochures',
      'Business',
      'Certificates',
      'Motivation',
      'LIC Plans',
      'Festival Specials',
    ]);
    // The whole record is compared, so `image_url` has to come through under its snake-case name,
    // next to camel-case `hasNew`.
    expect(categories[0]).toEqual({
      name: 'Posters',
      icon: 'image',
      color1: '#FF6B6B',
      color2: '#FF8E53',
      hasNew: true,
      image_url: `${backend.url}/uploads/categories/posters.png`,
    });
  });

  test('a status 500 whose body holds success:true and no special days gives an empty list', async () => {
    backend.setFailure('GET /api/special-days', { mode: 'reply', status: 500, body: { success: true, specialDays: [] } });
    await expect(fetchSpecialDays()).resolves.toEqual([]);
  });

  test('no active announcement gives none; history and special days come as sent', async () => {
    const state = backend.stateOf(contentArea);
    await expect(fetchAnnouncementHistory()).resolves.toEqual(state.announcements);
    await expect(fetchSpecialDays()).resolves.toEqual(state.specialDays);
    await expect(fetchActiveAnnouncement()).resolves.toEqual(state.announcement);
    // `state` is the backend's live state, so this changes the next reply. The reads above must
    // come first, as they expect the announcement to be there still.
    state.announcement = null;
    await expect(fetchActiveAnnouncement()).resolves.toBeNull();
  });

  // A missing list is read as an empty one for these three loaders, whereas the two design loaders
  // in the next test raise in the same situation.
  test.each([
    ['fetchCategories', fetchCategories, 'GET /api/categories'],
    ['fetchAnnouncementHistory', fetchAnnouncementHistory, 'GET /api/announcement/history'],
    ['fetchSpecialDays', fetchSpecialDays, 'GET /api/special-days'],
  ] as const)('%s gives an empty list for a successful reply without its list', async (_name, load, route) => {
    backend.setFailure(route, { mode: 'reply', body: { success: true } });
    await expect(load()).resolves.toEqual([]);
  });

  test.each([
    ['fetchDailyImages', () => fetchDailyImages(), 'GET /api/images', 'Failed to load images'],
    ['fetchTrendingImages', () => fetchTrendingImages(), 'GET /api/images/trending', 'Failed to load trending images'],
  ] as const)('%s raises for a successful reply without images', async (_name, load, route, message) => {
    // The list sits under `image`, not `images`, so the reply counts as having none, although it
    // says success and holds an array.
    backend.setFailure(route, { mode: 'reply', body: { success: true, image: [] } });
    await expect(load()).rejects.toThrow(new Error(message));
  });
});

describe('todayDateString under the device time zone, with a fixed clock', () => {
  // Passed as source text, so that the module is loaded and the date computed under the zone and
  // clock of the row. The path starts at the project root, not at this folder.
  const today = "require('./src/core/backend/local-date.ts').todayDateString()";
  // The instants sit close to local midnight, where the UTC date and the local date part. India is
  // at UTC+5:30, so its day turns at 18:30 UTC. Los Angeles is eight hours behind in winter and
  // turns at 08:00 UTC; in July it is seven behind, so 06:59 UTC is 23:59 on the day before.
  test.each([
    ['Asia/Kolkata', '2025-01-25T19:00:00Z', '2025-01-26'], // 00:30 local: the local date, not UTC's day before
    ['Asia/Kolkata', '2025-01-25T18:29:59Z', '2025-01-25'], // 23:59:59 local
    ['Asia/Kolkata', '2025-12-31T18:30:00Z', '2026-01-01'], // local midnight of a new year
    ['America/Los_Angeles', '2025-01-25T19:00:00Z', '2025-01-25'],
    ['America/Los_Angeles', '2025-01-26T07:30:00Z', '2025-01-25'], // 23:30 local, UTC already the 26th
    ['America/Los_Angeles', '2025-01-26T08:00:00Z', '2025-01-26'], // local midnight
    ['America/Los_Angeles', '2024-03-01T07:59:00Z', '2024-02-29'], // a leap day, in daylight-saving-free winter
    ['America/Los_Angeles', '2025-07-04T06:59:00Z', '2025-07-03'], // summer time, seven hours behind
  ])('in %s at %s it is %s', (zone, instant, expected) => {
    expect(evaluateInTimeZone(zone, today, instant)).toBe(expected);
  });
});
