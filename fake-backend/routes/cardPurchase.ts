// The lot choice of a card purchase: the lots that sell cards near the driver, and the prices of a product.
import type { Context, Hono } from 'hono';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, optionalText, text } from '../input';
import { owned } from '../owned';
import type { CardProduct } from '../store/cards';
import type { FakeStore } from '../store/FakeStore';
import type { Lot } from '../store/lots';
import type { User } from '../store/users';
import { distanceMetres } from './lots';
import { sameCompany } from './vehicles';

/**
 * Serves the two steps of choosing a card: a page of lots that sell one, and the prices for a
 * chosen set of lots. Both check their input and the caller's plate before they look up products
 * in store.cardProducts, and refuse by throwing. The list uses products of exactly one lot, while
 * the price request matches a whole set. Nothing here writes to the store.
 */
const searchKeyLimit = 50;
const maxPageSize = 100;
/**
 * Going over this limit is answered as an unknown lot, not as bad input.
 */
const maxLotIds = 3;
/**
 * The price list of a product that is not sold. It is a function so that each reply gets its own
 * array.
 */
const notSold = (): CardProduct['monthlyPricingContent'] => [-1];

/** A plate bound to the caller; another user's plate reads exactly like an unknown one. */
function ownPlate(store: FakeStore, user: User, carNum: string): void {
  // Called only for its refusal; the vehicle found is not used. A deleted binding does not match,
  // so its plate reads as unknown.
  owned(
    store.vehicles,
    (v) => v.carNum === carNum && v.deleteFlag === 0,
    (v) => v.appUserId,
    user,
    '车辆',
  );
}

/** A whole number of the query within its range. */
function queryCount(query: Body, key: string, min: number, max: number): number {
  const value = text(query, key, 10);
  // Only digits pass, so "1.5" and "-1" are type errors, while "0" gets through and fails the
  // range check below.
  if (!/^\d+$/.test(value)) throw badInput(`参数 ${key} 类型错误`);
  const count = Number(value);
  if (count < min || count > max) throw badInput('分页参数超出范围');
  return count;
}

/**
 * Takes "22.5", "22.", ".5" and a sign, but no exponent and no empty text. The empty text matters,
 * because Number('') is 0 and would pass as a coordinate.
 */
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The caller's point: both coordinates as decimal texts, or both empty for none. */
function queryPoint(query: Body): { latitude: number; longitude: number } | undefined {
  const latitude = optionalText(query, 'latitude', 32) ?? '';
  const longitude = optionalText(query, 'longitude', 32) ?? '';
  // Only two empty texts mean no point. If one is given, the other fails the pattern below, so
  // half a point is refused.
  if (latitude === '' && longitude === '') return undefined;
  if (!decimalText.test(latitude) || !decimalText.test(longitude)) throw badInput('坐标格式错误');
  const point = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(point.latitude) > 90 || Math.abs(point.longitude) > 180) throw badInput('坐标超出范围');
  return point;
}

/** The product of exactly one lot: what the lot list shows its prices from. */
function ownProduct(store: FakeStore, lotId: string): CardProduct | undefined {
  // A lot sold only together with others has no product here and so stays off the list.
  return store.cardProducts.find((p) => p.parkingLotIds.length === 1 && p.parkingLotIds[0] === lotId);
}

function lotRow(lot: Lot, distance: number | null, product: CardProduct) {
  return {
    id: lot.id,
    name: lot.name,
    address: lot.address,
    longitude: lot.longitude,
    latitude: lot.latitude,
    distance,
    isMerchantSub: lot.isElectronPay ? 0 : 1,
    monthlyPricingContent: product.monthlyPricingContent,
    yearlyPricingContent: product.yearlyPricingContent,
  };
}

function parkingPage(c: Context<BackendEnv>) {
  const { store, user } = c.var;
  // The query is treated as a body so that the same text helpers, with their limits and messages,
  // serve both.
  const query: Body = c.req.query();
  const carNum = text(query, 'carNum', 16);
  const pageNum = queryCount(query, 'pageNum', 1, 10_000);
  const pageSize = queryCount(query, 'pageSize', 1, maxPageSize);
  const point = queryPoint(query);
  const searchKey = (optionalText(query, 'searchKey', searchKeyLimit) ?? '').trim();
  ownPlate(store, user, carNum);
  // The distance is kept beside the row because the row's own distance may be null, and the sort
  // needs plain numbers.
  const located: { row: ReturnType<typeof lotRow>; distance: number }[] = [];
  const unlocated: ReturnType<typeof lotRow>[] = [];
  for (const lot of store.lots) {
    const product = ownProduct(store, lot.id);
    // An empty search is included in every name, so it drops no lot.
    if (product === undefined || !lot.name.includes(searchKey)) continue;
    // Without a point, all matching lots go to unlocated and keep the store's order. With one,
    // only lots that lack a position do.
    if (point === undefined || lot.latitude === null || lot.longitude === null) {
      unlocated.push(lotRow(lot, null, product));
      continue;
    }
    const distance = distanceMetres(point.latitude, point.longitude, lot.latitude, lot.longitude);
    located.push({ row: lotRow(lot, distance, product), distance });
  }
  located.sort((a, b) => a.distance - b.distance);
  // Lots without a distance follow the sorted ones, so they are never ranked as if they were at 0
  // metres.
  const all = [...located.map((l) => l.row), ...unlocated];
  // With seven lots and pages of three, page 3 starts at 6 and 6 + 3 reaches 7, so last is true. A
  // page past the end is empty and also last.
  const from = (pageNum - 1) * pageSize;
  return ok({
    parkingLotDtoList: all.slice(from, from + pageSize),
    total: all.length,
    last: from + pageSize >= all.length,
  });
}

/** The lot ids of a price request: one to three known lots. */
function lotIds(store: FakeStore, body: Body): string[] {
  const value = body.parkingLotIds;
  if (value === undefined || value === null) throw badInput('缺少参数 parkingLotIds');
  if (!Array.isArray(value)) throw badInput('参数 parkingLotIds 类型错误');
  if (value.length < 1 || value.length > maxLotIds) throw notFound('停车场不存在');
  // text reads a field by name, so the array is passed as a body with the index as the key. A null
  // first element is therefore reported as missing parameter 0.
  const ids = value.map((_, i) => text(value as unknown as Body, String(i), 64));
  // One unknown id refuses the whole request. A repeated id is let through here.
  if (!ids.every((id) => store.lots.some((lot) => lot.id === id))) throw notFound('停车场不存在');
  return ids;
}

export function cardPurchaseRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/membership/v1.0/getAppletParking', (c) => c.json(parkingPage(c)));

  app.post('/mobile/membership/v1/getChargeRuleArray', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    // The order of the checks decides which refusal a request with several faults gets: lots
    // first, the plate's owner last.
    const ids = lotIds(store, body);
    const carNum = text(body, 'carNum', 16);
    if (body.type !== 1) throw badInput('参数 type 类型错误');
    if (body.appid !== '') throw badInput('参数 appid 类型错误');
    sameCompany(text(body, 'companyId'), user);
    ownPlate(store, user, carNum);
    // The set makes order and repeats irrelevant: lot-2 sent twice has size 1 and matches the
    // product of lot-2 alone. Comparing sizes keeps out products of fewer lots, so lot-1 with
    // lot-2 does not get the price of lot-2. This relies on a product naming each of its lots
    // once.
    const wanted = new Set(ids);
    const product = store.cardProducts.find(
      (p) => p.parkingLotIds.length === wanted.size && p.parkingLotIds.every((id) => wanted.has(id)),
    );
    // No matching product is still a success, with both lists as not sold.
    return c.json(
      ok({
        monthlyPricingContent: product?.monthlyPricingContent ?? notSold(),
        yearlyPricingContent: product?.yearlyPricingContent ?? notSold(),
      }),
    );
  });
}
