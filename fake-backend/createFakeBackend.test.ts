// The fake back-end's own rules: tokens, ownership, bad input, the app's wire form, test-only hooks.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './createFakeBackend';
import { seedVehicles } from './store/vehicles';
import { jsonFault } from './testMode';

/**
 * Baseline for the checks that a refused call changed nothing. It is taken from a separate call of
 * the seeder, so those checks rely on the seeded vehicle ids and their order being the same on
 * each seeding.
 */
const seededIds = seedVehicles().map((v) => v.id);

/**
 * Both are assigned in `beforeEach`, which runs after vitest has collected the `it.each` tables. A
 * table row that needs either one must therefore wrap its use in a function, as the rows below do.
 */
let backend: FakeBackend;
let token: string;

// A new store per test keeps deletions, queued faults, clock moves and the status change of a user
// from reaching the next test. `testMode` is what makes `backend.test` defined, so the `!` on it
// holds throughout.
beforeEach(() => {
  backend = createFakeBackend({ testMode: true });
  token = backend.test!.mintToken('10001');
});

/**
 * Sends one request straight to the app, with no socket. The default `bearer` is read at call
 * time, so it is the current test's token; `null` leaves the header out, while `undefined` still
 * means the default. A path that itself starts with "/" goes out with three slashes, which the
 * router also accepts.
 */
function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  const init: RequestInit = { method, headers };
  // A string goes out untouched, so a test can send broken JSON; other values are serialised
  // first.
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  // The app's form: base URL with "//", then the path.
  return backend.app.request(`http://127.0.0.1//${path}`, init);
}

/**
 * Business refusals also come with HTTP 200 and are told apart by `success` and `code`. Checking
 * the status first makes a 401 or 404 fail here instead of being read as an envelope.
 */
async function envelope(res: Response) {
  expect(res.status).toBe(200);
  return (await res.json()) as { success: boolean; code: string; errMsg: string; data: unknown };
}

/**
 * `extra` becomes the value of `searchKey`, the last parameter. Unlike the plate it is not encoded
 * here, so an "&" in it would start another parameter.
 */
const cardLots = (carNum: string, extra = '') =>
  `mobile/membership/v1.0/getAppletParking?pageNum=1&pageSize=20&carNum=${encodeURIComponent(carNum)}` +
  `&longitude=&latitude=&searchKey=${extra}`;
/**
 * A complete request body for one lot; the bad-input rows spread it and spoil one field, so the
 * refusal can be traced to that field.
 */
const chargeRule = (carNum: string) => ({
  parkingLotIds: ['lot-2'],
  carNum,
  type: 1,
  appid: '',
  companyId: '440300',
});

describe('bearer token', () => {
  // Several bodies are empty or incomplete on purpose: the token check is registered ahead of the
  // routes, so these calls must end in a 401 before any parameter is looked at.
  const protectedCalls: [string, string, unknown][] = [
    ['POST', 'mobile/appUserCar/v2.0/getOwnCars', { appUserId: '10001' }],
    ['GET', 'mobile/appUserCar/v2.0/getOwnCars/10001', undefined],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'car-1' }],
    ['POST', 'mobile/consumeRecord/v1/listMa', {}],
    ['GET', 'mobile/invoice/v1.0/invoiceBill?recordIds=dc-1031', undefined],
    ['GET', 'mobile/invoice/v1.0/consumeRecord?recordIds=dc-1031', undefined],
    ['GET', 'mobile/invoice/v1.0/detail?id=x', undefined],
    ['POST', 'mobile/invoice/v1.0/detail/page', {}],
    ['GET', 'mobile/invoice/v1/queryEnterpriseInfo?keyWord=x', undefined],
    ['POST', 'mobile/invoice/v1.0/invoice', {}],
    ['POST', 'mobile/invoice/v1.0/reInvoice', {}],
    ['POST', 'mobile/invoice/v1.0/mailInvoice', {}],
    ['GET', 'mobile/billAppeal/v1.0/getBillAppeal/byCarNum?carNum=', undefined],
    ['GET', 'mobile/billAppeal/v1.0/orgPhone?parkingLotId=lot-1&companyId=440300', undefined],
    ['POST', 'mobile/billAppeal/v1.0/add', { dataCenterId: 'dc-1001', appeal: '计费错误' }],
    ['GET', cardLots('粤B12345'), undefined],
    ['POST', '/mobile/membership/v1/getChargeRuleArray', chargeRule('粤B12345')],
  ];

  it.each(protectedCalls)('%s %s without a token is 401 and changes nothing', async (method, path, body) => {
    const res = await call(method, path, body, null);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      error: 'unauthorized',
      error_description: 'Full authentication is required to access this resource',
    });
    // This matters for the row that deletes `car-1`: had the handler run before the token check,
    // that id would be gone from the list.
    expect(backend.store.vehicles.map((v) => v.id)).toEqual(seededIds);
  });

  // Unlike a missing token, which gives `unauthorized`, a token that is sent but not accepted
  // gives `invalid_token`. The life of -1 ms puts the end of the first token before the moment it
  // was minted.
  it.each([
    ['an expired token', () => backend.test!.mintToken('10001', -1)],
    ['an unknown token', () => 'f'.repeat(48)],
    [
      'a token of a user no longer active',
      () => {
        // The token is minted while the user is still active and the status changes afterwards, so
        // the 401 shows that the user is looked up on each request and not just when the token is
        // made.
        const t = backend.test!.mintToken('10003');
        backend.store.users.find((u) => u.userId === '10003')!.status = 0;
        return t;
      },
    ],
  ])('%s is 401 invalid_token', async (_name, makeToken) => {
    const res = await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {}, makeToken());
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('a public endpoint answers without a token', async () => {
    const res = await call(
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      {
        longitudeBegin: 114.0579,
        latitudeBegin: 22.5431,
        distance: 3000,
        nameFuzzy: null,
        searchKey: null,
        cityCode: '440300',
      },
      null,
    );
    const reply = await envelope(res);
    // The `null` filters are accepted as absent, whereas a `null` coordinate is refused in the
    // bad-input table. The search point lies on the first lot, hence distance 0, and the farthest
    // lot, at 2849, is still inside the radius of 3000.
    expect(reply).toMatchObject({ success: true, code: '0000' });
    // Nearest first, only within the radius.
    expect((reply.data as { name: string; distance: number }[]).map((l) => [l.name, l.distance])).toEqual([
      ['市民中心地下停车场', 0],
      ['会展中心停车场', 787],
      ['华强北路路内停车', 2849],
    ]);
  });
});

describe('ownership', () => {
  it('the user comes from the token: the body may name only the caller', async () => {
    const own = await envelope(
      await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', { appUserId: '10001' }),
    );
    expect((own.data as { carNum: string }[]).map((c) => c.carNum)).toEqual(['粤B12345', '粤B6D789']);
    // A foreign id is refused, not quietly replaced by the caller's own. Leaving the id out is
    // allowed: other tests send `{}` here and get `0000`.
    const other = await envelope(
      await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', { appUserId: '10002' }),
    );
    expect(other).toMatchObject({ success: false, code: '4003' });
  });

  it('another user id in the path is refused', async () => {
    expect(await envelope(await call('GET', 'mobile/appUserCar/v2.0/getOwnCars/10002'))).toEqual({
      success: false,
      code: '4003',
      errMsg: '无权访问他人的数据',
      data: null,
    });
  });

  it("another user's vehicle is answered byte for byte like an unknown one, and stays", async () => {
    // Reduces a reply to status, headers and raw text. Headers are sorted so that their order does
    // not count, while the body stays unparsed so that even key order or spacing would show as a
    // difference.
    const reply = async (id: string) => {
      const res = await call('DELETE', 'mobile/appUserCar/v1.0/delete', { id });
      return [res.status, [...res.headers].sort(), await res.text()];
    };
    // Naming another user gives 4003, but naming another user's record gives the 4004 of an
    // unknown id, so the reply does not reveal that the record exists.
    const others = await reply('car-3');
    expect(others).toEqual(await reply('car-99'));
    expect(JSON.parse(others[2] as string)).toEqual({
      success: false,
      code: '4004',
      errMsg: '车辆不存在',
      data: null,
    });
    expect(backend.store.vehicles.some((v) => v.id === 'car-3')).toBe(true);
  });

  // The body is filled in for user 10002, who sends these requests, so that the refusal comes from
  // the foreign record and not from a missing field or a wrong user id. `change` is spread last
  // and can override any field, as the re-issue row does with `relBlueInvoice`.
  const invoiceBody = (change: Record<string, unknown>) => ({
    relBlueInvoice: null,
    companyId: '440300',
    userId: '10002',
    invoiceTitle: '李娜',
    invoiceTaxNo: '',
    amount: 0.1,
    contactEmail: 'lina@example.cn',
    sendBill: 0,
    isEnterprise: 0,
    invoiceConsumeType: null,
    ...change,
  });
  // Looked up when the test runs, because each test has its own newly seeded store. It throws if
  // no invoice of user 10001 has state 2, so the seeds must keep one.
  const ownRecord = () => backend.store.invoices.find((r) => r.userId === '10001' && r.state === 2)!.id;
  const unknownRecord = 'f'.repeat(32);
  // Each row gives a name, a method, builders for the path and body from an id, a function for an
  // id owned by 10001, and an id that no record has. One id goes through both builders, and each
  // row uses it in one of them.
  it.each<[string, string, (id: string) => string, (id: string) => unknown, () => string, string]>([
    [
      'an invoice record',
      'GET',
      (id) => `mobile/invoice/v1.0/detail?id=${id}`,
      () => undefined,
      ownRecord,
      unknownRecord,
    ],
    [
      'a record to mail',
      'POST',
      () => 'mobile/invoice/v1.0/mailInvoice',
      (id) => ({ id, recordIds: '' }),
      ownRecord,
      unknownRecord,
    ],
    [
      'a record to re-issue',
      'POST',
      () => 'mobile/invoice/v1.0/reInvoice',
      (id) => invoiceBody({ relBlueInvoice: id, orderPayIds: [{ recordId: 'dc-1035' }] }),
      ownRecord,
      unknownRecord,
    ],
    [
      'a bill to invoice',
      'GET',
      (id) => `mobile/invoice/v1.0/invoiceBill?recordIds=${id}`,
      () => undefined,
      () => 'dc-1031',
      'dc-9999',
    ],
    [
      "a bill's record",
      'GET',
      (id) => `mobile/invoice/v1.0/consumeRecord?recordIds=${id}`,
      () => undefined,
      () => 'dc-1031',
      'dc-9999',
    ],
    [
      'a bill in an invoice request',
      'POST',
      () => 'mobile/invoice/v1.0/invoice',
      (id) => invoiceBody({ orderPayIds: [{ recordId: id }] }),
      () => 'dc-1031',
      'dc-9999',
    ],
  ])(
    "another user's %s is answered byte for byte like an unknown one",
    async (_name, method, path, body, mine, unknown) => {
      // Covers both lists these routes could write to: an accepted request would add an invoice or
      // a mail, or alter a record, and the text would differ after the two calls.
      const before = JSON.stringify([backend.store.invoices, backend.store.invoiceMails]);
      const other = backend.test!.mintToken('10002');
      const reply = async (id: string) => {
        const res = await call(method, path(id), body(id), other);
        return [res.status, [...res.headers].sort(), await res.text()];
      };
      const theirs = await reply(mine());
      expect(theirs).toEqual(await reply(unknown));
      expect(JSON.parse(theirs[2] as string)).toMatchObject({ success: false, code: '4004' });
      expect(JSON.stringify([backend.store.invoices, backend.store.invoiceMails])).toBe(before);
    },
  );

  it.each([
    ['GET', (plate: string) => [cardLots(plate), undefined] as const],
    ['POST', (plate: string) => ['/mobile/membership/v1/getChargeRuleArray', chargeRule(plate)] as const],
  ])(
    "the card lots' %s answers another user's plate byte for byte like an unknown one",
    async (method, form) => {
      // Here the caller is 10001, by the default token, and the first plate is another user's.
      // `form` returns path and body as a pair, so the GET and the POST go through the same steps.
      const reply = async (plate: string) => {
        const [path, body] = form(plate);
        const res = await call(method, path, body);
        return [res.status, [...res.headers].sort(), await res.text()];
      };
      const others = await reply('粤BD12345');
      expect(others).toEqual(await reply('粤Z00000'));
      expect(JSON.parse(others[2] as string)).toMatchObject({ code: '4004', errMsg: '车辆不存在' });
    },
  );

  it("deletes the caller's own vehicle", async () => {
    expect(
      await envelope(await call('DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'car-2' })),
    ).toMatchObject({
      success: true,
      code: '0000',
    });
    // Comparing the whole list, not just the absence of `car-2`, also shows that no other vehicle
    // was removed and that the order is kept.
    expect(backend.store.vehicles.map((v) => v.id)).toEqual(seededIds.filter((id) => id !== 'car-2'));
  });
});

describe('bad input gets an envelope error', () => {
  // A valid search; each row that uses it changes one field, so the message expected can come from
  // that field alone.
  const getNear = { longitudeBegin: 114.05, latitudeBegin: 22.54, distance: 1000 };
  // The string bodies are sent as they are: `["car-1"]` is valid JSON but not an object, and gets
  // the same answer as cut-off JSON. The over-long `recordIds` is 100 × 2 + 1 = 201 characters, or
  // 101 ids. The invoice row sends `orderPayIds` as a string yet expects the message about the
  // title, so the title has to be checked first.
  it.each([
    ['DELETE', 'mobile/appUserCar/v1.0/delete', {}, '4000', '缺少参数 id'],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', { id: 7 }, '4000', '参数 id 类型错误'],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'car-99' }, '4004', '车辆不存在'],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'c'.repeat(2001) }, '4000', '参数 id 过长'],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', '{"id":', '4000', '请求参数格式错误'],
    ['DELETE', 'mobile/appUserCar/v1.0/delete', '["car-1"]', '4000', '请求参数格式错误'],
    ['POST', 'mobile/billAppeal/v1.0/add', '{"dataCenterId":', '4000', '请求参数格式错误'],
    ['POST', 'mobile/billAppeal/v1.0/add', { dataCenterId: 1001 }, '4000', '参数 dataCenterId 类型错误'],
    ['POST', 'mobile/billAppeal/v1.0/add', { appeal: '计费错误' }, '4000', '缺少参数 dataCenterId'],
    [
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      { ...getNear, distance: '1000' },
      '4000',
      '参数 distance 类型错误',
    ],
    [
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      { ...getNear, distance: 10.5 },
      '4000',
      '参数 distance 类型错误',
    ],
    [
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      { ...getNear, latitudeBegin: null },
      '4000',
      '缺少参数 latitudeBegin',
    ],
    [
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      { ...getNear, latitudeBegin: 95 },
      '4000',
      '坐标超出范围',
    ],
    [
      'POST',
      'mobile/parkingmanagement/v1/gps/getNear',
      { ...getNear, nameFuzzy: 3 },
      '4000',
      '参数 nameFuzzy 类型错误',
    ],
    ['GET', 'mobile/invoice/v1.0/detail', undefined, '4000', '缺少参数 id'],
    ['GET', 'mobile/invoice/v1.0/invoiceBill?recordIds=', undefined, '4000', '缺少参数 recordIds'],
    [
      'GET',
      `mobile/invoice/v1.0/consumeRecord?recordIds=${'d,'.repeat(100)}d`,
      undefined,
      '4000',
      '参数 recordIds 过长',
    ],
    [
      'GET',
      `mobile/invoice/v1/queryEnterpriseInfo?keyWord=${'云'.repeat(51)}`,
      undefined,
      '4000',
      '参数 keyWord 过长',
    ],
    [
      'POST',
      'mobile/invoice/v1.0/detail/page',
      { pageNum: 1, pageSize: 20, carNum: 3 },
      '4000',
      '参数 carNum 类型错误',
    ],
    [
      'POST',
      'mobile/invoice/v1.0/detail/page',
      { pageNum: 1, pageSize: 20, companyId: '440300', userId: '10002' },
      '4003',
      '无权访问他人的数据',
    ],
    [
      'POST',
      'mobile/invoice/v1.0/invoice',
      { companyId: '440300', orderPayIds: 'dc-1031' },
      '4000',
      '发票抬头不能为空',
    ],
    ['POST', 'mobile/invoice/v1.0/mailInvoice', '{"id":', '4000', '请求参数格式错误'],
    [
      'POST',
      'mobile/invoice/v1.0/reInvoice',
      { companyId: '440300', relBlueInvoice: 7 },
      '4000',
      '参数 relBlueInvoice 类型错误',
    ],
    ['GET', cardLots('粤B12345', '车'.repeat(51)), undefined, '4000', '参数 searchKey 过长'],
    ['GET', cardLots('粤B12345').replace('pageSize=20', 'pageSize=0'), undefined, '4000', '分页参数超出范围'],
    [
      'POST',
      '/mobile/membership/v1/getChargeRuleArray',
      { ...chargeRule('粤B12345'), parkingLotIds: ['lot-1', 'lot-2', 'lot-3', 'lot-4'] },
      '4004',
      '停车场不存在',
    ],
    [
      'POST',
      '/mobile/membership/v1/getChargeRuleArray',
      { ...chargeRule('粤B12345'), carNum: 5 },
      '4000',
      '参数 carNum 类型错误',
    ],
  ])('%s %s with %j: %s %s', async (method, path, body, code, errMsg) => {
    // The comparison is exact, so a changed wording or a `data` other than `null` fails too.
    expect(await envelope(await call(method, path, body))).toEqual({
      success: false,
      code,
      errMsg,
      data: null,
    });
  });

  // The id names a seeded vehicle, so if the body were let through the deletion could succeed and
  // the check of the ids at the end would catch it.
  const twoMegabytes = JSON.stringify({ id: 'car-1', pad: 'x'.repeat(2 * 1024 * 1024) });
  it.each([
    ['with its length declared', () => twoMegabytes],
    [
      'streamed without a length',
      () =>
        new ReadableStream<Uint8Array>({
          // The text is 2,097,152 padding characters plus 23 of JSON around them, so the loop
          // queues 32 chunks of 65,536 bytes and a last one of 23. The row is a function because a
          // stream can be read just once.
          start(controller) {
            const bytes = new TextEncoder().encode(twoMegabytes);
            for (let at = 0; at < bytes.length; at += 65536) controller.enqueue(bytes.slice(at, at + 65536));
            controller.close();
          },
        }),
    ],
  ])('a 2 MB body %s is refused before any handler reads it', async (_name, body) => {
    // `call` would run the stream through `JSON.stringify`, so the request is built here. Fetch
    // demands `duplex: 'half'` for a stream body, and the cast is there because the `RequestInit`
    // type may not know that field.
    const res = await backend.app.request('http://127.0.0.1//mobile/appUserCar/v1.0/delete', {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(await envelope(res)).toEqual({ success: false, code: '4000', errMsg: '请求内容过大', data: null });
    expect(backend.store.vehicles.map((v) => v.id)).toEqual(seededIds);
  });

  // The token is sent along because the token check comes before the route lookup: without it an
  // unknown path answers 401, not 404.
  it('an unknown endpoint is 404 with an envelope', async () => {
    const res = await call('GET', 'mobile/nothing/here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, code: '4004', errMsg: '接口不存在', data: null });
  });
});

describe('wire form', () => {
  // Just the leading run of slashes is folded into one before routing, so `///mobile/x` becomes
  // `/mobile/x`; slashes further along the path are left alone.
  it.each([
    ['one slash', 'http://127.0.0.1/mobile/appUserCar/v2.0/getOwnCars'],
    ['two slashes', 'http://127.0.0.1//mobile/appUserCar/v2.0/getOwnCars'],
    ['three slashes', 'http://127.0.0.1///mobile/appUserCar/v2.0/getOwnCars'],
  ])('routes a path with %s', async (_name, url) => {
    const res = await backend.app.request(url, {
      method: 'POST',
      body: '{}',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect((await envelope(res)).code).toBe('0000');
  });

  it.each([
    ['a reply', () => call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {})],
    ['a refusal', () => call('DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'car-99' })],
    ['a 401', () => call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {}, null)],
  ])('%s is never kept by a cache', async (_name, send) => {
    // The header is added after the inner handlers have finished, by a middleware that wraps the
    // token check. Moving that middleware below the token check would leave the 401 without it.
    expect((await send()).headers.get('Cache-Control')).toBe('no-store');
  });

  // A browser sends its preflight without the bearer token, so CORS has to answer ahead of the
  // token check; the other way round, the preflight would get a 401 and the real request would
  // never be sent.
  it('answers the browser preflight for the app headers, and CORS on a 401', async () => {
    const preflight = await backend.app.request('http://127.0.0.1//mobile/appUserCar/v2.0/getOwnCars', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,client-type,client-login-type,content-type,locale',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // This is the allowed list joined by commas, in its order and letter case, so adding or moving
    // a header in the back-end means changing this text as well.
    expect(preflight.headers.get('Access-Control-Allow-Headers')).toBe(
      'Content-Type,Client-Type,locale,Accept-Language,Client-Login-Type,Authorization,If-None-Match,If-Modified-Since',
    );
    const refusedReply = await backend.app.request('http://127.0.0.1//mobile/appUserCar/v2.0/getOwnCars', {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(refusedReply.status).toBe(401);
    // Without this header on the 401 the browser would hide the reply from the app, which would
    // see a network error instead of a refused token.
    expect(refusedReply.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});

describe('test mode', () => {
  // Each fault is used up by one request. A fault with just a status has an empty body, and
  // `jsonFault` without a status replies 200, so the second reply looks successful but is no
  // envelope.
  it('plays queued faults in order, then answers normally', async () => {
    backend.test!.failNext({ status: 500 });
    backend.test!.failNext(jsonFault([]));
    const first = await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {});
    const second = await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {});
    const third = await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {});
    expect([first.status, await first.text()]).toEqual([500, '']);
    expect([second.status, await second.text()]).toEqual([200, '[]']);
    expect((await envelope(third)).code).toBe('0000');
  });

  it('reset brings back the seeded data and drops every token', async () => {
    await call('DELETE', 'mobile/appUserCar/v1.0/delete', { id: 'car-1' });
    backend.test!.reset();
    expect(backend.store.vehicles.map((v) => v.id)).toEqual(seededIds);
    // `token` was valid until the reset, which is why this same call now gives 401; a test that
    // goes on after a reset has to mint a new one.
    expect((await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {})).status).toBe(401);
  });

  it('a request held back by a delay and overtaken by a reset is cut off, not run on the new data', async () => {
    const phone = '13800138000';
    backend.test!.failNext({ delayMs: 60_000 });
    // Not awaited, since the reset has to happen while the request is held. The poll below waits
    // until the hooks have recorded the request, so the reset cannot overtake it on the way in.
    const late = call('POST', 'basic/auth/v1/validateCode', { phone, codeType: 'LOGIN' }, null);
    await expect.poll(() => backend.test!.requests.length).toBe(1);
    backend.test!.reset();
    // The reply must come at the reset, not when the delay is over: waiting out the 60 seconds
    // would exceed vitest's default time limit.
    expect((await late).status).toBe(503);
    expect(backend.store.accounts.sms.lastSent(phone)).toBeUndefined();
  });

  it('moves the clock forward until a reset: a token of an hour ends after it', async () => {
    // The clock is moved but not fixed, so real time still runs on top: the token has at most one
    // second left for the next call. The moves add up, 3,599,000 + 1,000 = 3,600,000 ms, which is
    // the full hour.
    backend.test!.moveClock(3_599_000);
    expect((await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {})).status).toBe(200);
    backend.test!.moveClock(1_000);
    expect((await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {})).status).toBe(401);
    backend.test!.reset();
    const fresh = backend.test!.mintToken('10001', 1_000);
    expect((await call('POST', 'mobile/appUserCar/v2.0/getOwnCars', {}, fresh)).status).toBe(200);
  });

  // These statuses do not allow a body, and building such a `Response` would throw. Refusing the
  // fault up front makes the error appear in the test that queued it, not in the middle of a later
  // request. The same status without a body remains usable.
  it.each([204, 205, 304])('a %i fault with a body is refused when queued', (status) => {
    expect(() => backend.test!.failNext(jsonFault({ success: true, code: '0000' }, status))).toThrow(
      `a ${status} reply has no body`,
    );
    expect(() => backend.test!.failNext({ status })).not.toThrow();
  });

  // Without the hooks no path is exempt from the token check as a test path, so the echo address
  // is treated like any other unknown path and, with no token sent, stops at 401.
  it('the npm start back-end has no test hooks and no test routes', async () => {
    const plain = createFakeBackend();
    expect(plain.test).toBeUndefined();
    const res = await plain.app.request('http://127.0.0.1//test/echo/x', { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });
});
