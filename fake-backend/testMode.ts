// Test-only hooks: a record of every request as it arrived, faults for the next replies, an echo route,
// tokens minted for seeded users, and a clock that moves on request. Present only in a back-end created
// with `testMode: true`.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Context, Hono, MiddlewareHandler, Next } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ok } from './envelope';
import type { BackendEnv } from './env';
import type { FakeStore } from './store/FakeStore';
import { filesPathPrefix } from './store/files';
import { walletPathPrefix } from './store/trades';

/** A raw reply to send instead of the handler's, after an optional delay. Without status: the handler answers. */
export interface Fault {
  /** The request body is left unread this long first: to the client, a slow upload. */
  bodyHoldMs?: number;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** The body goes out in `gapsMs.length + 1` even parts, with these pauses between them. */
  gapsMs?: number[];
}

/**
 * How every picture request under "/files/" fails until cleared: after an optional delay, a status in place
 * of the file, or the file's headers with only part of its body before the connection drops.
 */
export interface FileFault {
  delayMs?: number;
  status?: number;
  cutBody?: boolean;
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

// On the global clock, so that a test's fake timers move the fake's pauses as well.
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('cut off by a reset'));
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('cut off by a reset'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    (timer as { unref?: () => void }).unref?.();
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function trickled(body: string, gapsMs: number[], signal: AbortSignal): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(body);
  const size = Math.ceil(bytes.length / (gapsMs.length + 1));
  let part = 0;
  return new ReadableStream({
    async pull(controller) {
      if (part > 0) await pause(gapsMs[part - 1]!, signal);
      controller.enqueue(bytes.slice(part * size, (part + 1) * size));
      part += 1;
      if (part > gapsMs.length) controller.close();
    },
  });
}

/** Statuses whose replies carry no body; a Response with one cannot be built. */
const bodilessStatuses = [204, 205, 304];

export class TestHooks {
  readonly requests: RecordedRequest[] = [];
  #faults: Fault[] = [];
  #fileFault: FileFault | undefined;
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

  /** Fails every "/files/" request from now on, apart from the queue of `failNext`, until `clearFileFault`. */
  failFiles(fault: FileFault): void {
    this.#fileFault = fault;
  }

  clearFileFault(): void {
    this.#fileFault = undefined;
  }

  /** A token for a seeded user, as a sign-in would issue it; a negative lifetime gives an expired one. */
  mintToken(userId: string, lifetimeMs = 3_600_000): string {
    const now = this.store.now();
    return this.store.tokens.issue(userId, now + lifetimeMs, now);
  }

  /**
   * Moves the fake's time forward, so a flow meets a lapsed resend interval, code or token without waiting.
   * Reset moves it back.
   */
  moveClock(byMs: number): void {
    this.store.moveClock(byMs);
  }

  /**
   * Stops the fake's time at an instant and lays the seeds again from it, so every run sees the same dates.
   * Moves still add to it; reset goes back to the instant.
   */
  fixClock(at: number | Date): void {
    this.store.fixClock(typeof at === 'number' ? at : at.getTime());
  }

  reset(): void {
    this.#epoch.abort();
    this.#epoch = new AbortController();
    this.store.resetClock();
    this.store.reset();
    this.requests.length = 0;
    this.#faults = [];
    this.#fileFault = undefined;
  }

  /** Aborted by the next reset or the close. */
  #cutOff(): AbortSignal {
    return AbortSignal.any([this.closing, this.#epoch.signal]);
  }

  /** Waits out a fault's delay; false when a reset or the close cut the wait short. */
  async #delay(delayMs: number | undefined): Promise<boolean> {
    if (delayMs === undefined) return true;
    try {
      await pause(delayMs, this.#cutOff());
      return true;
    } catch {
      return false;
    }
  }

  /** Records the request, then plays the next fault, if any. */
  middleware(): MiddlewareHandler<BackendEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const url = new URL(c.req.url);
      const recorded: RecordedRequest = {
        method: c.req.method,
        rawPath: url.pathname,
        search: url.search,
        headers: Object.fromEntries(c.req.raw.headers),
        body: '',
      };
      this.requests.push(recorded);
      // Pictures load beside the API calls: they neither take nor play the API's queued faults.
      if (c.req.path.startsWith(filesPathPrefix)) {
        recorded.body = await c.req.raw.clone().text();
        return this.#playFileFault(c, next);
      }
      // The demo wallet is another app: a fault queued for the city API is not spent on it.
      if (c.req.path.startsWith(walletPathPrefix)) {
        recorded.body = await c.req.raw.clone().text();
        return next();
      }
      const fault = this.#faults.shift();
      if (!(await this.#delay(fault?.bodyHoldMs))) return c.body(null, 503);
      recorded.body = await c.req.raw.clone().text();
      if (fault === undefined) return next();
      if (!(await this.#delay(fault.delayMs))) return c.body(null, 503);
      if (fault.status === undefined) return next();
      const headers: Record<string, string> =
        fault.contentType === undefined ? {} : { 'Content-Type': fault.contentType };
      const body =
        fault.body !== undefined && fault.gapsMs !== undefined
          ? trickled(fault.body, fault.gapsMs, this.#cutOff())
          : (fault.body ?? null);
      return new Response(body, { status: fault.status, headers });
    };
  }

  async #playFileFault(c: Context<BackendEnv>, next: Next): Promise<Response | void> {
    const fault = this.#fileFault;
    if (fault === undefined) return next();
    if (!(await this.#delay(fault.delayMs))) return c.body(null, 503);
    if (fault.status !== undefined) return c.body(null, fault.status as ContentfulStatusCode);
    await next();
    if (fault.cutBody !== true || c.res.body === null) return;
    c.res = new Response(cutShort(c.res.body), { status: c.res.status, headers: c.res.headers });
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

/** The first half of a body's first chunk, then a failure: the reply breaks off after its headers promised more. */
function cutShort(body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let sent = false;
  return new ReadableStream({
    async pull(controller) {
      if (sent) {
        // Later than the server's look-ahead read, so the headers go out first.
        await sleep(20);
        controller.error(new Error('cut off'));
        return;
      }
      sent = true;
      const { value } = await reader.read();
      await reader.cancel();
      controller.enqueue(value === undefined ? new Uint8Array() : value.subarray(0, value.byteLength >> 1));
    },
  });
}
