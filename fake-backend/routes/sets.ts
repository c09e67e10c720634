// The membership set routes: the sets on sale, the purchase terms, one set for buying again, saving a set
// order, and the caller's bought sets.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { cityDate, cityDay, daysUntil } from '../cityTime';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { integer, jsonBody, number, optionalText, queryText, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import { type SetOrder, unpaidOrdersPerUser } from '../store/setOrders';
import { purchaseState, type SetOffer, type SetPurchase, setTermEnd, termPrice } from '../store/sets';
import { isPlate } from '../store/vehicles';
import { sameCompany } from './vehicles';

/**
 * The largest page size accepted, itself included: 50 passes and 51 is refused.
 */
const maxPageSize = 50;

/**
 * Keeps the order and number of the ids, since an unknown lot still takes its place in the result.
 * The names therefore line up with the joined ids sent beside them.
 */
function lotNames(store: FakeStore, lotIds: readonly string[]): string[] {
  return lotIds.map((id) => store.lots.find((l) => l.id === id)?.name ?? '');
}

/**
 * Shared by the sale list and by buying again. The fixed enable value holds because both callers
 * pass enabled offers: the list filters first, and buying again goes through offerOnSale.
 */
function setOnSale(store: FakeStore, offer: SetOffer) {
  return {
    enable: 1,
    id: offer.id,
    monthlyPricingContent: offer.monthlyPricingContent,
    orgCode: 'SZTC0001',
    packageName: offer.name,
    packageRemain: offer.packageRemain,
    packageSum: offer.packageSum,
    parkingNames: lotNames(store, offer.parkingLotIds),
    receiveParkingId: offer.parkingLotIds.join(','),
    yearlyPricingContent: offer.yearlyPricingContent,
  };
}

/**
 * Pages count from 1. Six items at four a page give totalPage 2, and page 2 slices positions 4 to
 * 8, returning the last two. A page past the end has an empty result with the same totals. The
 * page size must be above zero, which paging ensures, or the division gives no usable page count.
 */
function pageOf<T>(items: readonly T[], pageNum: number, pageSize: number) {
  return {
    currentPage: pageNum,
    pageSize,
    totalCount: items.length,
    totalPage: Math.ceil(items.length / pageSize),
    result: items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/**
 * The page number has no upper bound, because pageOf answers a page past the end with an empty
 * list.
 */
function paging(body: Readonly<Record<string, unknown>>): [number, number] {
  const pageNum = integer(body, 'pageNum');
  const pageSize = integer(body, 'pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw badInput('分页参数超出范围');
  return [pageNum, pageSize];
}

/** A set that can be sold: known and not withdrawn. */
function offerOnSale(store: FakeStore, id: string): SetOffer {
  const offer = store.setOffers.find((o) => o.id === id);
  // Asked before the enabled flag, so an unknown id gets the not-found code and a withdrawn set
  // the bad-input one.
  if (offer === undefined) throw notFound('套餐不存在');
  if (!offer.enabled) throw badInput('该套餐已下架');
  return offer;
}

/**
 * Indexed by the number purchaseState returns, so the order must follow it: 0 in effect, 1 not yet
 * begun, 2 ended, 3 refunded.
 */
const statusTexts = ['生效中', '未生效', '已过期', '已退款'] as const;

/**
 * Finds the offer without asking whether it is enabled, so purchases of withdrawn sets keep their
 * name and lots. An offer that is gone altogether does not stop the record either. Kinds are
 * renumbered for the reply: a stored 1 stays 1 for a year, and otherwise the record says 2 for a
 * month. Days left are worked out in state 0 and are zero in the others.
 */
function setRecord(store: FakeStore, purchase: SetPurchase, now: number) {
  const offer = store.setOffers.find((o) => o.id === purchase.setId);
  const status = purchaseState(purchase, now);
  const year = purchase.packageType === 1;
  return {
    carNum: purchase.carNum,
    endTime: purchase.endTime,
    id: purchase.id,
    isRefunded: purchase.refunded ? 1 : 0,
    name: offer?.name ?? '',
    orgCode: 'SZTC0001',
    orgName: '深圳市智慧停车',
    packageId: purchase.setId,
    packageName: offer?.name ?? '',
    packageStatus: status,
    packageStatusStr: statusTexts[status],
    packageType: year ? 1 : 2,
    packageTypeStr: year ? '年套餐' : '月套餐',
    parkingLotNames: lotNames(store, offer?.parkingLotIds ?? []),
    phone: null,
    remainingDays: status === 0 ? daysUntil(purchase.endTime, now) : 0,
    reviewStatus: 1,
    serialNumber: purchase.serialNumber,
    startTime: purchase.beginTime,
    syncStatus: 1,
    syncStatusStr: '已同步',
    validityStr: `${cityDate(purchase.beginTime)}至${cityDate(purchase.endTime)}`,
  };
}

/** Epoch milliseconds sent as a text of decimal digits. */
function millisText(body: Readonly<Record<string, unknown>>, key: string): number {
  const value = text(body, key, 16);
  // Refuses signs, spaces, decimal points and exponents, so '1e12' fails although Number would
  // read it. Fifteen digits stay below 2^53, so the conversion to a number is exact.
  if (!/^\d{1,15}$/.test(value)) throw badInput(`参数 ${key} 类型错误`);
  return Number(value);
}

/**
 * Lots and amount come from the order and not from the offer, so the reply shows what was stored.
 * The phone is passed in because it is taken from the user.
 */
function orderReply(store: FakeStore, order: SetOrder, phone: string) {
  return {
    carNum: order.carNum,
    endTime: order.endTime,
    handleTime: order.count,
    id: order.id,
    merchantId: order.merchantId,
    packageType: order.packageType,
    parkingLotName: lotNames(store, order.lotIds),
    payMoney: order.amount,
    payState: order.paid ? 1 : 0,
    phone,
    startTime: order.startTime,
    receiveParkingId: order.lotIds.join(','),
  };
}

/** Keeps a user's unpaid orders within bounds: the oldest unpaid goes first. */
function boundUnpaidOrders(store: FakeStore, userId: string): void {
  // Orders are appended as they are saved, so the filtered list runs from oldest to newest and the
  // first entries are the ones to drop. With 21 unpaid against a bound of 20, the excess is 1 and
  // the first goes.
  const unpaid = store.setOrders.filter((o) => o.userId === userId && !o.paid);
  const excess = unpaid.length - unpaidOrdersPerUser;
  if (excess <= 0) return;
  const gone = new Set(unpaid.slice(0, excess));
  // Filters by object identity and puts a new array in the store, so a reference to the old array
  // taken before this call goes stale. Paid orders and those of other users stay in their order.
  store.setOrders = store.setOrders.filter((o) => !gone.has(o));
}

export function setRoutes(app: Hono<BackendEnv>): void {
  // Public: the sets on sale, searched by set or lot name.
  app.post('/mobile/memberCardPackage/v1.0/getPackage', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    // The length limit applies to the key as sent, before trimming, so surrounding spaces count
    // towards the 50 characters.
    const key = (optionalText(body, 'searchKey', 50) ?? '').trim();
    const [pageNum, pageSize] = paging(body);
    // Withdrawn sets are dropped before the mapping, which the fixed enable value relies on. The
    // search comes after it because lot names exist only in the mapped form. Paging is last, so
    // the totals count the sets found.
    const found = store.setOffers
      .filter((offer) => offer.enabled)
      .map((offer) => setOnSale(store, offer))
      .filter((set) => set.packageName.includes(key) || set.parkingNames.some((n) => n.includes(key)));
    return c.json(ok(pageOf(found, pageNum, pageSize)));
  });

  app.get('/parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get', (c) => {
    const { store, user } = c.var;
    // Comes before the agreement is read, so a foreign company is refused even while none is
    // published.
    sameCompany(queryText(c, 'companyId'), user);
    const name = store.setAgreement;
    if (name === null) return c.json(ok(null));
    // The origin of the incoming request, so the link points to the host and port the client
    // itself used.
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        id: 'agreement-set',
        fileName: name,
        fileUrlPath: `${origin}${filesPathPrefix}${name}`,
        fileUriPath: `${filesPathPrefix}${name}`,
        companyId: user.companyId,
        createTime: null,
        deleteFlag: 0,
      }),
    );
  });

  app.get('/mobile/memberCardPackage/v1.0/buyAgainQuery/:id', (c) => {
    const { store } = c.var;
    const offer = offerOnSale(store, c.req.param('id'));
    const set = setOnSale(store, offer);
    // The members are written out because this reply adds monthlyPricingType to those of the sale
    // list, and a test compares their names in this order.
    return c.json(
      ok({
        id: set.id,
        packageName: set.packageName,
        enable: set.enable,
        orgCode: set.orgCode,
        parkingNames: set.parkingNames,
        receiveParkingId: set.receiveParkingId,
        packageSum: set.packageSum,
        packageRemain: set.packageRemain,
        monthlyPricingType: 1,
        monthlyPricingContent: set.monthlyPricingContent,
        yearlyPricingContent: set.yearlyPricingContent,
      }),
    );
  });

  // Checks the form of the input first and then the order against the store. Nothing is stored
  // until the last check has passed, so a refusal leaves the orders as they were.
  app.post('/mobile/memberCardPackage/v1.0/saveMemberPackageOrder', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const carNum = text(body, 'carNum', 10);
    if (!isPlate(carNum)) throw badInput('请输入正确的车牌号');
    const packageType = integer(body, 'packageType');
    if (packageType !== 0 && packageType !== 1) throw badInput('参数 packageType 类型错误');
    const packageId = text(body, 'packageId', 64);
    const startTime = millisText(body, 'startTime');
    const endTime = millisText(body, 'endTime');
    const count = integer(body, 'handleTime');
    if (count < 1) throw badInput('参数 handleTime 超出范围');
    const payMoney = number(body, 'payMoney');

    const now = store.now();
    const offer = offerOnSale(store, packageId);
    // Undefined covers a length marked as not sold, a count past the end of the price list and a
    // kind the set does not offer.
    const price = termPrice(offer, packageType, count);
    if (price === undefined) throw badInput('所选时长暂不销售');
    if (offer.packageRemain <= 0) throw badInput('套餐已售罄');
    // Compares days in the city, not instants, so a start earlier today is still accepted and
    // yesterday is refused.
    if (cityDay(startTime) < cityDay(now)) throw badInput('开始日期应大于当前日期');
    // The client's end must equal the one worked out here to the millisecond: three months from a
    // start end exactly 92 days later, and one second less is refused.
    if (endTime !== setTermEnd(startTime, packageType, count)) throw badInput('套餐结束日期有误');
    if (payMoney !== price) throw badInput('套餐金额已调整，请退出重新购买');
    // Two terms overlap when each begins no later than the other ends, so a shared end day counts
    // and the next term must start after it. The purchases of all users are searched, because the
    // rule is about the plate and the set. Refunded purchases free their term.
    const overlapping = store.setPurchases.some(
      (p) =>
        p.setId === offer.id &&
        p.carNum === carNum &&
        !p.refunded &&
        p.beginTime <= endTime &&
        startTime <= p.endTime,
    );
    if (overlapping) throw badInput('该车牌在所选时段已购买此套餐');

    // Stores the price worked out here, which the client's figure has just been shown to equal.
    // The lot ids are copied, so a later change to the offer's list does not alter a saved order.
    const order: SetOrder = {
      id: randomBytes(16).toString('hex'),
      userId: user.userId,
      carNum,
      setId: offer.id,
      packageType,
      count,
      startTime,
      endTime,
      amount: price,
      merchantId: offer.merchantId,
      lotIds: [...offer.parkingLotIds],
      paid: false,
      createdAt: now,
    };
    store.setOrders.push(order);
    // Runs after the push so that the new order is counted. Being the newest, it is the last that
    // would be dropped.
    boundUnpaidOrders(store, user.userId);
    return c.json(ok(orderReply(store, order, user.userPhone)));
  });

  app.post('/mobile/memberCardPackage/v1.0/getRecord', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const [pageNum, pageSize] = paging(body);
    const now = store.now();
    // The filter makes a new array, so the in-place sort leaves the store's own order alone. The
    // clock was read once above, so the records on a page are judged at the same moment.
    const records = store.setPurchases
      .filter((p) => p.userId === user.userId)
      .sort((a, b) => b.beginTime - a.beginTime)
      .map((p) => setRecord(store, p, now));
    const { result, totalCount, totalPage } = pageOf(records, pageNum, pageSize);
    return c.json(ok({ currentPage: pageNum, pageSize, result, totalCount, totalPage }));
  });
}
