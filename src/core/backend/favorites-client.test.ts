/*
 * Checks the favourites calls against a test backend: the requests they put on the wire, the
 * values they return, and how they end when the backend fails. One table of calls drives both the
 * exact-request tests and the no-session tests, so a row added there runs in both. The result
 * tests sign in first and then work on the double's stored favourites and designs, so their
 * expected ids and counts depend on its starting data.
 */
import { headerCount, startTestBackend } from '../../../test/backend/harness';
import { contentArea } from '../../../test/backend/routes/content';
import { favoritesArea } from '../../../test/backend/routes/favorites';
import {
  createFavoriteCollection,
  deleteFavoriteCollection,
  fetchFavoriteCollections,
  fetchFavorites,
  moveFavoriteToCollection,
  toggleFavorite,
} from './favorites-client';
import { NotJsonReplyError } from './http';

const backend = startTestBackend();
/**
 * Must equal the mobile that `signIn()` stores by default, since the expected URLs and bodies are
 * built from it.
 */
const M = '9876543210';

// [call, method, raw URL, body text ('' for none), route the double matched]
const REQUESTS = [
  ['toggleFavorite(101)', () => toggleFavorite(101), 'POST', '/api/favorites/toggle', `{"mobile":"${M}","image_id":101}`],
  ['toggleFavorite("101")', () => toggleFavorite('101'), 'POST', '/api/favorites/toggle', `{"mobile":"${M}","image_id":"101"}`],
  ['fetchFavorites()', () => fetchFavorites(), 'GET', `/api/favorites?mobile=${M}`, ''],
  ['fetchFavorites("7")', () => fetchFavorites('7'), 'GET', `/api/favorites?mobile=${M}&collectionId=7`, ''],
  ['fetchFavorites("")', () => fetchFavorites(''), 'GET', `/api/favorites?mobile=${M}`, ''],
  ['fetchFavorites("a&b")', () => fetchFavorites('a&b'), 'GET', `/api/favorites?mobile=${M}&collectionId=a%26b`, ''],
  ['fetchFavoriteCollections()', fetchFavoriteCollections, 'GET', `/api/favorites/collections?mobile=${M}`, ''],
  ['createFavoriteCollection("Diwali")', () => createFavoriteCollection('Diwali'), 'POST', '/api/favorites/collections', `{"mobile":"${M}","name":"Diwali"}`],
  ['deleteFavoriteCollection(2)', () => deleteFavoriteCollection(2), 'DELETE', '/api/favorites/collections/2', `{"mobile":"${M}"}`],
  ['moveFavoriteToCollection(101, 2)', () => moveFavoriteToCollection(101, 2), 'PUT', '/api/favorites/101/collection', `{"mobile":"${M}","collectionId":2}`],
  ['moveFavoriteToCollection("a/b?c#d", "1")', () => moveFavoriteToCollection('a/b?c#d', '1'), 'PUT', '/api/favorites/a%2Fb%3Fc%23d/collection', `{"mobile":"${M}","collectionId":"1"}`],
] as const;

describe('requests', () => {
  test.each(REQUESTS)('%s sends %s %s', async (_call, call, method, url, body) => {
    await backend.signIn();
    await call();
    const request = backend.lastRequest();
    expect(backend.requests).toHaveLength(1);
    // Bodies are compared as text, so field order and the type of an id count: 101 must go out as
    // a number and "101" as a string.
    expect(request).toMatchObject({ method, url, bodyText: body });
    // A null route would mean that the double knows no such method and path, so a mistake made in
    // both the table and the client still fails here.
    expect(request.route).not.toBeNull();
    expect(headerCount(request, 'content-type')).toBe(body ? 1 : 0);
    if (body) expect(request.headers['content-type']).toBe('application/json');
  });

  test('an id holding "/" reaches the backend as one id', async () => {
    await backend.signIn();
    // Stored under the raw id, so the move finds it just when the double decodes `a%2Fb%3Fc%23d`
    // back to the same text. Unencoded, "?" would start a query and "#" would cut off the rest.
    backend.stateOf(favoritesArea).favorites.push({ mobile: M, imageId: 'a/b?c#d', collectionId: null });
    await expect(moveFavoriteToCollection('a/b?c#d', '2')).resolves.toBe(true);
    expect(backend.stateOf(favoritesArea).favorites.at(-1)?.collectionId).toBe('2');
  });

  test.each(REQUESTS.map(([name, call]) => [name, call] as const))(
    '%s with no session sends nothing',
    async (_name, call) => {
      const result = await call();
      // The empty result differs by call: null for toggle and create, false for delete and move,
      // an empty list for the reads.
      expect(result === null || result === false || (Array.isArray(result) && result.length === 0)).toBe(true);
      expect(backend.requests).toHaveLength(0);
    },
  );
});

describe('results', () => {
  beforeEach(() => backend.signIn());

  test('toggleFavorite reports the new state', async () => {
    // 102 is no favourite in the starting data, so the first toggle adds it and the second removes
    // it. Here false is a real state, while null would mean that no toggle was made.
    await expect(toggleFavorite(102)).resolves.toBe(true);
    await expect(toggleFavorite(102)).resolves.toBe(false);
  });

  test('fetchFavorites gives the designs with imageUrl absolute, filtered by collection', async () => {
    const designs = backend.stateOf(contentArea).designs;
    const absolute = (id: number) => {
      const design = designs.find((candidate) => candidate.id === id)!;
      return { ...design, imageUrl: `${backend.url}${design.imageUrl}` };
    };
    // 101 is a favourite outside collection 1, so it appears in the full list and drops out of the
    // filtered one.
    await expect(fetchFavorites()).resolves.toEqual([absolute(101), absolute(107), absolute(114)]);
    await expect(fetchFavorites(1)).resolves.toEqual([absolute(107), absolute(114)]);
  });

  test('collections: list, create, move into, delete', async () => {
    await expect(fetchFavoriteCollections()).resolves.toEqual([
      { id: 1, name: 'Diwali Picks' },
      { id: 2, name: 'Client Wishes' },
    ]);
    // Ids 1 and 2 are taken, so the new collection gets 3; the steps below rely on that id and
    // must stay in this order.
    const created = await createFavoriteCollection('Holi');
    expect(created).toEqual({ id: 3, name: 'Holi' });
    await expect(moveFavoriteToCollection(101, 3)).resolves.toBe(true);
    await expect(fetchFavorites(3)).resolves.toHaveLength(1);
    await expect(deleteFavoriteCollection(3)).resolves.toBe(true);
    // The collection is already gone, so the backend reports no success and the quiet call turns
    // that into false.
    await expect(deleteFavoriteCollection(3)).resolves.toBe(false);
  });

  test.each([
    ['toggleFavorite', () => toggleFavorite(101), 'POST /api/favorites/toggle', null],
    ['fetchFavorites', () => fetchFavorites(), 'GET /api/favorites', []],
    ['fetchFavoriteCollections', fetchFavoriteCollections, 'GET /api/favorites/collections', []],
    ['createFavoriteCollection', () => createFavoriteCollection('X'), 'POST /api/favorites/collections', null],
    ['deleteFavoriteCollection', () => deleteFavoriteCollection(1), 'DELETE /api/favorites/collections/:id', false],
    ['moveFavoriteToCollection', () => moveFavoriteToCollection(101, 1), 'PUT /api/favorites/:id/collection', false],
  ] as const)('%s: quiet on an unsuccessful reply, raising on HTML and on a dropped connection', async (_n, call, route, quiet) => {
    // An unsuccessful reply gives the empty result even when it carries a payload.
    backend.setFailure(route, {
      mode: 'reply',
      body: { success: false, message: 'no', images: [{ id: 1 }], collections: [{}], collection: {}, favorited: true },
    });
    // `success` has to be tested before the payload is picked: for toggleFavorite, `favorited:
    // true` in this body would otherwise give true instead of null.
    await expect(call()).resolves.toEqual(quiet);
    backend.setFailure(route, { mode: 'unsuccessful' });
    await expect(call()).resolves.toEqual(quiet);
    backend.setFailure(route, { mode: 'html' });
    await expect(call()).rejects.toBeInstanceOf(NotJsonReplyError);
    backend.setFailure(route, { mode: 'drop' });
    await expect(call()).rejects.toThrow(TypeError);
    // The HTTP status is not consulted: a 500 whose body says success still yields its payload.
    // The payload differs by call, so the test just rules out the quiet value.
    backend.setFailure(route, { mode: 'http500' });
    await expect(call()).resolves.not.toEqual(quiet);
  });

  test('a successful favourites reply without its list gives an empty list', async () => {
    // Unlike the design reads of the content client, which raise when `images` is missing, this
    // read goes straight to `listField`, which gives an empty list.
    backend.setFailure('GET /api/favorites', { mode: 'reply', body: { success: true } });
    await expect(fetchFavorites()).resolves.toEqual([]);
  });
});
