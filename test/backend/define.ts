// The vocabulary of the backend double: what a route handler receives and gives back, and how an area (one
// resource family with its seed data and routes) is declared.
import type { IncomingHttpHeaders } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One part of a multipart body, in the order received. */
export type MultipartPart = {
  name: string;
  /** The text of a field part; none for a file part. */
  value: string | null;
  /** File name and content type of a file part; none for a field part. */
  fileName: string | null;
  contentType: string | null;
  /** The bytes of a file part. */
  data: Buffer | null;
};

export type MultipartBody = {
  parts: MultipartPart[];
  /** The field parts by name (the last one wins). */
  fields: Record<string, string>;
  /** The file parts by name (the last one wins). */
  files: Record<string, MultipartPart>;
};

/** A request as the double received it. */
export type RecordedRequest = {
  method: string;
  /** The request target exactly as sent: path and query, nothing decoded. */
  url: string;
  /** Header names in lower case; a repeated header gives a list. */
  headers: IncomingHttpHeaders;
  /** Names and values as they came, alternating, repeats kept. */
  rawHeaders: string[];
  body: Buffer;
  /** The body as UTF-8 text. */
  bodyText: string;
  /** The route that answered, as "METHOD /pattern"; none for a file or an unknown address. */
  route: string | null;
  multipart: MultipartBody | null;
};

/** What a route handler is given. */
export type RouteRequest = RecordedRequest & {
  /** Path parameters of the pattern (":id"), percent-decoded. */
  params: Record<string, string>;
  /** Query parameters, decoded ("+" read as a space); a repeated name keeps its last value. */
  query: Record<string, string>;
  /** The JSON body parsed; none when the body is empty or not JSON. */
  json: unknown;
  /** "http://host:port" of the double as the request addressed it. */
  origin: string;
};

/**
 * A reply with another status; its body goes as JSON, or as plain text when it is a string. A handler that returns
 * anything else answers 200 with it as JSON.
 */
export class RouteReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): RouteReply {
  return new RouteReply(status, body);
}

/** Served as it is under its path, e.g. generated pictures and uploaded logos. */
export type StoredFile = { contentType: string; data: Buffer };

export type SeedContext = {
  /** The clock of this instance; seed dates are computed from it. */
  now: Date;
  addFile(path: string, file: StoredFile): void;
};

export type HandlerContext = SeedContext & {
  /** The state of another area of the same instance. */
  stateOf<S>(area: Area<S>): S;
};

export type Handler<S> = (request: RouteRequest, state: S, context: HandlerContext) => unknown;

/** Routes are keyed "METHOD /pattern", the pattern's ":name" segments matching one path segment each. */
export type Area<S> = {
  name: string;
  seed: (context: SeedContext) => S;
  routes: Record<string, Handler<S>>;
};

/** An area of any state, as the registry lists it. */
export type AnyArea = {
  name: string;
  seed: (context: SeedContext) => unknown;
  routes: Record<string, Handler<never>>;
};

export function defineArea<S>(area: Area<S>): Area<S> {
  return area;
}

/** The shapes of the replies the app's clients read. */
export const ok = (payload: Record<string, unknown> = {}) => ({ success: true, ...payload });
export const notOk = (message?: string) => (message === undefined ? { success: false } : { success: false, message });
