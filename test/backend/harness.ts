// Jest helper: runs the backend double in-process on a free port for one test file and points the app at it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { fetch as undiciFetch, File as UndiciFile, FormData as UndiciFormData } from './undici';

import { removeSession, writeSession, type UserSession } from '../../src/core/device/session';
import type { RecordedRequest } from './define';
import { SEED_MOBILE } from './fixtures';
import { createBackend, type Backend, type BackendOptions } from './server';

/**
 * FormData as the phone's HTTP client treats it: a value {uri, name, type} is the file at `uri` (a file: address or
 * a plain path), sent as a file part with that name and type.
 */
export class DeviceFormData extends UndiciFormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (value !== null && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string') {
      const file = value as { uri: string; name?: string; type?: string };
      const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
      super.append(name, new UndiciFile([readFileSync(path)], file.name ?? 'file', { type: file.type ?? '' }));
      return;
    }
    if (fileName === undefined) super.append(name, value);
    else super.append(name, value, fileName);
  }
}

/** Routes fetch and FormData through undici, which reaches real servers (jest-expo's fetch goes nowhere). */
export function installUndici(): void {
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
  globalThis.FormData = DeviceFormData as unknown as typeof FormData;
}

export type TestBackend = Backend & {
  /** Stores a session for `phone` (the seed user's by default) as sign-in would. */
  signIn(phone?: string | number, fields?: UserSession): Promise<void>;
  signOut(): Promise<void>;
  /** The last request recorded; fails the test when there is none. */
  lastRequest(): RecordedRequest;
  /** The requests a route answered ("GET /api/categories"). */
  requestsTo(route: string): RecordedRequest[];
};

/**
 * Call once at the top of a test file: starts the double before the file's tests, sets the API base to it, and
 * before each test reseeds it, clears its request log and failures, and removes the stored session.
 */
export function startTestBackend(options: BackendOptions = {}): TestBackend {
  const backend = createBackend(options);
  const previousBase = process.env.EXPO_PUBLIC_API_BASE;

  beforeAll(async () => {
    installUndici();
    process.env.EXPO_PUBLIC_API_BASE = await backend.start();
  });
  beforeEach(async () => {
    backend.reset();
    await removeSession();
  });
  afterAll(async () => {
    if (previousBase === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = previousBase;
    await backend.stop();
  });

  return Object.assign(backend, {
    async signIn(phone: string | number = SEED_MOBILE, fields: UserSession = {}) {
      await writeSession({ name: 'Test User', ...fields, phone });
    },
    signOut: removeSession,
    lastRequest() {
      const last = backend.requests.at(-1);
      if (!last) throw new Error('The backend double received no request');
      return last;
    },
    requestsTo: (route: string) => backend.requests.filter((request) => request.route === route),
  });
}

/** How often a header came, whatever its letter case (rawHeaders keeps repeats that `headers` would join). */
export function headerCount(request: RecordedRequest, name: string): number {
  return request.rawHeaders.filter((value, index) => index % 2 === 0 && value.toLowerCase() === name.toLowerCase())
    .length;
}
