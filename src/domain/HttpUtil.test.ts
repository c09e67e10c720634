// HttpUtil against the fake back-end over real loopback: headers, bodies, URLs as passed, failure texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { CancelableOperation } from '@/util/CancelableOperation';
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../../fake-backend/createFakeBackend';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import { AppException } from './AppException';
import { query, segment } from './escapeUrlValue';
import { HttpUtil } from './HttpUtil';
import { describeHeaders, serveEcho } from '@/testing/httpHeaderCases';

const bench = serveEcho();
let backend: FakeBackend;
let running: RunningBackend;
let echo: string;
beforeEach(() => {
  ({ backend, running, echo } = bench);
});
afterEach(() => {
  // A time-out test that fails midway would otherwise leave its fake setTimeout to the tests after
  // it.
  vi.useRealTimers();
});

const last = () => bench.last();

async function failureOf(request: Promise<unknown>): Promise<string> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return (error as AppException).message;
}

describeHeaders(bench);

describe('requests on the wire', () => {
  // The client turns missing data into an empty string and stringifies the rest, so a GET arrives
  // with '' while an empty map arrives as '{}'.
  it.each([
    ['GET without a body', () => HttpUtil.get(echo), 'GET', ''],
    ['PUT with an empty map', () => HttpUtil.put(echo, {}), 'PUT', '{}'],
    ['DELETE with its body', () => HttpUtil.delete(echo, { id: 'car-1' }), 'DELETE', '{"id":"car-1"}'],
    [
      'POST in the given key order, nulls kept',
      () => HttpUtil.post(echo, { b: 1, a: null, c: '粤B' }),
      'POST',
      '{"b":1,"a":null,"c":"粤B"}',
    ],
  ])('%s', async (_name, send, method, body) => {
    await send();
    expect([last().method, last().body]).toEqual([method, body]);
  });

  it('sends every URL unchanged: two slashes, three for a path that begins with one', async () => {
    await HttpUtil.get(`${running.baseUrl}test/echo/two`);
    await HttpUtil.get(`${running.baseUrl}/test/echo/three`);
    // The base URL itself ends in two slashes, so 'test/echo/two' arrives as '//test/echo/two' and
    // a path with its own slash gets three.
    expect(backend.test!.requests.map((r) => r.rawPath)).toEqual(['//test/echo/two', '///test/echo/three']);
  });

  it('returns the decoded reply body', async () => {
    const reply = await HttpUtil.post(echo, { a: 1 });
    expect(reply).toMatchObject({
      success: true,
      code: '0000',
      data: { method: 'POST', path: '/test/echo/x' },
    });
  });
});

describe('escaped values stay values', () => {
  it('a search text holding "&carNum=X" stays one value; Chinese goes as UTF-8', async () => {
    await HttpUtil.get(
      `${running.baseUrl}test/echo/q${query({ carNum: '粤B1 2', searchKey: 'a&carNum=X#b' })}`,
    );
    // '&' becomes %26, '=' %3D, '#' %23 and a space %20, so nothing in these values can end one or
    // start another parameter.
    expect(last().search).toBe('?carNum=%E7%B2%A4B1%202&searchKey=a%26carNum%3DX%23b');
    const reply = await HttpUtil.get(
      `${running.baseUrl}test/echo/q${query({ carNum: '粤B1', searchKey: 'a&carNum=X' })}`,
    );
    expect(reply).toMatchObject({ data: { query: { carNum: '粤B1', searchKey: 'a&carNum=X' } } });
  });

  it.each([
    ['../admin', '//test/echo/..%2Fadmin'],
    ['a/b', '//test/echo/a%2Fb'],
    ['a\\..\\b', '//test/echo/a%5C..%5Cb'],
    ['%2e%2e', '//test/echo/%252e%252e'],
    ['...', '//test/echo/...'],
  ])('the segment %s cannot change the path', async (value, rawPath) => {
    // segment brings its own leading slash. It also escapes '%', so '%2e%2e' goes out as
    // '%252e%252e' and cannot be read as dots; '...' is an ordinary name and stays as it is.
    await HttpUtil.get(`${running.baseUrl}test/echo${segment(value)}`);
    expect(last().rawPath).toBe(rawPath);
  });

  // The URL parser drops tabs and line breaks, and control characters at the end, before it resolves dots.
  it.each(['.', '..', '%2e', '%2E%2e', '.%2e', '.\t.', '.\n%2e', '\r..'])(
    'a dot segment %j fails before anything is sent',
    async (dots) => {
      // The dots go in raw, without segment, to reach the guard in HttpUtil itself: '.\t.' loses
      // its tab and is judged as '..'.
      const text = await failureOf(HttpUtil.get(`${running.baseUrl}test/echo/${dots}/x`));
      expect(text).toBe('网络请求异常，请稍后再试');
      expect(backend.test!.requests).toEqual([]);
    },
  );

  it.each(['.\u0000', '..\u001f', '. '])('a last segment %j that ends as dots fails too', async (dots) => {
    const text = await failureOf(HttpUtil.get(`${running.baseUrl}test/echo/${dots}`));
    expect(text).toBe('网络请求异常，请稍后再试');
    expect(backend.test!.requests).toEqual([]);
  });
});

describe('failures by kind', () => {
  const tryCheck = '连接异常，请检查网络或者服务器设置';
  // The text depends on the stage that fails. A status outside 200 to 299 is refused by the client
  // as a server reply failure, whatever its body. Within that range an unreadable envelope gives
  // the connection text. A 201 with a good envelope passes both and is stopped by the check for
  // exactly 200.
  it.each<[string, Fault, string]>([
    ['a 201 with a JSON object', jsonFault({ success: true, code: '0000' }, 201), '网络异常'],
    [
      'a 204: its empty body fails the envelope read first, so the connection text',
      { status: 204 },
      tryCheck,
    ],
    ['a 500', { status: 500 }, '服务器返回异常'],
    [
      'a 403 with an envelope',
      jsonFault({ success: false, code: '403', errMsg: 'x' }, 403),
      '服务器返回异常',
    ],
    ['a JSON array', jsonFault([]), tryCheck],
    ['a JSON number', jsonFault(42), tryCheck],
    ['an empty JSON body', { status: 200, body: '', contentType: 'application/json' }, tryCheck],
    [
      'a JSON object as text/plain',
      { status: 200, body: '{"success":true,"code":"0000"}', contentType: 'text/plain' },
      tryCheck,
    ],
    ['a JSON object without content type', { status: 200, body: '{"success":true,"code":"0000"}' }, tryCheck],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'application/json' }, tryCheck],
    ['a numeric code', jsonFault({ success: true, code: 0 }), tryCheck],
    ['a text success', jsonFault({ success: 'true', code: '0000' }), tryCheck],
    ['a numeric errMsg', jsonFault({ success: false, code: 'E1', errMsg: 1 }), tryCheck],
  ])('%s', async (_name, fault, text) => {
    backend.test!.failNext(fault);
    expect(await failureOf(HttpUtil.post(echo, {}))).toBe(text);
  });

  it('a 401 of a protected endpoint is a server reply failure', async () => {
    expect(await failureOf(HttpUtil.post(`${running.baseUrl}mobile/appUserCar/v2.0/getOwnCars`, {}))).toBe(
      '服务器返回异常',
    );
  });

  // Success false is no failure at this level: callers get the envelope and have to look at it. A
  // null body passes too, unlike the array and the number above.
  it.each([
    ['a JSON null body', null],
    ['a refusal', { success: false, code: 'E1', errMsg: 'x' }],
  ])('%s is returned as it is', async (_name, body) => {
    backend.test!.failNext(jsonFault(body));
    expect(await HttpUtil.post(echo, {})).toEqual(body);
  });

  it('an unreachable host fails with the connection text', async () => {
    const gone = await createFakeBackend().listen();
    await gone.close();
    expect(await failureOf(HttpUtil.get(`${gone.baseUrl}basic/auth/v2/getSalt`))).toBe(tryCheck);
  });
});

describe('time-out and cancel', () => {
  // Polls on the event loop, so the fake clock does not move while the request reaches the server.
  async function inFlight(): Promise<void> {
    while (backend.test!.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
  }

  it('a silent server fails after 15000 ms with the time-out text', async () => {
    // Only these two are faked: the deadline's timer follows the test's clock, while setImmediate
    // and the sockets go on in real time. It has to happen before the request, which arms that
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.test!.failNext({ delayMs: 60_000 });
    let settled = false;
    const request = HttpUtil.post(echo, {});
    // This catch keeps the rejection, which comes while the clock is advanced, from counting as
    // unhandled; request itself still rejects for failureOf.
    void request.catch(() => {}).finally(() => (settled = true));
    await inFlight();
    // 14 999 ms leaves the request pending and one more millisecond ends it, which pins the limit
    // on both sides.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failureOf(request)).toBe('连接超时，请检查网络');
  });

  // Moves the fake clock in small steps and lets the loopback traffic through between them.
  async function outcomeAfter(request: Promise<unknown>, ms: number): Promise<string> {
    let outcome = 'pending';
    void request.then(
      (reply) => (outcome = `answered ${(reply as { code?: string }).code}`),
      (e: unknown) => (outcome = e instanceof AppException ? e.message : String(e)),
    );
    // One big jump could fire the deadline before bytes already sent were read and had restarted
    // it. Steps of 50 ms, each followed by five turns of the event loop, let them arrive; the loop
    // ends early once there is an outcome.
    for (let passed = 0; passed < ms && outcome === 'pending'; passed += 50) {
      await vi.advanceTimersByTimeAsync(50);
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    }
    return outcome;
  }

  const answer = jsonFault({ success: true, code: '0000', errMsg: 'a'.repeat(400) });
  // The silence limit is 15 s and starts again with each part. Three gaps of 10 s last 30 s in all
  // yet pass, while a single gap of 20 s fails. The upload of 16 << 20, or 16 777 216, characters
  // is held unread by the server, and no limit runs until its last byte has gone, so 40 s is
  // allowed.
  it.each<[string, () => Promise<unknown>, Fault, number, string]>([
    ['an answer after 14 s', () => HttpUtil.post(echo, {}), { delayMs: 14_000 }, 20_000, 'answered 0000'],
    ['no answer to a GET', () => HttpUtil.get(echo), { delayMs: 60_000 }, 15_500, '连接超时，请检查网络'],
    [
      'a reply in four parts 10 s apart',
      () => HttpUtil.post(echo, {}),
      { ...answer, gapsMs: [10_000, 10_000, 10_000] },
      40_000,
      'answered 0000',
    ],
    [
      'a reply that stops 20 s after its first part',
      () => HttpUtil.post(echo, {}),
      { ...answer, gapsMs: [20_000] },
      40_000,
      '连接超时，请检查网络',
    ],
    [
      'a body held unread for 40 s, then answered',
      () => HttpUtil.post(`${running.baseUrl}test/echo/upload`, { pic: 'p'.repeat(16 << 20) }),
      { ...answer, bodyHoldMs: 40_000 },
      60_000,
      'answered 0000',
    ],
  ])('%s', async (_name, send, fault, ms, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.test!.failNext(fault);
    const request = send();
    await inFlight();
    expect(await outcomeAfter(request, ms)).toBe(outcome);
  });

  it('cancelling the request itself fails with the cancel text', async () => {
    backend.test!.failNext({ delayMs: 60_000 });
    const abort = new AbortController();
    const request = HttpUtil.post(echo, {}, { signal: abort.signal });
    // Waiting for the server to see the request makes this a cancel in flight, not one made before
    // sending.
    await inFlight();
    abort.abort();
    // A time-out aborts through the same inner controller; this gets the cancel text because no
    // limit had expired.
    expect(await failureOf(request)).toBe('请求已取消');
  });

  it("a presenter's cancel drops the outcome but not the request", async () => {
    backend.test!.failNext({ delayMs: 50 });
    const request = HttpUtil.post(echo, {});
    const operation = new CancelableOperation(request);
    const handled = vi.fn();
    void operation.handle(handled, handled);
    operation.cancel();
    await expect(request).resolves.toMatchObject({ code: '0000' });
    await Promise.resolve();
    expect(handled).not.toHaveBeenCalled();
  });
});

describe('request log', () => {
  it('masks credentials, the token and the SMS code, but not the reply code', async () => {
    // The logger is attached only when import.meta.env.DEV is set, so without it there would be no
    // output to check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GlobalInfo.getInstance().setOauthInfo({ access_token: 'tok-secret-1' });
    backend.test!.failNext(
      jsonFault({
        success: true,
        code: '0000',
        errMsg: 'ok',
        data: { access_token: 'at-secret-2', refresh_token: 'rt-secret-3' },
      }),
    );
    // The key code occurs twice: here it holds the SMS code and must be masked, in the reply it is
    // the result code and stays readable.
    await HttpUtil.post(echo, {
      username: '13800138000',
      password: 'pw-secret-4',
      client_secret: 'cs-secret-5',
      loginPass: 'lp-secret-6',
      code: '864209',
    });
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    for (const secret of [
      'tok-secret-1',
      'at-secret-2',
      'rt-secret-3',
      'pw-secret-4',
      'cs-secret-5',
      'lp-secret-6',
      '864209',
    ]) {
      expect(text).not.toContain(secret);
    }
    // These positive checks also show that something was logged; an empty log would pass every
    // check above.
    expect(text).toContain('13800138000');
    expect(text).toContain('"code":"0000"');
    expect(text).toContain(`POST ${echo}`);
  });
});
