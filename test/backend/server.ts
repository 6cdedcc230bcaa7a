// The backend double: an HTTP server on 127.0.0.1 that answers the app's endpoints from in-memory state, records
// every request as it arrived, and can be told to fail per route.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2Session } from 'node:http2';
import type { AddressInfo, Server, Socket } from 'node:net';

import { Response as UndiciResponse } from './undici';

import {
  notOk,
  RouteReply,
  type AnyArea,
  type Area,
  type Handler,
  type HandlerContext,
  type MultipartBody,
  type RecordedRequest,
  type RouteRequest,
  type StoredFile,
} from './define';
import { AREAS } from './registry';

type ModeOptions = {
  /** Fail only the requests this accepts (e.g. one id of a route). */
  when?: (request: RouteRequest) => boolean;
  /** Fail this many matching requests, then answer normally again. */
  times?: number;
};

export type FailureMode = ModeOptions &
  (
    | { mode: 'unsuccessful'; message?: string }
    | { mode: 'html'; status?: number }
    | { mode: 'http500' }
    | { mode: 'drop' }
    /** Answers after `ms`; with `body`, that body (as JSON, status 200) in place of what the route would give. */
    | { mode: 'delay'; ms: number; body?: unknown }
    | { mode: 'reply'; status?: number; body: unknown }
  );

export type BackendOptions = {
  /** The clock of the seed data; the present by default. */
  now?: Date;
  /** Receives one line per request answered; silent by default. */
  log?: (line: string) => void;
  areas?: readonly AnyArea[];
};

export type Backend = {
  /** "http://127.0.0.1:port" once started. */
  readonly url: string;
  /** Every request since the last reset, in order of arrival. */
  readonly requests: RecordedRequest[];
  /**
   * Listens on 127.0.0.1 (port 0: a free one) and gives the base address. With `tls` it serves HTTPS with HTTP/2
   * (HTTP/1.1 still accepted), as a production service would: a browser then multiplexes every read over one
   * connection instead of holding all but six.
   */
  start(port?: number, tls?: { key: string; cert: string }): Promise<string>;
  /** Stops listening; held replies are dropped and open connections closed. */
  stop(): Promise<void>;
  /** Seed data afresh, no requests recorded, no failures set; replies still held by a delay are dropped. */
  reset(): void;
  /** Requests received and not yet answered (or dropped). */
  readonly inFlight: number;
  /** Resolves once no request is in flight: at once when none is. */
  idle(): Promise<void>;
  /**
   * Makes a route ("GET /api/categories", as the area keys it, or "*" for every request) fail, in place of what was
   * set for it before.
   */
  setFailure(route: string, mode: FailureMode): void;
  clearFailures(): void;
  stateOf<S>(area: Area<S>): S;
  /** The route keys served, for checks and for the start-up banner. */
  routeKeys(): string[];
};

type CompiledRoute = { key: string; method: string; segments: string[]; area: AnyArea; handler: Handler<never> };

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    query[decodeSegment(name.replace(/\+/g, ' ')) ?? name] = decodeSegment(value.replace(/\+/g, ' ')) ?? value;
  }
  return query;
}

async function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody | null> {
  try {
    const form = await new UndiciResponse(body, { headers: { 'content-type': contentType } }).formData();
    const result: MultipartBody = { parts: [], fields: {}, files: {} };
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        result.parts.push({ name, value, fileName: null, contentType: null, data: null });
        result.fields[name] = value;
      } else {
        const part = {
          name,
          value: null,
          fileName: value.name,
          contentType: value.type,
          data: Buffer.from(await value.arrayBuffer()),
        };
        result.parts.push(part);
        result.files[name] = part;
      }
    }
    return result;
  } catch {
    return null;
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function createBackend(options: BackendOptions = {}): Backend {
  const areas = options.areas ?? AREAS;
  const log = options.log ?? (() => undefined);
  const files = new Map<string, StoredFile>();
  const states = new Map<string, unknown>();
  const failures: { route: string; mode: FailureMode }[] = [];
  const requests: RecordedRequest[] = [];
  let server: Server | null = null;
  let url = '';
  const sockets = new Set<Socket>();
  const sessions = new Set<Http2Session>();
  // Replies held by a delay: each one's timer, and the way to let it go without a reply.
  const held = new Map<ReturnType<typeof setTimeout>, () => void>();
  let inFlight = 0;
  let idleWaiters: (() => void)[] = [];

  /** Waits `ms`; false when the wait was cancelled (by `reset` or `stop`) instead. */
  function hold(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        held.delete(timer);
        resolve(true);
      }, ms);
      held.set(timer, () => resolve(false));
    });
  }

  function cancelHeld() {
    for (const [timer, cancel] of held) {
      clearTimeout(timer);
      cancel();
    }
    held.clear();
  }

  function settled() {
    inFlight -= 1;
    if (inFlight > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  const routes: CompiledRoute[] = areas.flatMap((area) =>
    Object.entries(area.routes).map(([key, handler]) => {
      const [method, pattern] = key.split(' ');
      return { key, method, segments: pattern.split('/'), area, handler };
    }),
  );

  const seedContext = {
    now: options.now ?? new Date(),
    addFile(path: string, file: StoredFile) {
      files.set(path, file);
    },
  };
  const context: HandlerContext = {
    ...seedContext,
    stateOf<S>(area: Area<S>): S {
      if (!states.has(area.name)) throw new Error(`No area "${area.name}" in this backend`);
      return states.get(area.name) as S;
    },
  };

  function reset() {
    cancelHeld();
    files.clear();
    states.clear();
    for (const area of areas) states.set(area.name, area.seed(seedContext));
    failures.length = 0;
    requests.length = 0;
  }

  function match(method: string, path: string): { route: CompiledRoute; params: Record<string, string> } | null {
    const segments = path.split('/');
    for (const route of routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((expected, index) => {
        const decoded = decodeSegment(segments[index]);
        if (decoded === null) return false;
        if (expected.startsWith(':')) {
          params[expected.slice(1)] = decoded;
          return true;
        }
        return expected === segments[index];
      });
      if (fits) return { route, params };
    }
    return null;
  }

  function takeFailure(routeKey: string | null, request: RouteRequest): FailureMode | null {
    const index = failures.findIndex(
      (failure) =>
        (failure.route === '*' || failure.route === routeKey) && (!failure.mode.when || failure.mode.when(request)),
    );
    if (index < 0) return null;
    const { mode } = failures[index];
    if (mode.times !== undefined && --mode.times <= 0) failures.splice(index, 1);
    return mode;
  }

  async function answer(incoming: IncomingMessage, outgoing: ServerResponse) {
    const started = Date.now();
    const rawUrl = incoming.url ?? '/';
    const method = incoming.method ?? 'GET';
    // The web build runs on another origin: browsers read the replies only with these headers, and ask first
    // (unrecorded) before a JSON body, a PUT or a DELETE.
    outgoing.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      outgoing.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      outgoing.end();
      return;
    }
    const body = await readBody(incoming);
    const contentType = String(incoming.headers['content-type'] ?? '');
    const at = rawUrl.indexOf('?');
    const path = at < 0 ? rawUrl : rawUrl.slice(0, at);
    const found = match(method, path);
    const recorded: RecordedRequest = {
      method,
      url: rawUrl,
      headers: incoming.headers,
      rawHeaders: incoming.rawHeaders,
      body,
      bodyText: body.toString('utf8'),
      route: found?.route.key ?? null,
      multipart: contentType.startsWith('multipart/form-data') ? await parseMultipart(contentType, body) : null,
    };
    requests.push(recorded);
    let json: unknown;
    try {
      json = recorded.bodyText ? JSON.parse(recorded.bodyText) : undefined;
    } catch {
      json = undefined;
    }
    const request: RouteRequest = {
      ...recorded,
      params: found?.params ?? {},
      query: parseQuery(at < 0 ? '' : rawUrl.slice(at + 1)),
      json,
      origin: `http://${incoming.headers.host ?? '127.0.0.1'}`,
    };

    const send = (status: number, type: string, payload: string | Buffer) => {
      outgoing.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(payload) });
      outgoing.end(payload);
      log(`${method} ${rawUrl} -> ${status} (${Date.now() - started} ms)`);
    };
    const sendJson = (status: number, value: unknown) =>
      typeof value === 'string'
        ? send(status, 'text/plain; charset=utf-8', value)
        : send(status, 'application/json; charset=utf-8', JSON.stringify(value));

    const failure = takeFailure(found?.route.key ?? null, request);
    if (failure?.mode === 'drop') {
      log(`${method} ${rawUrl} -> connection dropped`);
      incoming.socket.destroy();
      return;
    }
    // A held reply that was cancelled never comes: its request belongs to a test that has ended.
    if (failure?.mode === 'delay' && !(await hold(failure.ms))) {
      log(`${method} ${rawUrl} -> held reply cancelled`);
      incoming.socket.destroy();
      return;
    }
    if (failure?.mode === 'delay' && failure.body !== undefined) return sendJson(200, failure.body);
    if (failure?.mode === 'html') return send(failure.status ?? 502, 'text/html; charset=utf-8', HTML_PAGE);
    if (failure?.mode === 'unsuccessful') return sendJson(200, notOk(failure.message));
    if (failure?.mode === 'reply') return sendJson(failure.status ?? 200, failure.body);

    const status = failure?.mode === 'http500' ? 500 : undefined;
    const file = method === 'GET' ? files.get(path) : undefined;
    if (file) return send(status ?? 200, file.contentType, file.data);
    if (!found) return sendJson(404, { success: false, message: `No route for ${method} ${path}` });
    try {
      const handler = found.route.handler as Handler<unknown>;
      const result = await handler(request, states.get(found.route.area.name), context);
      if (result instanceof RouteReply) return sendJson(status ?? result.status, result.body);
      return sendJson(status ?? 200, result);
    } catch (error) {
      return sendJson(500, { success: false, message: `Backend double failed: ${(error as Error).message}` });
    }
  }

  reset();
  return {
    get url() {
      return url;
    },
    requests,
    start(port = 0, tls) {
      return new Promise((resolve, reject) => {
        const serve = (incoming: IncomingMessage, outgoing: ServerResponse) => {
          inFlight += 1;
          answer(incoming, outgoing)
            .catch((error: Error) => {
              if (!outgoing.headersSent) outgoing.writeHead(500);
              outgoing.end();
              log(`${incoming.method} ${incoming.url} -> failed: ${error.message}`);
            })
            .finally(settled);
        };
        let started: Server;
        if (tls) {
          // The HTTP/2 compatibility API speaks the same request and response calls as node:http.
          const secure = createSecureServer({ ...tls, allowHTTP1: true }, serve as never);
          secure.on('session', (session: Http2Session) => {
            sessions.add(session);
            session.once('close', () => sessions.delete(session));
          });
          started = secure;
        } else started = createServer(serve);
        started.on('connection', (socket: Socket) => {
          sockets.add(socket);
          socket.once('close', () => sockets.delete(socket));
        });
        started.once('error', reject);
        started.listen(port, '127.0.0.1', () => {
          server = started;
          url = `${tls ? 'https' : 'http'}://127.0.0.1:${(started.address() as AddressInfo).port}`;
          resolve(url);
        });
      });
    },
    stop() {
      return new Promise((resolve) => {
        cancelHeld();
        if (!server) return resolve();
        for (const session of sessions) session.destroy();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
        server = null;
      });
    },
    reset,
    get inFlight() {
      return inFlight;
    },
    idle() {
      return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => idleWaiters.push(resolve));
    },
    setFailure(route, mode) {
      if (route !== '*' && !routes.some((candidate) => candidate.key === route))
        throw new Error(`No route "${route}" in the backend double`);
      const previous = failures.findIndex((failure) => failure.route === route);
      if (previous >= 0) failures.splice(previous, 1);
      failures.push({ route, mode: { ...mode } });
    },
    clearFailures() {
      failures.length = 0;
    },
    stateOf: context.stateOf,
    routeKeys: () => routes.map((route) => route.key),
  };
}
