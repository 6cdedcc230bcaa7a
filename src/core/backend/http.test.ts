/*
 * Drives the request helpers against a test backend, which records what it receives, and compares
 * exact URLs, body text and outcomes. The encoders come first, then the session lookup, then
 * requests on the wire. A table then crosses the calling styles with the ways a reply can go
 * wrong, matching modes to outcomes by position. Tests that need a user call `backend.signIn`
 * before the request, while those without a session rely on none being stored. The request counts
 * hold only if each test begins with an empty record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { headerCount, startTestBackend } from '../../../test/backend/harness';
import type { FailureMode } from '../../../test/backend/server';
import {
  apiPath,
  currentMobile,
  encodeFormComponent,
  encodeUriComponent,
  fireAndForget,
  formQuery,
  joinBase,
  loadOrRaise,
  NotJsonReplyError,
  quietCall,
  sendUnread,
  uriQuery,
  withFailureRecord,
  type ApiRequest,
} from './http';
import { USER_SESSION_KEY } from '../device/session';

const backend = startTestBackend();

describe('encoders', () => {
  // The form column writes a space as "+", so a real "+" has to become "%2B"; it also escapes "!",
  // "~", "'" and brackets, which the URI column leaves alone. The last row is half of a surrogate
  // pair: both encoders must turn it into U+FFFD, "%EF%BF%BD", instead of raising.
  test.each([
    ['Posters', 'Posters', 'Posters'],
    ['LIC Plans', 'LIC%20Plans', 'LIC+Plans'],
    ['Health + Motivation', 'Health%20%2B%20Motivation', 'Health+%2B+Motivation'],
    ["Mother's Day", "Mother's%20Day", 'Mother%27s+Day'],
    ['International Women’s Day', 'International%20Women%E2%80%99s%20Day', 'International+Women%E2%80%99s+Day'],
    ["-_.!~*'()", "-_.!~*'()", '-_.%21%7E*%27%28%29'],
    ['a/b?c#d&e=f', 'a%2Fb%3Fc%23d%26e%3Df', 'a%2Fb%3Fc%23d%26e%3Df'],
    ['é 😀', '%C3%A9%20%F0%9F%98%80', '%C3%A9+%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD', '%EF%BF%BD'],
  ])('%j → URI component %s, form %s', (text, uri, form) => {
    expect(encodeUriComponent(text)).toBe(uri);
    expect(encodeFormComponent(text)).toBe(form);
  });

  test('the URI-component encoder agrees with the language built-in on well-formed text', () => {
    // Only well-formed text can be compared here, because `encodeURIComponent` raises a URIError
    // on a lone surrogate.
    const samples = ['ऊँ नमः', '₹ 1,000.50', '9876543210', 'tab\there', '100% [sure] {x} |y| ^z` "q" <a> \\'];
    for (const text of samples) expect(encodeUriComponent(text)).toBe(encodeURIComponent(text));
  });

  test('queries leave out what is not given; the form query also leaves out 0', () => {
    // `b`, `c` and `d` fail `isGiven` in both queries. The 0 of `e` passes it and is dropped only
    // by the extra `!== 0` in `formQuery`, which is a strict comparison, so the text "0" would
    // stay.
    const fields = { a: 'x y', b: '', c: null, d: undefined, e: 0, f: 12 };
    expect(uriQuery(fields)).toBe('a=x%20y&e=0&f=12');
    expect(formQuery(fields)).toBe('a=x+y&f=12');
  });

  test.each([
    [42, '/api/clients/42'],
    ['abc-12', '/api/clients/abc-12'],
    ['a/b?c#d', '/api/clients/a%2Fb%3Fc%23d'],
    ['../admin', '/api/clients/..%2Fadmin'],
  ])('an id %j placed in a path stays one segment: %s', (id, path) => {
    // For 42 the template parts are "/api/clients/" and "", and the encoded id goes between them.
    // In "../admin" the dots stay but the slash becomes "%2F", so URL resolution sees no parent
    // step.
    expect(apiPath`/api/clients/${id}`).toBe(path);
  });

  test('addresses are the base immediately followed by the path', () => {
    expect(joinBase('/uploads/a.jpg')).toBe(`${backend.url}/uploads/a.jpg`);
    // Without its leading "/" the path runs straight into the port; the slash must come from the
    // path, as the base has its trailing ones stripped.
    expect(joinBase('uploads/a.jpg')).toBe(`${backend.url}uploads/a.jpg`);
  });
});

describe('currentMobile', () => {
  test.each([
    ['no stored session', null, null],
    ['text that is not JSON', '{phone: 98', null],
    ['JSON that is no object', '"9876543210"', null],
    ['a record without phone', '{"name":"Asha"}', null],
    ['an empty phone', '{"phone":""}', null],
    ['a phone as text', '{"phone":"9876543210"}', '9876543210'],
    ['a phone as a number', '{"phone":9876543210}', 9876543210],
  ])('%s gives %j', async (_label, stored, expected) => {
    // Written to the store directly, so that malformed text can be put there too; null leaves the
    // store without a session.
    if (stored !== null) await AsyncStorage.setItem(USER_SESSION_KEY, stored);
    expect(await currentMobile()).toBe(expected);
  });

  test('a failing store read gives none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // With a session stored, a null result can come only from the failed read, not from an empty
    // store.
    await backend.signIn();
    expect(await currentMobile()).toBeNull();
  });
});

describe('requests on the wire', () => {
  test('a GET carries no header of its own and no body; mobile goes first in the query', async () => {
    // The space and "+" in this mobile show that it is encoded like any other query value.
    await backend.signIn('98 76+5');
    await quietCall({ path: '/api/favorites', mobile: 'query', query: { collectionId: 7 } }, () => 1, 0);
    const request = backend.lastRequest();
    expect(request.url).toBe('/api/favorites?mobile=98%2076%2B5&collectionId=7');
    expect(request.method).toBe('GET');
    expect(headerCount(request, 'content-type')).toBe(0);
    expect(request.bodyText).toBe('');
  });

  test.each([
    ['text', '9876543210', '{"mobile":"9876543210","name":"Diwali","mobile2":1}'],
    ['a number', 9876543210, '{"mobile":9876543210,"name":"Diwali","mobile2":1}'],
  ])('a JSON write with the mobile as %s writes the session mobile first, with exactly one JSON content type', async (_l, phone, body) => {
    await backend.signIn(phone);
    // The caller's own `mobile` must lose to the session's. `sendRequest` assigns the session
    // value before the fields, which fixes its place, and again after them, which restores its
    // value. `mobile2` shows that a similar name passes untouched. The body is compared as text
    // because key order counts.
    const request: ApiRequest = {
      method: 'POST',
      path: '/api/favorites/collections',
      mobile: 'body',
      json: { name: 'Diwali', mobile: 'not the session', mobile2: 1 },
    };
    await quietCall(request, () => true, false);
    const received = backend.lastRequest();
    expect(received.bodyText).toBe(body);
    expect(headerCount(received, 'content-type')).toBe(1);
    expect(received.headers['content-type']).toBe('application/json');
  });

  test('a DELETE by id sends no header and no body, and never reads the session', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // If `getItem` is already a mock, `spyOn` returns that same mock with its earlier calls, which
    // would spoil the final check.
    getItem.mockClear();
    await sendUnread({ method: 'DELETE', path: apiPath`/api/favorites/collections/${'a/b'}` });
    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'DELETE', url: '/api/favorites/collections/a%2Fb', bodyText: '' });
    // The encoded slash still matches a single `:id` segment at the server.
    expect(request.route).toBe('DELETE /api/favorites/collections/:id');
    expect(headerCount(request, 'content-type')).toBe(0);
    expect(getItem).not.toHaveBeenCalled();
  });
});

const CATEGORIES = 'GET /api/categories';
/**
 * Both requests share one path, so a failure set for `CATEGORIES` reaches every style; they differ
 * only in needing a session.
 */
const read: ApiRequest = { path: '/api/categories' };
const perUser: ApiRequest = { path: '/api/categories', mobile: 'query' };
const categoriesOf = (reply: Record<string, unknown>) => (reply.categories as unknown[]).length;

// A refusal whose message runs over many chunks: the raising loader gives it back only when it arrives whole.
const LONG_MESSAGE = 'ॐ'.repeat(100_000);

// How each style ends under each way the backend can fail: a value, or an error (its class or message).
type Outcome = { value: unknown } | { error: string | typeof NotJsonReplyError | typeof TypeError };

/**
 * The order matters: each style below lists its outcomes in this same order, so a mode added here
 * needs an entry at the same position in every style.
 */
const MODES: [string, FailureMode | null][] = [
  ['a normal reply', null],
  ['success:false without message', { mode: 'unsuccessful' }],
  ['success:false with message', { mode: 'unsuccessful', message: 'Try later' }],
  ['an HTML body', { mode: 'html' }],
  ['HTTP 500 with a successful body', { mode: 'http500' }],
  ['a dropped connection', { mode: 'drop' }],
  ['a delay', { mode: 'delay', ms: 150 }],
  ['JSON that is no object', { mode: 'reply', body: '[1,2]' }],
  ['success:false with a 100,000-character message', { mode: 'unsuccessful', message: LONG_MESSAGE }],
];

/**
 * HTTP 500 with a successful body counts as success throughout, since no style looks at the
 * status. The two styles that leave the reply unread differ only on a dropped connection, where
 * one raises and the other gives false. In the failure record, `[1,2]` parses and has no
 * `success`, hence undefined, while HTML fails in `json()` and gives the record.
 */
const STYLES: [string, () => Promise<unknown>, Outcome[]][] = [
  [
    'raising loader',
    () => loadOrRaise(read, 'Failed to load categories', categoriesOf),
    [
      { value: 9 },
      { error: 'Failed to load categories' },
      { error: 'Try later' },
      { error: NotJsonReplyError },
      { value: 9 },
      { error: TypeError },
      { value: 9 },
      { error: 'Failed to load categories' },
      { error: LONG_MESSAGE },
    ],
  ],
  [
    'quiet per-user client',
    () => quietCall<unknown>(perUser, categoriesOf, 'otherwise'),
    [
      { value: 9 },
      { value: 'otherwise' },
      { value: 'otherwise' },
      { error: NotJsonReplyError },
      { value: 9 },
      { error: TypeError },
      { value: 9 },
      { value: 'otherwise' },
      { value: 'otherwise' },
    ],
  ],
  [
    'reply not read',
    () => sendUnread(perUser),
    [
      { value: true },
      { value: true },
      { value: true },
      { value: true },
      { value: true },
      { error: TypeError },
      { value: true },
      { value: true },
      { value: true },
    ],
  ],
  [
    'fire-and-forget',
    () => fireAndForget(perUser),
    [
      { value: true },
      { value: true },
      { value: true },
      { value: true },
      { value: true },
      { value: false },
      { value: true },
      { value: true },
      { value: true },
    ],
  ],
  [
    'failure record',
    () =>
      withFailureRecord(
        read,
        () => 'record',
        async (response) => (await response.json()).success,
      ),
    [
      { value: true },
      { value: false },
      { value: false },
      { value: 'record' },
      { value: true },
      { value: 'record' },
      { value: true },
      { value: undefined },
      { value: false },
    ],
  ],
];

describe.each(STYLES)('the %s', (_style, call, outcomes) => {
  test.each(MODES.map(([label, mode], index) => [label, mode, outcomes[index]] as const))(
    'under %s',
    async (_label, mode, outcome) => {
      await backend.signIn();
      if (mode) backend.setFailure(CATEGORIES, mode);
      // Not awaited here, so that a rejection reaches `expect` instead of ending the test.
      const result = call();
      // Tests for the key, not its value, because undefined is an expected value too. An expected
      // message is wrapped in an Error so that it must match whole; a bare string would accept any
      // message containing it.
      if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
      else if (typeof outcome.error === 'string') await expect(result).rejects.toThrow(new Error(outcome.error));
      else await expect(result).rejects.toBeInstanceOf(outcome.error);
      // Exactly one request in every mode, failures included: no style retries.
      expect(backend.requests).toHaveLength(1);
    },
  );
});

describe('without a session', () => {
  // The rows cover the three placements that insist on a session: "query", "body" and "required".
  test.each([
    ['raising loader (default)', () => loadOrRaise(perUser, 'x', () => 1), { error: 'No active session' }],
    ['raising loader (given)', () => loadOrRaise(perUser, 'x', () => 1, () => null), { value: null }],
    ['quiet per-user client', () => quietCall<unknown>({ ...perUser, mobile: 'body' }, () => 1, []), { value: [] }],
    ['reply not read', () => sendUnread({ ...perUser, mobile: 'required' }), { value: false }],
    ['fire-and-forget', () => fireAndForget(perUser), { value: false }],
  ] as const)('the %s sends nothing', async (_label, call, outcome) => {
    const result = call();
    if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
    else await expect(result).rejects.toThrow(outcome.error);
    expect(backend.requests).toHaveLength(0);
  });

  test('an optional mobile is left out of the query, and the request still goes', async () => {
    // Must run before `signIn`, as the same call is repeated afterwards to show the mobile
    // appearing.
    await quietCall({ path: '/api/categories', mobile: 'optional-query' }, () => true, false);
    expect(backend.lastRequest().url).toBe('/api/categories');
    await backend.signIn();
    await quietCall({ path: '/api/categories', mobile: 'optional-query' }, () => true, false);
    expect(backend.lastRequest().url).toBe('/api/categories?mobile=9876543210');
  });
});

test('fire-and-forget hands a network failure to its log and completes', async () => {
  await backend.signIn();
  backend.setFailure(CATEGORIES, { mode: 'drop' });
  // Throws on purpose, to reach the inner `try` of `fireAndForget`.
  const onFailure = jest.fn(() => {
    throw new Error('even a failing log line is swallowed');
  });
  await expect(fireAndForget(perUser, onFailure)).resolves.toBe(false);
  // The callback's own error is swallowed, so the mock's record is the only proof that it ran;
  // `fetch` reports a network failure as a TypeError.
  expect(onFailure).toHaveBeenCalledWith(expect.any(TypeError));
});
