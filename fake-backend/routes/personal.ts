// The personal centre's queries: the user's coupons of one state and the user's bought sets.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { integer, jsonBody, optionalText } from '../input';
import { sameUserIfGiven } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import type { SetPurchase } from '../store/sets';
import { couponInfo, shanghaiDate } from './couponForms';
import { sameCompany } from './vehicles';

const day = 86_400_000;
const maxPageSize = 100;

const packageStates = { valid: [0, '生效中'], expired: [2, '已过期'], refunded: [3, '已退款'] } as const;

function setRecords(store: FakeStore, purchase: SetPurchase, now: number) {
  const offer = store.setOffers.find((o) => o.id === purchase.setId);
  const lotNames = (offer?.parkingLotIds ?? []).map((id) => store.lots.find((l) => l.id === id)?.name ?? '');
  const [status, statusText] = packageStates[purchase.state];
  const year = purchase.endTime - purchase.beginTime > 200 * day;
  return purchase.carNums.map((carNum) => ({
    carNum,
    endTime: purchase.endTime,
    id: purchase.id,
    isRefunded: purchase.state === 'refunded' ? 1 : 0,
    name: offer?.name ?? '',
    orgCode: 'SZTC0001',
    orgName: '深圳市智慧停车',
    packageId: purchase.setId,
    packageName: offer?.name ?? '',
    packageStatus: status,
    packageStatusStr: statusText,
    packageType: year ? 1 : 2,
    packageTypeStr: year ? '年套餐' : '月套餐',
    parkingLotNames: lotNames,
    phone: null,
    remainingDays: status === 0 ? Math.max(0, Math.ceil((purchase.endTime - now) / day)) : 0,
    reviewStatus: 1,
    serialNumber: `SP${purchase.beginTime}`,
    startTime: purchase.beginTime,
    syncStatus: 1,
    syncStatusStr: '已同步',
    validityStr: `${shanghaiDate(purchase.beginTime)}至${shanghaiDate(purchase.endTime)}`,
  }));
}

export function personalRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/coupon/v1.0/getMyCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    const companyId = optionalText(body, 'companyId');
    if (companyId !== undefined) sameCompany(companyId, user);
    const state = body.couponState;
    if (state !== 1 && state !== 2) throw badInput('参数 couponState 类型错误');
    const now = store.now();
    const usable = (validTo: number, s: number) => s === 0 && validTo >= now;
    const mine = store.coupons.filter(
      (cp) => cp.userId === user.userId && usable(cp.validTo, cp.state) === (state === 1),
    );
    return c.json(ok(mine.map(couponInfo)));
  });

  app.post('/mobile/memberCardPackage/v1.0/getRecord', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const pageNum = integer(body, 'pageNum');
    const pageSize = integer(body, 'pageSize');
    if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw badInput('分页参数超出范围');
    const now = store.now();
    const records = store.setPurchases
      .filter((p) => p.userId === user.userId)
      .sort((a, b) => b.beginTime - a.beginTime)
      .flatMap((p) => setRecords(store, p, now));
    return c.json(
      ok({
        currentPage: pageNum,
        pageSize,
        result: records.slice((pageNum - 1) * pageSize, pageNum * pageSize),
        totalCount: records.length,
        totalPage: Math.ceil(records.length / pageSize),
      }),
    );
  });
}
