// Test-only hooks: a record of every request as it arrived, faults for the next replies, an echo route,
// tokens minted for seeded users, and a clock that moves on request. Present only in a back-end created
// with `testMode: true`.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Hono, MiddlewareHandler } from 'hono';
import { ok } from './envelope';
import type { BackendEnv } from './env';
import type { FakeStore } from './store/FakeStore';

/** A raw reply to send instead of the handler's, after an optional delay. Without status: the handler answers. */
export interface Fault {
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
}

export interface RecordedRequest {
  method: string;
  /** The path as it arrived, before the leading slashes are collapsed. */
  rawPath: string;
  search: string;
  headers: Record<string, string>;
  body: string;
}

/** A fault whose reply is the JSON text of a value. */
export function jsonFault(value: unknown, status = 200): Fault {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

export const testPathPrefix = '/test/';

/** Statuses whose replies carry no body; a Response with one cannot be built. */
const bodilessStatuses = [204, 205, 304];

export class TestHooks {
  readonly requests: RecordedRequest[] = [];
  #faults: Fault[] = [];
  /** Aborted at each reset, so a delayed request cannot act on the data seeded after it. */
  #epoch = new AbortController();

  constructor(
    private readonly store: FakeStore,
    private readonly closing: AbortSignal,
  ) {}

  /** Queues a fault for the next request (preflights excepted); several queue in order. */
  failNext(fault: Fault): void {
    // Refused here: built later, the reply would fail and arrive as a 200 envelope, not the status asked for.
    if (fault.status !== undefined && bodilessStatuses.includes(fault.status) && fault.body !== undefined)
      throw new Error(`a ${fault.status} reply has no body`);
    this.#faults.push(fault);
  }

  /** A token for a seeded user, as a sign-in would issue it; a negative lifetime gives an expired one. */
  mintToken(userId: string, lifetimeMs = 3_600_000): string {
    return this.store.tokens.issue(userId, this.store.now() + lifetimeMs);
  }

  /**
   * Moves the fake's time forward, so a flow meets a lapsed resend interval, code or token without waiting.
   * Reset moves it back.
   */
  moveClock(byMs: number): void {
    this.store.moveClock(byMs);
  }

  reset(): void {
    this.#epoch.abort();
    this.#epoch = new AbortController();
    this.store.resetClock();
    this.store.reset();
    this.requests.length = 0;
    this.#faults = [];
  }

  /** Records the request, then plays the next fault, if any. */
  middleware(): MiddlewareHandler<BackendEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const url = new URL(c.req.url);
      this.requests.push({
        method: c.req.method,
        rawPath: url.pathname,
        search: url.search,
        headers: Object.fromEntries(c.req.raw.headers),
        body: await c.req.raw.clone().text(),
      });
      const fault = this.#faults.shift();
      if (fault === undefined) return next();
      if (fault.delayMs !== undefined) {
        const signal = AbortSignal.any([this.closing, this.#epoch.signal]);
        try {
          await sleep(fault.delayMs, undefined, { ref: false, signal });
        } catch {
          return c.body(null, 503);
        }
      }
      if (fault.status === undefined) return next();
      const headers: Record<string, string> =
        fault.contentType === undefined ? {} : { 'Content-Type': fault.contentType };
      return new Response(fault.body ?? null, { status: fault.status, headers });
    };
  }

  /** The echo route: the request as the handlers see it, in an envelope. */
  routes(app: Hono<BackendEnv>): void {
    app.all(`${testPathPrefix}echo/*`, async (c) => {
      const url = new URL(c.req.url);
      return c.json(
        ok({
          method: c.req.method,
          rawPath: url.pathname,
          path: c.req.path,
          query: Object.fromEntries(url.searchParams),
          headers: Object.fromEntries(c.req.raw.headers),
          body: await c.req.text(),
        }),
      );
    });
  }
}
