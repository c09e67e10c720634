// The unpaid bills of plates, grouped by the merchant that collects them.
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, optionalText } from '../input';
import type { Bill } from '../store/bills';
import { merchants } from '../store/lots';
import { billFields, caller, flag, lotOf, ownPlates, plateLimit, plateText } from './billFields';

const newestIn = (a: Bill, b: Bill) => b.inTime - a.inTime;

/**
 * The unpaid bills the request names, by merchant: groups ordered by their newest bill, newest first.
 * "isAuthCarNum" 1: the caller's certified plates that contain the text (all of them for none). 0 or none:
 * the plates named (comma-separated, any owner's), or the caller's own plates when none are named.
 */
function unpaidGroups(c: Context<BackendEnv>, body: Body) {
  const { store } = c.var;
  const user = caller(c, body);
  const search = plateText(optionalText(body, 'carNums', plateLimit));
  const keepRoadsideIn = flag(body, 'filterRoadsideInParkingLotCar', ['0', '1']) === '0';
  const ownCertifiedOnly = flag(body, 'isAuthCarNum', [0, 1], 0) === 1;
  const certified = ownPlates(store, user, true);
  const named = search
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  let asked: (carNum: string) => boolean;
  if (ownCertifiedOnly) asked = (p) => certified.has(p) && p.includes(search);
  else {
    const plates = named.length > 0 ? new Set(named) : ownPlates(store, user, false);
    asked = (p) => plates.has(p);
  }
  const bills = store.bills
    .filter((b) => b.isPaid === 1 && asked(b.carNum))
    .filter((b) => keepRoadsideIn || !(b.outTime === null && lotOf(store, b).roadside))
    .sort(newestIn);
  const groups = merchants
    .map((m) => ({ m, bills: bills.filter((b) => lotOf(store, b).merchantId === m.merchantId) }))
    .filter((g) => g.bills.length > 0)
    .sort((a, b) => newestIn(a.bills[0]!, b.bills[0]!));
  return groups.map(({ m, bills: own }) => ({
    merchantName: m.merchantName,
    merchantId: m.merchantId,
    accessRecords: own.map((b) => billFields(c, b, certified.has(b.carNum))),
    alipayAppId: m.alipayAppId,
    wechatAppId: m.wechatAppId,
  }));
}

export function unpaidBillRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/consumeRecord/v1/listMa', async (c) => c.json(ok(unpaidGroups(c, await jsonBody(c)))));
}
