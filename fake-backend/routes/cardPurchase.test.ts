// The lot choice of a card purchase: lots with a product nearest first, paging by "last", the name search,
// the prices of exactly the lots asked for, and refusals that change nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Checks the lot list and the price request of a card purchase against the seeded store, with a
 * new client for each test. The list and rule helpers send a valid request by default and take
 * overrides, so each case shows only what it changes. The last block sends bad requests and
 * compares the store before and after.
 */
let client: TestClient;
beforeEach(() => {
  client = testClient();
});

// Beside 会展中心停车场.
const at = { latitude: '22.5363', longitude: '114.0597' };
/**
 * URLSearchParams encodes the Chinese plate and search text, which could not stand raw in the
 * path.
 */
const listPath = (q: Record<string, string>) =>
  'mobile/membership/v1.0/getAppletParking?' + new URLSearchParams(q).toString();
const list = (q: Record<string, string> = {}) =>
  client.envelope(
    'GET',
    listPath({ pageNum: '1', pageSize: '20', carNum: '粤B12345', ...at, searchKey: '', ...q }),
  );
/**
 * Only the fields these tests read. The distance is null for a lot without a position, and for
 * every lot when the request gives no point.
 */
interface Row {
  name: string;
  distance: number | null;
  isMerchantSub: number;
  monthlyPricingContent: number[];
}
const rows = (data: unknown) => (data as { parkingLotDtoList: Row[] }).parkingLotDtoList;
const rulePath = 'mobile/membership/v1/getChargeRuleArray';
/**
 * Type 1 and an empty appid are the only values the route takes, so a test that changes either
 * expects a refusal.
 */
const rule = (body: Record<string, unknown> = {}) =>
  client.envelope('POST', '/' + rulePath, {
    parkingLotIds: ['lot-2'],
    carNum: '粤B12345',
    type: 1,
    appid: '',
    companyId: '440300',
    ...body,
  });

describe('getAppletParking', () => {
  it('lists every lot with a product, nearest first, the lot without a position last', async () => {
    const reply = await list();
    expect(reply).toMatchObject({ success: true, code: '0000' });
    // Distances are reduced to "under 1000", which leaves the exact figures free. Null is handled
    // apart because null < 1000 is true in JavaScript, and the lot without a position would pass
    // as near.
    expect(rows(reply.data).map((r) => [r.name, r.distance === null ? null : r.distance < 1000])).toEqual([
      ['会展中心停车场', true],
      ['市民中心地下停车场', true],
      ['华强北路路内停车', false],
      ['车公庙地铁站停车场', false],
      ['深圳湾公园停车场', false],
      ['大梅沙海滨停车楼', false],
      ['福田保税区临时停车场', null],
    ]);
    expect(rows(reply.data).at(-1)).toMatchObject({ isMerchantSub: 1, monthlyPricingContent: [300] });
    expect(rows(reply.data)[0]).toMatchObject({ isMerchantSub: 0, monthlyPricingContent: [500, 980, 1450] });
    expect(reply.data).toMatchObject({ total: 7, last: true });
  });

  // Seven lots at three a page: page 1 ends at 3, short of 7, so last is false. Page 3 starts at
  // index 6, holds one lot and is the last.
  it('pages by pageSize with "last"; without a point the lots keep their seeded order, no distance', async () => {
    const first = await list({ pageSize: '3' });
    expect(reply3(first)).toEqual(['会展中心停车场', '市民中心地下停车场', '华强北路路内停车']);
    expect(first.data).toMatchObject({ total: 7, last: false });
    const third = await list({ pageSize: '3', pageNum: '3' });
    expect(reply3(third)).toEqual(['福田保税区临时停车场']);
    expect(third.data).toMatchObject({ last: true });
    // Both coordinates must be emptied together; one alone is refused, as the block at the end
    // shows.
    const nowhere = await list({ latitude: '', longitude: '' });
    expect(rows(nowhere.data).every((r) => r.distance === null)).toBe(true);
    expect(rows(nowhere.data)[0]!.name).toBe('市民中心地下停车场');
  });

  it('searches in the name', async () => {
    expect(reply3(await list({ searchKey: '车公庙' }))).toEqual(['车公庙地铁站停车场']);
    // A search without a hit is a success with an empty list, not a refusal.
    expect(reply3(await list({ searchKey: '没有这个' }))).toEqual([]);
  });
});

/**
 * Gives the lot names of a reply, however many rows it has. It stands below its first users, which
 * works because test bodies run after the whole module has been evaluated.
 */
const reply3 = (reply: { data: unknown }) => rows(reply.data).map((r) => r.name);

describe('getChargeRuleArray', () => {
  // A price list of just -1 means not sold: lot-6 has a monthly price but no yearly one.
  it.each([
    [['lot-2'], [500, 980, 1450], [5200, 10000]],
    [['lot-6'], [300], [-1]],
    // No product of exactly these lots.
    [['lot-1', 'lot-2'], [-1], [-1]],
  ])('%j: %j and %j', async (ids, monthly, yearly) => {
    const reply = await rule({ parkingLotIds: ids });
    expect(reply).toMatchObject({ code: '0000' });
    expect(reply.data).toEqual({ monthlyPricingContent: monthly, yearlyPricingContent: yearly });
  });
});

describe('refusals change nothing', () => {
  // A function, so each call reads the store afresh. The snapshot is text, so toBe compares its
  // content and would catch a change made in place.
  const seeded = () => JSON.stringify([client.backend.store.cardProducts, client.backend.store.vehicles]);
  // Each request is wrapped in a function because this table is built before beforeEach has set
  // client. In the null lot id case the message names parameter 0, the element's index in the
  // array. The search of 51 characters is one over the limit.
  it.each([
    ['another user’s plate', () => list({ carNum: '粤BD12345' }), '4004', '车辆不存在'],
    ['an unknown plate', () => list({ carNum: '粤Z99999' }), '4004', '车辆不存在'],
    ['page 0', () => list({ pageNum: '0' }), '4000', '分页参数超出范围'],
    ['page size 101', () => list({ pageSize: '101' }), '4000', '分页参数超出范围'],
    ['a fractional page', () => list({ pageNum: '1.5' }), '4000', '参数 pageNum 类型错误'],
    ['one coordinate only', () => list({ latitude: '' }), '4000', '坐标格式错误'],
    ['a coordinate that is no decimal', () => list({ longitude: 'east' }), '4000', '坐标格式错误'],
    ['a search of 51 characters', () => list({ searchKey: '停'.repeat(51) }), '4000', '参数 searchKey 过长'],
    ['no plate', () => list({ carNum: '' }), '4000', '缺少参数 carNum'],
    ['no lot id', () => rule({ parkingLotIds: [] }), '4004', '停车场不存在'],
    [
      'four lot ids',
      () => rule({ parkingLotIds: ['lot-1', 'lot-2', 'lot-3', 'lot-4'] }),
      '4004',
      '停车场不存在',
    ],
    ['an unknown lot', () => rule({ parkingLotIds: ['lot-99'] }), '4004', '停车场不存在'],
    ['a null lot id', () => rule({ parkingLotIds: [null] }), '4000', '缺少参数 0'],
    ['lot ids as a text', () => rule({ parkingLotIds: 'lot-2' }), '4000', '参数 parkingLotIds 类型错误'],
    ['a price for another user’s plate', () => rule({ carNum: '粤BD12345' }), '4004', '车辆不存在'],
    ['type 2', () => rule({ type: 2 }), '4000', '参数 type 类型错误'],
    ['an appid', () => rule({ appid: 'wx' }), '4000', '参数 appid 类型错误'],
    ['another company', () => rule({ companyId: '110000' }), '4003', '无权访问其他公司的数据'],
  ])('%s: %s %s', async (_name, call, code, errMsg) => {
    const before = seeded();
    // toEqual pins the whole envelope, so a refusal must carry null data and no further field.
    expect(await call()).toEqual({ success: false, code, errMsg, data: null });
    expect(seeded()).toBe(before);
  });
});
