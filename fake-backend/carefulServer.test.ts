// The fake back-end as a careful server, over every route of `routeCases.ts`: malformed bodies and queries
// get the envelope's error and never an unforeseen exception; JSON routes read only JSON; another user's id
// reads as an unknown one; free texts and pictures are checked before anything is kept; files are inert.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { maxNesting } from './input';
import { base64Of, notPictures, sampleJpeg, samplePng } from './pictureSamples';
import {
  type CaseRequest,
  freeTextCases,
  malformedBodies,
  nested,
  ownershipCases,
  pictureCases,
  routeCases,
  tradeBody,
  tradePath,
} from './routeCases';
import type { FakeStore } from './store/FakeStore';
import { maxUnusedUploads, unusedUploadLifeMs } from './store/uploads';
import { testClient, type TestClient } from './testClient';

let client: TestClient;
let token: string;
/**
 * Spy on console.error. It stays silent during a test, and afterEach requires that it was never
 * called, so an exception the server logs fails the test even when the reply looks fine.
 */
let errors: MockInstance;
// A morning of the city on a stopped clock: rows whose seeds are laid by the time of day (a reservation
// waiting for approval begins at 22:30) answer the same at any hour the suite runs.
const at = new Date('2026-03-10T09:00:00+08:00').getTime();

// The token comes from this client's own backend, so the two are replaced together. The raw
// requests of `send` use it directly, apart from the client's own `envelope` calls.
beforeEach(() => {
  client = testClient('10001', () => at);
  token = client.backend.test!.mintToken('10001');
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Nothing unforeseen was thrown and logged by any request of the test.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/** Sends a raw body with the given content type (none when null), as 10001. */
async function send(
  req: CaseRequest,
  body: BodyInit | undefined,
  contentType: string | null = 'application/json',
) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // With null no header is set here, but a string body then makes the Request carry
  // text/plain;charset=UTF-8 by itself, as the Fetch standard lays down. Either way the server
  // does not see a JSON type.
  if (contentType !== null) headers['Content-Type'] = contentType;
  const res = await client.backend.app.request(`http://127.0.0.1//${req.path}`, {
    method: req.method,
    headers,
    body,
  });
  // The body is returned as plain text, so that two replies can be compared character by character
  // and replies that are not JSON can pass through too.
  return { status: res.status, text: await res.text() };
}

/**
 * A case without a body must send undefined: the Request constructor throws when a GET carries a
 * body.
 */
const sendJson = (req: CaseRequest) =>
  send(req, req.body === undefined ? undefined : JSON.stringify(req.body));

/**
 * Expects HTTP 200 even for refusals, because the envelope carries the error in its `code`.
 * Leaving out `contentType` falls through to the JSON default of `send`, while null is passed on
 * as null, since default parameters replace undefined alone.
 */
async function envelopeOf(req: CaseRequest, body?: BodyInit, contentType?: string | null) {
  const { status, text } = await send(req, body, contentType);
  expect(status).toBe(200);
  return JSON.parse(text) as { success: boolean; code: string; errMsg: string };
}

/** What the store holds that a request could change. */
function snapshot(store: FakeStore): string {
  // Picks the store's own fields that are arrays or Maps, so a new list is watched without a
  // change here. State held in another kind of object is not seen unless it is named in the
  // returned array, as the feedback and the unused uploads are.
  const lists = Object.entries(store as unknown as Record<string, unknown>).filter(
    ([, v]) => Array.isArray(v) || v instanceof Map,
  );
  // Maps are spread into entry pairs because JSON.stringify turns a Map into "{}", which would
  // hide any change in it. This reaches one level: a Map nested inside a value would still read as
  // "{}".
  return JSON.stringify([
    lists.map(([k, v]): [string, unknown] => [k, v instanceof Map ? [...(v as Map<unknown, unknown>)] : v]),
    store.accounts.feedback,
    store.uploads.unusedOf('10001'),
  ]);
}

const jsonRoutes = routeCases.filter((r) => r.json);
/**
 * A row without a request of its own is called at its route without the leading slash. A parameter
 * such as ":companyId" would then be sent literally.
 */
const requestOf = (r: (typeof routeCases)[number]): CaseRequest =>
  r.request ?? { method: r.method, path: r.route.slice(1) };

// Values no member of any route should take, laid in turn on each member of a row's request.
const wrongValues: unknown[] = [
  [null],
  [{}],
  [{ dataCenterId: {}, amount: '1' }],
  [{ records: [{ records: [] }] }],
  null,
  {},
  [],
  [[]],
  12.5,
  -1,
  1e308,
  true,
  '',
  'x'.repeat(3000),
  '\u0000',
  '\u202e',
];

describe('the table', () => {
  it('holds every registered route, and only those', () => {
    // Hono lists middleware under the method ALL, so those entries are left out. Comparing sets
    // ignores order and repeated handlers, and it fails both for a route without a row and for a
    // row whose route is gone.
    const registered = new Set(
      client.backend.app.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path}`),
    );
    expect(new Set(routeCases.map((r) => `${r.method} ${r.route}`))).toEqual(registered);
  });
});

describe('no route throws on malformed input', () => {
  it.each(jsonRoutes.map((r) => [`${r.method} ${r.route}`, r] as const))(
    '%s: each malformed body gets an envelope error and changes nothing',
    async (_name, row) => {
      // One snapshot spans the whole loop, so a change made by any of the bodies shows at the end.
      // The body's name sits in the compared tuple to tell which one failed.
      const before = snapshot(client.backend.store);
      for (const [name, body] of malformedBodies) {
        const reply = await envelopeOf(requestOf(row), body);
        expect([name, reply.success, reply.code]).toEqual([name, false, '4000']);
      }
      expect(snapshot(client.backend.store)).toBe(before);
    },
  );

  it.each(
    jsonRoutes
      .filter((r) => r.request?.body !== undefined)
      .map((r) => [`${r.method} ${r.route}`, r] as const),
  )('%s: a wrong value in any member is answered, never a crash', async (_name, row) => {
    const req = requestOf(row);
    for (const key of Object.keys(req.body!))
      for (const value of wrongValues) {
        // One member is spoiled at a time and the others stay valid, so the request can get past
        // their checks and reach this one: {a: 1, b: 2} is sent as {a: null, b: 2}, later as {a:
        // 1, b: null}.
        const reply = await envelopeOf(req, JSON.stringify({ ...req.body, [key]: value }));
        // Some of these values may be acceptable for some member, so success and refusal both
        // pass; just the code of an unforeseen error fails.
        expect([key, value, reply.code]).not.toEqual([key, value, '5000']);
      }
  });

  it.each(routeCases.filter((r) => r.method === 'GET').map((r) => [r.route, r] as const))(
    'GET %s: a bad query value is answered, never a crash',
    async (_name, row) => {
      const req = requestOf(row);
      const [path, query = ''] = req.path.split('?');
      // The key "x" is added so that a route without query members is tried as well. The values
      // below are already percent-encoded or deliberately broken, so they are joined as raw text;
      // URLSearchParams would escape the "%" again.
      const keys = [...new URLSearchParams(query).keys(), 'x'];
      for (const key of keys)
        for (const value of ['%00', '%ZZ', '%ED%A0%80', '%E2%80%AE', '%FF', 'x'.repeat(3000)]) {
          const { status, text } = await send(
            { method: 'GET', path: `${path}?${query}&${key}=${value}` },
            undefined,
          );
          expect([key, value, status]).not.toEqual([key, value, 500]);
          // Some GET routes answer with a file's bytes or another text, so the envelope code is
          // looked at only when the reply starts like a JSON object.
          if (text.startsWith('{')) expect(JSON.parse(text)).not.toMatchObject({ code: '5000' });
        }
    },
  );

  it('prototype keys in a body change no object but the body', async () => {
    // Written as raw text because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would then drop it. JSON.parse, in contrast, makes it an ordinary own member,
    // which a careless merge could copy onto a shared prototype.
    const body = '{"__proto__":{"isAdmin":true},"constructor":{"prototype":{"isAdmin":true}}}';
    for (const row of jsonRoutes) expect((await envelopeOf(requestOf(row), body)).code).not.toBe('5000');
    // A fresh object inherits from Object.prototype, so a polluted prototype would show here.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it(`takes a body of ${maxNesting} levels, refuses one of ${maxNesting + 1} while reading`, async () => {
    const req: CaseRequest = { method: 'POST', path: 'mobile/appUserCar/v2.0/getOwnCars' };
    expect((await envelopeOf(req, nested(maxNesting))).code).toBe('0000');
    expect(await envelopeOf(req, nested(maxNesting + 1))).toMatchObject({ errMsg: '请求参数嵌套过深' });
  });
});

describe('JSON routes read only JSON', () => {
  const otherTypes = [
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/xml',
    'application/json; charset=gbk',
    null,
  ];

  it.each(jsonRoutes.map((r) => [`${r.method} ${r.route}`, r] as const))(
    '%s refuses a body of another type, even one that parses, and changes nothing',
    async (_name, row) => {
      const req = requestOf(row);
      const before = snapshot(client.backend.store);
      for (const type of otherTypes) {
        // The text is valid JSON every time, so the content type is the one thing left to refuse.
        // That includes application/json with a charset other than UTF-8.
        const reply = await envelopeOf(req, JSON.stringify(req.body ?? {}), type);
        expect([type, reply.code, reply.errMsg]).toEqual([
          type,
          '4000',
          '请求内容类型错误，仅支持 application/json',
        ]);
      }
      expect(snapshot(client.backend.store)).toBe(before);
    },
  );

  it("takes the app's own content types", async () => {
    const req: CaseRequest = { method: 'POST', path: 'mobile/appUserCar/v2.0/getOwnCars', body: {} };
    for (const type of [
      'application/json; charset=utf-8',
      'application/json',
      'Application/JSON; charset="UTF-8"',
    ])
      expect([type, (await envelopeOf(req, '{}', type)).code]).toEqual([type, '0000']);
  });
});

describe("another user's id reads exactly as an unknown one", () => {
  it.each(ownershipCases.map((c) => [c.name, c] as const))('%s', async (_name, row) => {
    row.setup?.(client.backend.store);
    // Taken after `setup`, so the rows it adds do not count as a change made by the two requests.
    const before = snapshot(client.backend.store);
    const foreign = await sendJson(row.request(row.foreign));
    const unknown = await sendJson(row.request(row.unknown));
    expect(foreign).toEqual(unknown);
    // Equality alone would also hold for two identical successes, so the refusal itself is pinned
    // down as well.
    expect(JSON.parse(foreign.text)).toMatchObject({ success: false, code: '4004' });
    expect(snapshot(client.backend.store)).toBe(before);
  });
});

describe('free texts', () => {
  // Written as escapes because most of these characters are invisible or would reorder the source
  // line. The tab belongs here, while the line feed is accepted by the test below.
  const unsafe: [string, string][] = [
    ['NUL', 'a\u0000b'],
    ['an escape sequence', '\u001b[31m红色'],
    ['a bell', '提醒\u0007'],
    ['a C1 control', '原因\u0085'],
    ['a right-to-left override', '退款\u202e因原'],
    ['a bidirectional isolate', '\u2066原因\u2069'],
    ['a zero-width space', '原\u200b因'],
    ['a byte-order mark', '\ufeff原因'],
    ['a lone high surrogate', '原因\ud83d'],
    ['a lone low surrogate', '\ude00原因'],
    ['a line separator', '原因\u2028'],
    ['a tab', '原\t因'],
  ];

  it.each(freeTextCases.map((c) => [c.name, c] as const))(
    '%s: each unsafe text is refused and changes nothing',
    async (_name, row) => {
      row.setup?.(client.backend.store);
      const before = snapshot(client.backend.store);
      for (const [name, text] of unsafe) {
        const reply = JSON.parse((await sendJson(row.request(text))).text) as {
          code: string;
          errMsg: string;
        };
        expect([name, reply.code, reply.errMsg]).toEqual([
          name,
          '4000',
          expect.stringMatching(/含有不支持的字符$/),
        ]);
      }
      expect(snapshot(client.backend.store)).toBe(before);
    },
  );

  it.each(freeTextCases.map((c) => [c.name, c] as const))(
    '%s: lines and emoji are what people type, and kept',
    async (_name, row) => {
      row.setup?.(client.backend.store);
      // The family emoji is joined with U+200D and the thumb carries a skin-tone modifier, all in
      // surrogate pairs. The check therefore has to tell U+200D from the refused U+200B, and
      // paired surrogates from lone ones.
      const reply = JSON.parse((await sendJson(row.request('停车场\n👨‍👩‍👧 很好👍🏽'))).text) as { code: string };
      expect(reply.code).toBe('0000');
    },
  );
});

describe('pictures', () => {
  it.each(
    pictureCases.flatMap((c) =>
      notPictures.map(([name, bytes, fault]) => [c.name, name, bytes, fault] as const),
    ),
  )('%s: %s is refused and nothing is kept', async (_case, _name, bytes, fault) => {
    // The table carries just the case's name, so the row is looked up again; names in
    // `pictureCases` must be unique or the first match is tested twice.
    const row = pictureCases.find((c) => c.name === _case)!;
    const before = snapshot(client.backend.store);
    const reply = JSON.parse((await sendJson(row.request(base64Of(bytes)))).text) as {
      code: string;
      errMsg: string;
    };
    const errMsg = { type: '仅支持JPG或PNG图片', broken: '图片格式错误', size: '图片尺寸过大' }[fault];
    expect(reply).toMatchObject({ code: '4000', errMsg });
    expect(snapshot(client.backend.store)).toBe(before);
  });

  it.each(
    pictureCases.flatMap((c) => [
      [c.name, 'JPEG', sampleJpeg, 'image/jpeg'] as const,
      [c.name, 'PNG', samplePng, 'image/png'] as const,
    ]),
  )('%s: a whole %s is kept under a random name and served inert', async (name, _kind, bytes, type) => {
    const row = pictureCases.find((c) => c.name === name)!;
    const { data } = JSON.parse((await sendJson(row.request(base64Of(bytes)))).text) as {
      data: string | string[];
    };
    // The address comes from one of three places: the store, when the row has `keptAt`; the first
    // item, when the reply is a list; otherwise the reply itself.
    const url =
      row.keptAt === undefined
        ? Array.isArray(data)
          ? data[0]!
          : data
        : `http://127.0.0.1${row.keptAt(client.backend.store)}`;
    expect(url).toMatch(/\/files\/[0-9a-f]{32}$/);
    const res = await client.backend.app.request(url);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect([res.headers.get('Content-Type'), res.headers.get('X-Content-Type-Options')]).toEqual([
      type,
      'nosniff',
    ]);
    expect(res.headers.get('Content-Security-Policy')).toBe("default-src 'none'; sandbox");
  });

  it('every seeded private picture has a random name; banners keep theirs', () => {
    const { store } = client.backend;
    const privatePaths = [
      ...[...store.billPhotos.values()].flat(),
      ...store.certifications.map((r) => `/files/${r.picName!}`),
      ...store.refunds.flatMap((r) => r.refundProof),
    ];
    // Keeps the loop below from passing on empty lists: at least five paths must have been
    // gathered.
    expect(privatePaths.length).toBeGreaterThan(4);
    for (const path of privatePaths) expect(path).toMatch(/^\/files\/[0-9a-f]{32}$/);
    expect(store.files.get('banner-smart-parking.png')).toBeDefined();
  });
});

describe('unused uploads', () => {
  const upload = () =>
    client.envelope('POST', 'mobile/appUserCar/v1/uploadPic', { imageByte: base64Of(sampleJpeg) });
  const save = (picUrl: string) =>
    client.envelope('POST', 'mobile/appUserCar/v1/saveAppCarAuth', {
      ...requestOf(routeCases.find((r) => r.route.endsWith('saveAppCarAuth'))!).body,
      picUrl,
    });
  const served = async (url: string) => (await client.backend.app.request(url)).status;

  it('are dropped 10 minutes after the upload by the store clock; a used one stays', async () => {
    const used = (await upload()).data as string;
    const unused = (await upload()).data as string;
    expect((await save(used)).code).toBe('0000');
    // Stops one second short of the limit, where the file is still served; the next move lands
    // exactly on it.
    client.backend.test!.moveClock(unusedUploadLifeMs - 1000);
    expect(await served(unused)).toBe(200);
    client.backend.test!.moveClock(1000);
    client.as('10001');
    await upload();
    expect([await served(unused), await served(used)]).toEqual([404, 200]);
    // The upload just made is the one counted: the first is in use and the second has been
    // dropped.
    expect(client.backend.store.uploads.unusedOf('10001')).toBe(1);
  });

  it(`a user holds at most ${maxUnusedUploads}: the oldest unused goes first`, async () => {
    const urls: string[] = [];
    // Runs one time more than the limit, so exactly one upload has to go. The clock stands still
    // meanwhile, so the oldest is the one uploaded first, not the one with the earliest time.
    for (let i = 0; i <= maxUnusedUploads; i++) urls.push((await upload()).data as string);
    expect(client.backend.store.uploads.unusedOf('10001')).toBe(maxUnusedUploads);
    expect([await served(urls[0]!), await served(urls[1]!), await served(urls.at(-1)!)]).toEqual([
      404, 200, 200,
    ]);
    expect((await save(urls[0]!)).errMsg).toBe('请上传行驶证照片');
  });
});

describe('trades', () => {
  const padded = (pad: string) => ({
    ...tradeBody,
    records: [{ ...tradeBody.records[0], pad: { pad } }, tradeBody.records[1]],
    extra: 'x',
  });

  it('an identical trade request gets its trade back whatever members it adds; none of them is kept', async () => {
    const first = await client.envelope('POST', tradePath, tradeBody);
    // The padding is 512 KiB, under the default body limit of 1 MiB, so the request is read and
    // compared rather than refused for its size.
    const again = await client.envelope('POST', tradePath, padded('x'.repeat(512 * 1024)));
    expect(again.data).toEqual(first.data);
    expect(JSON.stringify(client.backend.store.trades).length).toBeLessThan(2000);
  });

  it('keeps at most 20 paid or closed trades of a user', async () => {
    const one = { ...tradeBody, consumeAmount: 2.3, realAmount: 2.3, records: [tradeBody.records[0]] };
    // Two different bodies alternate, so no request repeats the one before it and gets that trade
    // back. Thirty requests go well past the cap: one trade stays in state 1 and 20 of the others
    // remain.
    for (let i = 0; i < 30; i++)
      expect((await client.envelope('POST', tradePath, i % 2 ? one : tradeBody)).code).toBe('0000');
    const mine = client.backend.store.trades.filter((t) => t.userId === '10001');
    expect([mine.filter((t) => t.state !== 1).length, mine.filter((t) => t.state === 1).length]).toEqual([
      20, 1,
    ]);
  });
});

describe('files', () => {
  it.each(['banner-smart-parking.png', 'no-such-file'])('/files/%s is served inert', async (name) => {
    const res = await client.backend.app.request(`http://127.0.0.1/files/${name}`);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(res.headers.get('Content-Security-Policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('over a real connection', () => {
  it('a refused oversize body closes its connection; the next requests are answered', async () => {
    // `app.request` calls the handlers without a socket, so reuse and closing of connections can
    // be seen only on a listening server.
    const running = await client.backend.listen();
    try {
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      const path = `${running.url}/mobile/appUserCar/v2.0/getOwnCars`;
      for (let round = 0; round < 3; round++) {
        // 2 << 20 is 2,097,152 characters, twice the default limit, and this path has no larger
        // bound.
        const big = await fetch(path, { method: 'POST', headers, body: `{"pad":"${'x'.repeat(2 << 20)}"}` });
        expect(big.headers.get('Connection')).toBe('close');
        expect(await big.json()).toMatchObject({ errMsg: '请求内容过大' });
        for (let i = 0; i < 2; i++) {
          // Fetch may reuse a kept connection, so these requests would wait on a stale one; the
          // timeout turns such a wait into a failure after five seconds.
          const next = await fetch(path, {
            method: 'POST',
            headers,
            body: '{}',
            signal: AbortSignal.timeout(5000),
          });
          expect(await next.json()).toMatchObject({ code: '0000' });
        }
      }
    } finally {
      // Runs even when an expectation throws, so the listening server does not outlive the test.
      await running.close();
    }
  });
});
