// Test-only: a fresh fake back-end in test mode and a caller that speaks to it as the app does.
import { expect } from 'vitest';
import { createFakeBackend, type FakeBackend } from './createFakeBackend';

export interface EnvelopeReply {
  success: boolean;
  code: string;
  errMsg: string;
  data: unknown;
}

export interface TestClient {
  readonly backend: FakeBackend;
  /** A request in the app's form; the bearer is the user's minted token unless given (null: none). */
  call(method: string, path: string, body?: unknown, bearer?: string | null): Promise<Response>;
  /** The envelope of a 200 reply. */
  envelope(method: string, path: string, body?: unknown, bearer?: string | null): Promise<EnvelopeReply>;
  /** Calls as another seeded user from now on. */
  as(userId: string): void;
}

export function testClient(userId = '10001', now?: () => number): TestClient {
  const backend = createFakeBackend({ testMode: true, now });
  let token = backend.test!.mintToken(userId);
  const call = (method: string, path: string, body?: unknown, bearer: string | null = token) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve(backend.app.request(`http://127.0.0.1//${path}`, init));
  };
  return {
    backend,
    call,
    async envelope(method, path, body, bearer) {
      const res = await call(method, path, body, bearer);
      expect(res.status).toBe(200);
      return (await res.json()) as EnvelopeReply;
    },
    as(other) {
      token = backend.test!.mintToken(other);
    },
  };
}
