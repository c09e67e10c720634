// Test-only: the fake back-end with its echo route for HttpUtil, and the header cases that must hold on
// every road the client can take (Node's and the browser's).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OauthInfo } from '@/bean/OauthInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../../fake-backend/createFakeBackend';
import type { RecordedRequest } from '../../fake-backend/testMode';
import { HttpUtil } from '@/domain/HttpUtil';
import { testBaseUrl } from './testBaseUrl';

/**
 * The members can be read only once the hooks of serveEcho have started the server, that is,
 * inside a test or a later hook.
 */
export interface EchoBench {
  readonly backend: FakeBackend;
  readonly running: RunningBackend;
  /** An absolute URL of the echo route. */
  readonly echo: string;
  last(): RecordedRequest;
}

/**
 * Registers hooks, so it has to be called while the test file is being collected, not from within
 * a test.
 */
export function serveEcho(): EchoBench {
  let backend: FakeBackend | undefined;
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    backend = createFakeBackend({ testMode: true });
    running = await backend.listen();
    // The app's base URL names this back-end: the token goes to its origin only.
    testBaseUrl.current = running.baseUrl;
  });
  afterAll(async () => {
    // The override is cleared before the server closes, so that nothing is pointed at a closed
    // port. The optional call covers a start that failed.
    testBaseUrl.current = '';
    await running?.close();
  });
  beforeEach(() => {
    // Emptying the record before each test keeps last() from returning a request of an earlier
    // one.
    backend!.test!.reset();
    GlobalInfo.getInstance().resetCache();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Getters put off the reading until a test runs, as the port is unknown when this object is
  // returned. Destructuring echo at the top of a file would throw.
  return {
    get backend() {
      return backend!;
    },
    get running() {
      return running!;
    },
    get echo() {
      // No slash is inserted, so the base URL must end in one. The raw path recorded for this
      // route starts with two.
      return `${running!.baseUrl}test/echo/x`;
    },
    last: () => backend!.test!.requests.at(-1)!,
  };
}

/**
 * Names are in lower case because Node lowers those of incoming requests; the client's own
 * spelling is checked separately.
 */
const common = {
  'content-type': 'application/json; charset=utf-8',
  'client-type': 'APP',
  locale: 'Locale',
  'accept-language': 'zh-CN',
  'client-login-type': 'PASSWORD',
};

type Send = (url: string) => Promise<unknown>;
/**
 * GET sends no body, yet is held to the same Content-Type as the others.
 */
const verbs: [string, Send][] = [
  ['GET', (url) => HttpUtil.get(url)],
  ['POST', (url) => HttpUtil.post(url, {})],
  ['PUT', (url) => HttpUtil.put(url, {})],
  ['DELETE', (url) => HttpUtil.delete(url, { id: 'c1' })],
];

export function describeHeaders(bench: EchoBench): void {
  describe('headers', () => {
    it('keeps the common set in its order', () => {
      // Entries are compared as a list because toEqual on plain objects ignores key order.
      expect(Object.entries(HttpUtil._headers)).toEqual([
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Client-Type', 'APP'],
        ['locale', 'Locale'],
        ['Accept-Language', 'zh-CN'],
        ['Client-Login-Type', 'PASSWORD'],
      ]);
    });

    it.each(verbs)('%s carries the whole common set, Content-Type included', async (_verb, send) => {
      await send(bench.echo);
      const { headers } = bench.last();
      expect(headers).toMatchObject(common);
      // toMatchObject lets extra headers pass, so an unwanted one needs its own check.
      expect(headers).not.toHaveProperty('unique-code');
      // None of the client's own; a browser adds its default "*/*".
      expect(headers.accept ?? '*/*').toBe('*/*');
    });

    // Only a non-empty access token yields the header; the single character shows that no minimum
    // length applies.
    it.each<[string, string | undefined, OauthInfo | undefined]>([
      ['no token record', undefined, undefined],
      ['an empty access token', undefined, { access_token: '' }],
      ['a token record without access token', undefined, { refresh_token: 'r' }],
      ['a one-character token', 'Bearer a', { access_token: 'a' }],
    ])('with %s, Authorization is %s', async (_name, authorization, oauth) => {
      GlobalInfo.getInstance().setOauthInfo(oauth);
      await HttpUtil.get(bench.echo);
      expect(bench.last().headers.authorization).toBe(authorization);
    });

    it('a request to another origin carries no token, though the same server answers it', async () => {
      GlobalInfo.getInstance().setOauthInfo({ access_token: 'tok' });
      const other = createFakeBackend({ testMode: true });
      const otherRunning = await other.listen();
      try {
        await HttpUtil.get(`${otherRunning.url}/test/echo/velmora-1.0.1.apk`);
        // Same port but another host name, which makes it another origin although this back-end
        // records the request.
        await HttpUtil.get(`http://localhost:${new URL(bench.running.url).port}/test/echo/a.pdf`);
        await HttpUtil.get(bench.echo);
      } finally {
        // Closes the second server even when a request throws.
        await otherRunning.close();
      }
      // The single undefined entry proves both that the request arrived and that it had no token.
      expect(other.test!.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
      // The last request does carry the token, so its absence before is not due to a missing
      // sign-in.
      expect(bench.backend.test!.requests.map((r) => [r.rawPath, r.headers.authorization])).toEqual([
        ['/test/echo/a.pdf', undefined],
        ['//test/echo/x', 'Bearer tok'],
      ]);
    });

    it('the SMS-code login changes only Client-Login-Type', async () => {
      GlobalInfo.getInstance().setOauthInfo({ access_token: 'tok' });
      // Headers given with a call override the common ones of the same name and leave the rest,
      // Authorization included, in place.
      await HttpUtil.post(bench.echo, {}, { headers: HttpUtil.randomLoginHeaders });
      expect(bench.last().headers).toMatchObject({
        ...common,
        'client-login-type': 'RANDOM_CODE',
        authorization: 'Bearer tok',
      });
    });
  });
}
