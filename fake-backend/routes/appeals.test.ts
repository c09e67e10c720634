// Bill appeals on the fake back-end: the appealed bills by plate, a bill's history and shots, the lot's
// phone, filing with photos (every refusal in order, changing nothing), deleted bills, the timed answer
// and the test route. Another user's bill, appeal or photo is answered as an unknown one.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend } from '../createFakeBackend';
import { base64Of, sampleJpeg, samplePng } from '../pictureSamples';
import { appealBody } from '../routeCases';
import type { FakeStore } from '../store/FakeStore';
import { testClient, type TestClient } from '../testClient';
import { advanceAppeals } from './appeals';

let client: TestClient;
let store: FakeStore;
beforeEach(() => {
  client = testClient('10001', () => start);
  store = client.backend.store;
});

type Row = Record<string, unknown>;
const jpeg = base64Of(sampleJpeg);
const png = base64Of(samplePng);
const day = 86_400_000;
const start = Date.UTC(2026, 11, 27, 4);

const history = (id: string) =>
  client.envelope('GET', `mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=${id}`);
const pics = (id: string) =>
  client.envelope('GET', `mobile/billAppeal/v1.0/getConsumeRecord?dataCenterId=${id}`);
const byPlate = (carNum?: string) =>
  client.envelope(
    'GET',
    `mobile/billAppeal/v1.0/getBillAppeal/byCarNum${carNum === undefined ? '' : `?carNum=${encodeURIComponent(carNum)}`}`,
  );
const add = (body: unknown) => client.envelope('POST', 'mobile/billAppeal/v1.0/add', body);
const reply = (body: unknown) => client.envelope('POST', 'test/appealReply', body);

/** A valid appeal on 市民中心's 15.0 (dc-1001, never appealed), with any member replaced. */
const appeal = (over: Row = {}) => ({ ...appealBody, ...over });

/** Appeals, unused uploads and the shelf, to see that a refusal changed none of them. */
const snapshot = () =>
  JSON.stringify([store.appeals, store.uploads.unusedOf('10001'), store.files.names(), store.bills]);

describe("getBillAppeal: one bill's history", () => {
  it('newest first, "replied" as text, the photos as absolute URLs each served, or null', async () => {
    const list = (await history('dc-1007')).data as Row[];
    expect(
      list.map((a) => [a.id, a.replied, a.appeal, a.pictureUrl1 === null, a.pictureUrl2 === null]),
    ).toEqual([
      ['ap-4', '1', '计费错误;图片错误', false, false],
      ['ap-3', '1', '时长错误', true, false],
    ]);
    expect(list[0]).toMatchObject({ dataCenterId: 'dc-1007', userId: '10001', serialNumber: 'SN00001007' });
    for (const url of [list[0]!.pictureUrl1, list[0]!.pictureUrl2, list[1]!.pictureUrl2] as string[]) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
      expect((await client.backend.app.request(url)).status).toBe(200);
    }
  });

  it.each([
    ['a pending appeal', 'dc-1002', [['ap-2', '0', null]]],
    ['a deleted bill is still found', 'dc-1015', [['ap-10', '0', null]]],
  ])('%s', async (_name, id, rows) => {
    const list = (await history(id)).data as Row[];
    expect(list.map((a) => [a.id, a.replied, a.reply])).toEqual(rows);
  });

  it('李娜 sees her own appeal on her bill', async () => {
    client.as('10002');
    expect(((await history('dc-2002')).data as Row[]).map((a) => a.id)).toEqual(['ap-1']);
  });
});

describe('getConsumeRecord', () => {
  it("the three shots of a bill on the fake's own origin, each one served", async () => {
    const { carPics, serialNumber } = (await pics('dc-1001')).data as {
      carPics: string[];
      serialNumber: string;
    };
    expect(serialNumber).toBe('SN00001001');
    expect(carPics).toHaveLength(3);
    for (const url of carPics) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
      const res = await client.backend.app.request(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it.each([
    ['one shot', 'dc-1003', 1],
    ['none', 'dc-1002', 0],
  ])('%s', async (_name, id, count) => {
    expect(((await pics(id)).data as { carPics: string[] }).carPics).toHaveLength(count);
  });

  it('no shots of a plate the caller has bound but not certified', async () => {
    client.backend.store.vehicles.find((v) => v.appUserId === '10001' && v.carNum === '粤B12345')!.authFlag =
      3;
    expect((await pics('dc-1001')).data).toMatchObject({ carPics: [] });
  });

  it('no shots of a bound plate the caller has not certified', async () => {
    store.billPhotos.set('dc-1009', store.billPhotos.get('dc-1001')!);
    expect((await pics('dc-1009')).data).toMatchObject({ carPics: [], serialNumber: 'SN00001009' });
  });

  it("another user's bill is answered as an unknown one", async () => {
    client.as('10002');
    expect(await pics('dc-1001')).toEqual(await pics('dc-9999'));
  });
});

describe.each([
  ['getBillAppeal', 'mobile/billAppeal/v1.0/getBillAppeal'],
  ['getConsumeRecord', 'mobile/billAppeal/v1.0/getConsumeRecord'],
])('%s', (_name, path) => {
  it('no bill id is bad input, an unknown bill is not found', async () => {
    const missing = await client.envelope('GET', path);
    const empty = await client.envelope('GET', `${path}?dataCenterId=`);
    const unknown = await client.envelope('GET', `${path}?dataCenterId=dc-9999`);
    expect([missing.success, empty.code]).toEqual([false, missing.code]);
    expect(missing.errMsg).toContain('dataCenterId');
    expect([unknown.success, unknown.errMsg]).toEqual([false, '账单不存在']);
    expect(unknown.code).not.toBe(missing.code);
  });

  it("another user's bill is answered byte for byte like an unknown one", async () => {
    const text = async (id: string) => (await client.call('GET', `${path}?dataCenterId=${id}`)).text();
    expect(await text('dc-2002')).toBe(await text('dc-9999'));
  });
});

describe('getBillAppeal/byCarNum: the bills the caller appealed', () => {
  it('every one, deleted too, newest appeal first, with the 17 members', async () => {
    const list = (await byPlate()).data as Row[];
    expect(list.map((b) => [b.dataCenterId, b.parking, b.replied, b.deletedConsumeRecord])).toEqual([
      ['dc-1002', '华强北路路内停车', '0', '0'],
      ['dc-1006', '车公庙地铁站停车场', '1', '0'],
      // The plate under review: no lot name, as the bill lists send it.
      ['dc-1009', null, '0', '0'],
      ['dc-1015', '大梅沙海滨停车楼', '0', '1'],
      ['dc-1007', '市民中心地下停车场', '1', '0'],
    ]);
    expect(Object.keys(list[4]!)).toEqual([
      'parking',
      'consumeMoney',
      'couponAmount',
      'feeAmount',
      'carInNumPic',
      'carOutNumPic',
      'carportCode',
      'carInTime',
      'carOutTime',
      'carNum',
      'dataCenterId',
      'serialNumber',
      'deletedConsumeRecord',
      'replied',
      'parkingCode',
      'parkingId',
      'notPaidAmount',
    ]);
    expect(list[4]).toMatchObject({ consumeMoney: 10, couponAmount: 2, feeAmount: 8, notPaidAmount: 0 });
    expect(list[3]).toMatchObject({ consumeMoney: 10, serialNumber: 'SN00001015', parkingId: 'lot-7' });
    expect(list[3]!.carInNumPic).toBe(`http://127.0.0.1${store.billPhotos.get('dc-1001')!.at(-1)!}`);
    expect(list[2]!.carInNumPic).toBeNull();
  });

  it.each([
    ['part of a plate', '6D7', ['dc-1009']],
    ['lower case with spaces', ' 粤b6d789 ', ['dc-1009']],
    ['empty', '', ['dc-1002', 'dc-1006', 'dc-1009', 'dc-1015', 'dc-1007']],
    ["another user's plate", '粤BD12345', []],
  ])('a plate text: %s', async (_name, carNum, ids) => {
    expect(((await byPlate(carNum)).data as Row[]).map((b) => b.dataCenterId)).toEqual(ids);
  });

  it.each([
    ['10002', ['dc-2002']],
    ['10003', []],
  ])('user %s sees only their own', async (userId, ids) => {
    client.as(userId);
    expect(((await byPlate()).data as Row[]).map((b) => b.dataCenterId)).toEqual(ids);
  });

  it('a plate text over 20 characters is refused', async () => {
    expect(await byPlate('粤'.repeat(21))).toMatchObject({
      success: false,
      code: '4000',
      errMsg: '参数 carNum 过长',
    });
  });
});

describe('orgPhone', () => {
  const phone = (query: string) => client.envelope('GET', `mobile/billAppeal/v1.0/orgPhone?${query}`);
  it.each([
    ['a Futian lot', 'lot-1', '0755-8321 6600'],
    ['a Nanshan lot', 'lot-5', '0755-2660 8800'],
    ['Yantian gives none', 'lot-7', null],
  ])('%s', async (_name, lot, data) => {
    expect(await phone(`parkingLotId=${lot}&companyId=440300`)).toMatchObject({ code: '0000', data });
  });

  it.each([
    ['an unknown lot', 'parkingLotId=lot-99&companyId=440300', '4004', '车场不存在'],
    ['another company', 'parkingLotId=lot-1&companyId=110000', '4003', '无权访问其他公司的数据'],
    ['no company', 'parkingLotId=lot-1', '4000', '缺少参数 companyId'],
    ['no lot', 'companyId=440300', '4000', '缺少参数 parkingLotId'],
  ])('%s is refused', async (_name, query, code, errMsg) => {
    expect(await phone(query)).toEqual({ success: false, code, errMsg, data: null });
  });
});

describe('add: refusals, in order, change nothing', () => {
  // Addresses of pictures the store names, given in a row by what they are.
  const addresses: Record<string, () => string> = {
    "ap-4's photo": () => `http://127.0.0.1${store.appeals.find((a) => a.id === 'ap-4')!.pictureUrl1!}`,
    'a bill shot': () => `http://127.0.0.1${store.billPhotos.get('dc-1001')!.at(-1)!}`,
  };
  const withAddresses = (over: Row): Row =>
    Object.fromEntries(
      Object.entries(over).map(([k, v]) => [
        k,
        typeof v === 'string' && v in addresses ? addresses[v]!() : v,
      ]),
    );
  it.each<[string, Row, string]>([
    ['an unknown bill', { dataCenterId: 'dc-9999' }, '账单不存在'],
    [
      "another user's bill",
      { dataCenterId: 'dc-2002', carNum: '粤BD12345', parkingLotId: 'lot-5' },
      '账单不存在',
    ],
    ['another plate', { carNum: '粤B6D789' }, '参数 carNum 与账单不符'],
    ['another lot', { parkingLotId: 'lot-2' }, '参数 parkingLotId 与账单不符'],
    ['another serial number', { serialNumber: 'SN00001002' }, '参数 serialNumber 与账单不符'],
    ['an unknown reason', { appeal: '车位被占' }, '申诉原因无效'],
    ['a reason twice', { appeal: '计费错误;计费错误' }, '申诉原因无效'],
    ['a reason list with an empty name', { appeal: '计费错误;' }, '申诉原因无效'],
    ['a description of 201 characters', { appealDetail: '长'.repeat(201) }, '参数 appealDetail 过长'],
    ['neither reason nor description', { appeal: '', appealDetail: '  ' }, '申诉原因不能为空'],
    [
      'a deleted bill',
      { dataCenterId: 'dc-1015', parkingLotId: 'lot-7', serialNumber: '' },
      '该账单已删除，无法申诉',
    ],
    [
      'one still waiting',
      { dataCenterId: 'dc-1002', parkingLotId: 'lot-3', serialNumber: '' },
      '该账单已有申诉正在处理',
    ],
    [
      'five already',
      { dataCenterId: 'dc-1006', parkingLotId: 'lot-4', serialNumber: '' },
      '该账单申诉次数已达上限',
    ],
    ['entered 200 days ago', { dataCenterId: 'dc-1013', serialNumber: '' }, '该账单已超过申诉期限'],
    ['a GIF', { pictureUrl1: Buffer.from('GIF89a....').toString('base64') }, '仅支持JPG或PNG图片'],
    [
      'a good photo, then text that is not Base64',
      { pictureUrl1: jpeg, pictureUrl2: 'not base64!' },
      '图片格式错误',
    ],
    ['a photo as a number', { pictureUrl2: 7 }, '申诉凭证无效'],
    ["a kept photo of another bill's appeal", { pictureUrl1: "ap-4's photo" }, '申诉凭证无效'],
    ['the address of a bill shot', { pictureUrl1: 'a bill shot' }, '申诉凭证无效'],
  ])('%s', async (_name, over, errMsg) => {
    const before = snapshot();
    const res = await add(appeal(withAddresses(over)));
    expect([res.success, res.errMsg]).toEqual([false, errMsg]);
    expect(snapshot()).toBe(before);
  });

  it("another user's earlier photo on the same bill is not theirs to send", async () => {
    client.as('10002');
    const mine = appeal({
      dataCenterId: 'dc-2002',
      carNum: '粤BD12345',
      parkingLotId: 'lot-5',
      serialNumber: '',
    });
    // 张伟's photo address, sent by 李娜 on her own bill.
    const hers = `http://127.0.0.1${store.appeals.find((a) => a.id === 'ap-2')!.pictureUrl1!}`;
    expect((await add({ ...mine, pictureUrl1: hers })).errMsg).toBe('申诉凭证无效');
  });

  it('a body over 9 MiB is refused before it is read', async () => {
    const before = snapshot();
    const res = await add(appeal({ pictureUrl1: 'A'.repeat(5 << 20), pictureUrl2: 'A'.repeat(5 << 20) }));
    expect(res).toMatchObject({ success: false, errMsg: '请求内容过大' });
    expect(snapshot()).toBe(before);
  });
});

describe('add: accepted', () => {
  const filed = () => store.appeals.at(-1)!;

  it.each<[string, Row, Partial<Record<string, unknown>>]>([
    [
      'a description alone',
      { appeal: '', appealDetail: '出场后仍被计费。' },
      { appeal: '', appealDetail: '出场后仍被计费。' },
    ],
    ['reasons alone', { appeal: '时长错误;订单重复' }, { appeal: '时长错误;订单重复', appealDetail: '' }],
  ])('%s', async (_name, over, stored) => {
    expect(await add(appeal(over))).toMatchObject({ success: true, code: '0000' });
    expect(filed()).toMatchObject({ userId: '10001', dataCenterId: 'dc-1001', state: 0, ...stored });
    expect(filed().createTime).toBe(store.now());
  });

  it("two new photos are kept under random names as the caller's and served in the history", async () => {
    await add(appeal({ pictureUrl1: jpeg, pictureUrl2: png }));
    const [entry] = (await history('dc-1001')).data as Row[];
    const urls = [entry!.pictureUrl1, entry!.pictureUrl2] as string[];
    const served = [];
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
      expect(store.uploads.own('appealPhoto', store.user('10001')!, url)).toBe(url.split('/').at(-1));
      const res = await client.backend.app.request(url);
      served.push([res.headers.get('content-type'), Buffer.from(await res.arrayBuffer()).toString('base64')]);
    }
    expect(served).toEqual([
      ['image/jpeg', jpeg],
      ['image/png', png],
    ]);
    // In use by the appeal: no sweep of unused uploads takes them.
    expect(store.uploads.unusedOf('10001')).toBe(0);
  });

  it('a kept photo of an earlier appeal on the bill, once that one is answered', async () => {
    const [earlier] = (await history('dc-1002')).data as Row[];
    expect((await reply({ id: 'ap-2', reply: '已核实。' })).success).toBe(true);
    const again = appeal({
      dataCenterId: 'dc-1002',
      parkingLotId: 'lot-3',
      serialNumber: '',
      pictureUrl2: earlier!.pictureUrl1,
    });
    expect(await add(again)).toMatchObject({ success: true });
    expect(filed()).toMatchObject({
      pictureUrl1: null,
      pictureUrl2: new URL(earlier!.pictureUrl1 as string).pathname,
    });
  });

  it('a fifth after four answered, and then no sixth', async () => {
    store.appeals = store.appeals.filter((a) => a.id !== 'ap-9');
    const body = appeal({ dataCenterId: 'dc-1006', parkingLotId: 'lot-4', serialNumber: '' });
    expect((await add(body)).success).toBe(true);
    expect((await reply({ id: filed().id, reply: '已核实。' })).success).toBe(true);
    expect((await add(body)).errMsg).toBe('该账单申诉次数已达上限');
  });

  // 深圳湾's 0.2 (dc-1012) was entered 3 hours before the start.
  const toEntryPlus180Days = (extraMs: number) => {
    store.moveClock(180 * day - 3 * 3_600_000 + extraMs);
    client.as('10001');
  };
  const shenzhenBay = appeal({ dataCenterId: 'dc-1012', parkingLotId: 'lot-5', serialNumber: '' });

  it.each([
    ['exactly 180 days after its entry', 0, '操作成功'],
    ['a moment later', 1, '该账单已超过申诉期限'],
  ])('a bill never appealed, %s', async (_name, extraMs, errMsg) => {
    toEntryPlus180Days(extraMs);
    expect((await add(shenzhenBay)).errMsg).toBe(errMsg);
  });

  it('a bill already appealed is past no deadline', async () => {
    await reply({ id: 'ap-11', reply: '已核实。' });
    toEntryPlus180Days(1);
    expect(
      await add(appeal({ dataCenterId: 'dc-1009', carNum: '粤B6D789', serialNumber: '' })),
    ).toMatchObject({
      success: true,
    });
  });
});

describe('timed answers and the test route', () => {
  it('under npm start an appeal filed in this run is answered 30 s after filing; seeded ones keep waiting', async () => {
    await add(appeal());
    const filed = store.appeals.at(-1)!;
    advanceAppeals(store, filed.filedAt! + 29_999);
    expect(filed.state).toBe(0);
    advanceAppeals(store, filed.filedAt! + 60_000);
    expect(filed).toMatchObject({
      state: 1,
      reply: '经核实，该账单计费无误。',
      replyTime: filed.filedAt! + 30_000,
    });
    expect(store.appeals.find((a) => a.id === 'ap-2')!.state).toBe(0);
  });

  it('the npm start back-end answers it by itself, as a request arrives 30 s after the filing', async () => {
    let now = start;
    const backend = createFakeBackend({ now: () => now });
    const token = backend.store.tokens.issue('10001', start + day, start);
    const call = (method: string, path: string, body?: unknown) =>
      backend.app.request(`http://127.0.0.1//${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    const replied = async () => {
      const res = await call('GET', 'mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=dc-1001');
      return ((await res.json()) as { data: Row[] }).data.map((a) => [a.replied, a.reply]);
    };
    await call('POST', 'mobile/billAppeal/v1.0/add', appeal());
    now += 29_999;
    expect(await replied()).toEqual([['0', null]]);
    now += 1;
    expect(await replied()).toEqual([['1', '经核实，该账单计费无误。']]);
  });

  it('answers a waiting appeal, and deletes its bill out of every list on request', async () => {
    expect(await reply({ id: 'ap-2', reply: '经核实，已撤销该账单。', deleteBill: true })).toMatchObject({
      success: true,
    });
    expect(store.bills.some((b) => b.id === 'dc-1002')).toBe(false);
    const row = ((await byPlate()).data as Row[]).find((b) => b.dataCenterId === 'dc-1002');
    expect(row).toMatchObject({ replied: '1', deletedConsumeRecord: '1' });
    const [entry] = (await history('dc-1002')).data as Row[];
    expect(entry).toMatchObject({ replied: '1', reply: '经核实，已撤销该账单。', replyTime: store.now() });
  });

  it.each<[string, Row, string]>([
    ['an unknown appeal', { id: 'ap-99', reply: 'x' }, '申诉不存在'],
    ['an answered one', { id: 'ap-3', reply: 'x' }, '该申诉已处理'],
    ['an empty reply', { id: 'ap-2', reply: ' ' }, '参数 reply 无效'],
    ['a reply of 201 characters', { id: 'ap-2', reply: '答'.repeat(201) }, '参数 reply 无效'],
    ['deleteBill as text', { id: 'ap-2', reply: 'x', deleteBill: 'yes' }, '参数 deleteBill 类型错误'],
    [
      'deleting a bill a refund names',
      { id: 'ap-4', reply: 'x', deleteBill: true },
      '该账单已有退款、交易或发票，不能删除',
    ],
  ])('refuses %s and changes nothing', async (_name, body, errMsg) => {
    // dc-1007 has a refund application: its newer appeal waits again for the last row.
    store.appeals.find((a) => a.id === 'ap-4')!.state = 0;
    const before = snapshot();
    expect((await reply(body)).errMsg).toBe(errMsg);
    expect(snapshot()).toBe(before);
  });
});
