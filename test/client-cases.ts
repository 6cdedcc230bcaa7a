// Table-driven checks for the per-user data clients against the backend double: what goes on the wire, and what a
// call gives under each way the backend can fail.
import { NotJsonReplyError } from '../src/core/backend/http';
import { headerCount, type TestBackend } from './backend/harness';
import type { RecordedRequest } from './backend/define';
import type { FailureMode } from './backend/server';

type Sent = { method: string; url: string; body?: string };

export type WireCase = {
  name: string;
  /** The stored session's phone; the seed user's when not given, none when null. */
  session?: string | number | null;
  /** Changes to the double before the call, e.g. a failure mode. */
  arrange?: () => void;
  call: () => Promise<unknown>;
  /** Every request, in order; an empty list when nothing may be sent. */
  sends: Sent[];
  /** The requests go out together, so they may arrive in any order. */
  anyOrder?: boolean;
  /** What the call gives; not checked when left out. */
  gives?: unknown;
};

function onTheWire(request: RecordedRequest) {
  return {
    method: request.method,
    url: request.url,
    body: request.bodyText,
    contentTypes: request.rawHeaders.filter((_, index) => index % 2 === 1 && /^content-type$/i.test(request.rawHeaders[index - 1])),
    credentials: headerCount(request, 'authorization') + headerCount(request, 'cookie'),
  };
}

/** Each case's requests exactly: method, raw URL, body text, one JSON content type with a body and none without. */
export function describeWire(backend: TestBackend, cases: WireCase[]): void {
  it.each(cases)('$name', async ({ session, arrange, call, sends, anyOrder, ...expected }) => {
    if (session !== null) await backend.signIn(session);
    arrange?.();
    const result = await call();
    if ('gives' in expected) expect(result).toEqual(expected.gives);
    const inOrder = <T extends { url: string }>(list: T[]) =>
      anyOrder ? [...list].sort((a, b) => a.url.localeCompare(b.url)) : list;
    expect(inOrder(backend.requests.map(onTheWire))).toEqual(
      inOrder(sends).map(({ method, url, body }) => ({
        method,
        url,
        body: body ?? '',
        contentTypes: body === undefined ? [] : ['application/json'],
        credentials: 0,
      })),
    );
  });
}

/**
 * A list read whose reply holds three entries with the ids `keptId`, "" and " ": the entry whose id is empty text is
 * left out, since the writers would take it for a record not yet stored; a blank id is still an id.
 */
export function emptyIdCase(
  backend: TestBackend,
  { lists, url, field, keptId, entry = {}, call }: {
    lists: string;
    url: string;
    field: string;
    keptId: number;
    entry?: Record<string, unknown>;
    call: () => Promise<{ id: unknown }[]>;
  },
): WireCase {
  return {
    name: `${lists} leaves out an entry whose id is empty text and keeps one whose id is a blank`,
    arrange: () =>
      backend.setFailure(`GET ${url.split('?')[0]}`, {
        mode: 'reply',
        body: { success: true, [field]: [keptId, '', ' '].map((id) => ({ ...entry, id })) },
      }),
    call: async () => (await call()).map((record) => record.id),
    sends: [{ method: 'GET', url }],
    gives: [keptId, ' '],
  };
}

export const FAILURE_MODES = {
  'success false without a message': { mode: 'unsuccessful' },
  'success false with a message': { mode: 'unsuccessful', message: 'Backend says no' },
  'an HTML page': { mode: 'html' },
  'HTTP 500 with a successful body': { mode: 'http500' },
  'a dropped connection': { mode: 'drop' },
  'success true without its payload': { mode: 'reply', body: { success: true } },
} satisfies Record<string, FailureMode>;

type ModeName = keyof typeof FAILURE_MODES;

type ErrorClass = new (...args: never[]) => Error;

/** "as normal": what the same call gives when nothing fails. */
export type Outcome = { gives: unknown } | { raises: string | ErrorClass } | 'as normal';

export type FailureCase = {
  name: string;
  /** The route key that fails. */
  route: string;
  call: () => Promise<unknown>;
  outcomes: Record<ModeName, Outcome>;
  /** Requests the call makes to the route; 1 unless given. */
  requests?: number;
};

const raises = (error: string | ErrorClass) => ({ raises: error });

/** Quiet per-user readers and writers: `otherwise` on an unsuccessful reply; `bare` for a reply with only success. */
export function quietOutcomes(otherwise: unknown, bare: unknown = otherwise): Record<ModeName, Outcome> {
  return {
    'success false without a message': { gives: otherwise },
    'success false with a message': { gives: otherwise },
    'an HTML page': raises(NotJsonReplyError),
    'HTTP 500 with a successful body': 'as normal',
    'a dropped connection': raises(Error),
    'success true without its payload': { gives: bare },
  };
}

/** Calls that do not read their reply: whatever arrives, they complete as normal; only a dropped connection raises. */
export function unreadOutcomes(): Record<ModeName, Outcome> {
  return {
    'success false without a message': 'as normal',
    'success false with a message': 'as normal',
    'an HTML page': 'as normal',
    'HTTP 500 with a successful body': 'as normal',
    'a dropped connection': raises(Error),
    'success true without its payload': 'as normal',
  };
}

/** Fire-and-forget calls: they complete as normal whatever happens, a dropped connection included. */
export function swallowedOutcomes(): Record<ModeName, Outcome> {
  return { ...unreadOutcomes(), 'a dropped connection': 'as normal' };
}

/** Raising loaders: the reply's message, or `fixedText` when it has none. */
export function raisingOutcomes(fixedText: string, bare: unknown): Record<ModeName, Outcome> {
  return {
    'success false without a message': raises(fixedText),
    'success false with a message': raises('Backend says no'),
    'an HTML page': raises(NotJsonReplyError),
    'HTTP 500 with a successful body': 'as normal',
    'a dropped connection': raises(Error),
    'success true without its payload': { gives: bare },
  };
}

/** Every case under every failure mode, signed in as the seed user. */
export function describeFailures(backend: TestBackend, cases: FailureCase[]): void {
  describe.each(cases)('$name', ({ route, call, outcomes, requests = 1 }) => {
    it.each(Object.keys(FAILURE_MODES) as ModeName[])('under %s', async (mode) => {
      await backend.signIn();
      const outcome = outcomes[mode];
      let normal: unknown;
      if (outcome === 'as normal') {
        normal = await call();
        backend.reset();
      }
      backend.setFailure(route, FAILURE_MODES[mode]);
      const result = call();
      if (outcome === 'as normal') await expect(result).resolves.toEqual(normal);
      else if ('raises' in outcome) await expect(result).rejects.toThrow(outcome.raises);
      else await expect(result).resolves.toEqual(outcome.gives);
      expect(backend.requestsTo(route)).toHaveLength(requests);
    });
  });
}
