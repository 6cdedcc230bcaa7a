// The one place where requests to the backend are built and sent, and where replies are read. Every data client is
// a short declaration on top of one of the failure styles below.
import { imagesApiBase } from './config';
import type { output, ZodMiniType } from 'zod/mini';
import { isRecord } from '../is-record';
import { listOf, recordOrNull } from '../shape';
import { readSession } from '../device/session';
import { encodeFormComponent, encodeUriComponent } from '../uri-encoding';

// The encoders sit at the core's top level, where the device folder's links reach them too.
export { encodeFormComponent, encodeUriComponent };

/** The user's identity at the backend: the session's `phone`, as stored (text, or a number in older records). */
export type Mobile = string | number;

export type QueryValue = string | number | boolean | null | undefined;

export type ApiRequest = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Begins with "/"; build it with `apiPath` when it holds ids. */
  path: string;
  /**
   * How the call uses the session's mobile: "query" puts it first in the query as "mobile", "body" writes it first
   * in the JSON body, "required" only insists on a session, "optional-query" adds it to the query when there is one.
   * The first three send nothing without a session; a call without this never reads the session.
   */
  mobile?: 'query' | 'body' | 'required' | 'optional-query';
  /** Query values placed by hand, URI-component encoded, in this order; none and empty values are left out. */
  query?: Record<string, QueryValue>;
  /** A form-encoded query (the design reads); none, empty and 0 values are left out. */
  form?: Record<string, QueryValue>;
  /** Fields of a JSON body, written after `mobile`; the request then carries the JSON content type. */
  json?: Record<string, unknown>;
  /** A multipart body, built once the mobile is known; its content type and boundary are the HTTP client's. */
  multipart?: (mobile: Mobile | null) => FormData;
};

/** A parsed reply envelope: `success`, one payload field and, on failure, `message`. */
export type Reply = Record<string, unknown>;

export const NO_ACTIVE_SESSION = 'No active session';

/** Raised when a reply body does not parse as JSON, such as an HTML error page of a proxy. */
export class NotJsonReplyError extends Error {
  constructor(readonly status: number, readonly bodyText: string) {
    super(`The server sent a reply that is not JSON (status ${status})`);
    this.name = 'NotJsonReplyError';
  }
}

/** The stored session's `phone`; none without a readable session, without a phone, or when the store fails. */
export async function currentMobile(): Promise<Mobile | null> {
  try {
    const phone = (await readSession())?.phone;
    return (typeof phone === 'string' && phone !== '') || typeof phone === 'number' ? phone : null;
  } catch {
    return null;
  }
}

function isGiven(value: QueryValue): value is string | number | boolean {
  return value !== null && value !== undefined && value !== '';
}

/** "name=value" pairs joined by "&", URI-component encoded; none and empty values are left out. */
export function uriQuery(fields: Record<string, QueryValue>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string | number | boolean] => isGiven(entry[1]))
    .map(([name, value]) => `${encodeUriComponent(name)}=${encodeUriComponent(value)}`)
    .join('&');
}

/** The design query: form-encoded pairs joined by "&"; none, empty and 0 values are left out. */
export function formQuery(fields: Record<string, QueryValue>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string | number | boolean] => isGiven(entry[1]) && entry[1] !== 0)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

/** An id placed in a path, encoded so that "/", "?" or "#" in it cannot change the path. */
export function pathId(id: string | number): string {
  return encodeUriComponent(id);
}

/** Tagged template for paths: apiPath`/api/clients/${id}` encodes every value placed in it with `pathId`. */
export function apiPath(parts: TemplateStringsArray, ...ids: (string | number)[]): string {
  return parts.reduce((path, part, index) => path + pathId(ids[index - 1]) + part);
}

/** The backend root immediately followed by a path the backend sent or the app wrote, nothing added or removed. */
export function joinBase(path: string): string {
  return imagesApiBase() + path;
}

/** A copy of a record with its `imageUrl` path made absolute; anything without one is passed on as it is. */
export function withAbsoluteImageUrl<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const imageUrl = (record as { imageUrl?: unknown }).imageUrl;
  return typeof imageUrl === 'string' ? { ...record, imageUrl: joinBase(imageUrl) } : record;
}

/** The named list of a reply, holding only the entries that read as `entry`; an empty list when the reply lacks it. */
export function listField<T extends ZodMiniType>(reply: Reply, name: string, entry: T): output<T>[] {
  return listOf(entry).parse(reply[name]);
}

/** The named field of a reply read as `schema`; none when the reply lacks it or it does not read. */
export function field<T extends ZodMiniType>(reply: Reply, name: string, schema: T): output<T> | null {
  return recordOrNull(schema).parse(reply[name]);
}

type Sent = { response: Response; mobile: Mobile | null };

/** Sends the request; none, with nothing sent, when it needs a session and there is none. */
export async function sendRequest(request: ApiRequest): Promise<Sent | null> {
  const placement = request.mobile;
  const mobile = placement ? await currentMobile() : null;
  if (mobile === null && placement && placement !== 'optional-query') return null;

  const byQuery = mobile !== null && (placement === 'query' || placement === 'optional-query');
  const query = [
    byQuery ? uriQuery({ mobile }) : '',
    request.query ? uriQuery(request.query) : '',
    request.form ? formQuery(request.form) : '',
  ]
    .filter(Boolean)
    .join('&');
  const url = joinBase(request.path) + (query ? `?${query}` : '');

  const init: RequestInit = { method: request.method ?? 'GET' };
  if (request.json || placement === 'body') {
    init.headers = { 'Content-Type': 'application/json' };
    // The session's mobile goes first and is the one sent, whatever the caller's fields hold.
    const fields = placement === 'body' ? Object.assign({ mobile }, request.json, { mobile }) : request.json;
    init.body = JSON.stringify(fields);
  } else if (request.multipart) {
    init.body = request.multipart(mobile);
  }
  return { response: await fetch(url, init), mobile };
}

/** The reply body parsed as JSON, whatever the status; raises `NotJsonReplyError` when it does not parse. */
export async function readReply(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonReplyError(response.status, text);
  }
}

async function readEnvelope(response: Response): Promise<Reply> {
  const value = await readReply(response);
  // A JSON value that is no object has no `success`: an unsuccessful reply, not a crash.
  return isRecord(value) ? (value as Reply) : {};
}

function replyMessage(reply: Reply, fallback: string): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}

function noSessionError(): never {
  throw new Error(NO_ACTIVE_SESSION);
}

/**
 * Raising loader: the picked payload when `success` is true; otherwise raises the reply's `message` or
 * `failureText`. Network failures and replies that are not JSON raise too. Without a session (for a request that
 * needs one) it gives `withoutSession()`, which raises "No active session" unless given.
 */
export async function loadOrRaise<T>(
  request: ApiRequest,
  failureText: string,
  pick: (reply: Reply, mobile: Mobile | null) => T,
  withoutSession: () => T = noSessionError,
): Promise<T> {
  const sent = await sendRequest(request);
  if (!sent) return withoutSession();
  const reply = await readEnvelope(sent.response);
  if (reply.success !== true) throw new Error(replyMessage(reply, failureText));
  return pick(reply, sent.mobile);
}

/**
 * Quiet per-user call: the picked payload when `success` is true; `otherwise` without a session (nothing sent) and
 * on an unsuccessful reply. Network failures and replies that are not JSON raise.
 */
export async function quietCall<T>(request: ApiRequest, pick: (reply: Reply) => T, otherwise: T): Promise<T> {
  const sent = await sendRequest(request);
  if (!sent) return otherwise;
  const reply = await readEnvelope(sent.response);
  return reply.success === true ? pick(reply) : otherwise;
}

/**
 * A call whose reply is not read (deletes by id, updates whose result is known beforehand): completes when the
 * response arrives, whatever it holds, and raises only when none arrives. Gives false when it sent nothing for lack
 * of a session.
 */
export async function sendUnread(request: ApiRequest): Promise<boolean> {
  const sent = await sendRequest(request);
  if (!sent) return false;
  sent.response.text().catch(() => undefined); // drained, not read, so the connection is freed
  return true;
}

/**
 * Fire-and-forget: never raises. Gives true when a response of any kind arrived, false when nothing was sent or the
 * request failed; a failure goes to `onFailure` (a log line) and is otherwise swallowed.
 */
export async function fireAndForget(request: ApiRequest, onFailure?: (error: unknown) => void): Promise<boolean> {
  try {
    return await sendUnread(request);
  } catch (error) {
    try {
      onFailure?.(error);
    } catch {
      // a failing log line must not escape either
    }
    return false;
  }
}

/**
 * Failure record: the reply as `read` gives it (by default the body parsed as JSON, whatever it holds); a network
 * failure, or a failure of `read`, gives `onFailure(error)` instead of raising.
 */
export async function withFailureRecord<T>(
  request: ApiRequest,
  onFailure: (error: unknown) => T,
  read: (response: Response) => Promise<T> = readReply as (response: Response) => Promise<T>,
): Promise<T> {
  try {
    const sent = await sendRequest(request);
    if (!sent) return onFailure(new Error(NO_ACTIVE_SESSION));
    return await read(sent.response);
  } catch (error) {
    return onFailure(error);
  }
}
