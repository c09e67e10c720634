// The unpaid bills of plates, grouped by the merchant that collects them.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, optionalText, text } from '../input';
import { sameUserIfGiven } from '../owned';
import type { Bill } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import { type Lot, merchants, sensitiveName } from '../store/lots';
import type { User } from '../store/users';
import { ownVehicles, sameCompany } from './vehicles';

function accessRecord(bill: Bill, lot: Lot, certified: boolean) {
  return {
    dataCenterId: bill.id,
    parking: lot.name,
    parkingSensitive: sensitiveName(lot.name),
    authFlag: certified,
    carportCode: `${lot.parkingCode}-${bill.id.slice(-3)}`,
    carNum: bill.carNum,
    carInTime: bill.inTime,
    carOutTime: bill.outTime,
    consumeMoney: bill.amount,
    feeAmount: bill.amount,
    couponAmount: 0,
    notPaidAmount: Math.round((bill.amount - bill.paidAmount) * 100) / 100,
    isPaid: 0,
    carPic1: null,
    carPic2: null,
    carPic3: null,
    carInNumPic: null,
    carOutNumPic: null,
    parkingType: lot.roadside ? 1 : 2,
    subCode: null,
    parkingCode: lot.parkingCode,
    parkingId: lot.id,
    feeOutTime: lot.roadside ? 30 : 15,
    duration: bill.outTime === null ? null : Math.round((bill.outTime - bill.inTime) / 1000),
  };
}

/** Only the integer 0 or 1, when sent at all. */
function authCarFlag(body: Body): 0 | 1 | undefined {
  const value = body.isAuthCarNum;
  if (value === undefined || value === null) return undefined;
  if (value !== 0 && value !== 1) throw badInput('参数 isAuthCarNum 类型错误');
  return value;
}

/**
 * The plates asked for: those named (comma-separated), or the user's own when none are; with
 * "isAuthCarNum" 1 only the user's certified plates among them.
 */
function platesAsked(store: FakeStore, user: User, body: Body): Set<string> {
  const named = (optionalText(body, 'carNums') ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const own = ownVehicles(store, user.userId);
  const plates = named.length > 0 ? named : own.map((v) => v.carNum);
  if (authCarFlag(body) !== 1) return new Set(plates);
  const certified = new Set(own.filter((v) => v.authFlag === 1).map((v) => v.carNum));
  return new Set(plates.filter((p) => certified.has(p)));
}

export function unpaidBillRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/consumeRecord/v1/listMa', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    sameCompany(text(body, 'companyId'), user);
    const filter = text(body, 'filterRoadsideInParkingLotCar');
    if (filter !== '0' && filter !== '1') throw badInput('参数 filterRoadsideInParkingLotCar 类型错误');
    const plates = platesAsked(store, user, body);
    const certified = new Set(
      ownVehicles(store, user.userId)
        .filter((v) => v.authFlag === 1)
        .map((v) => v.carNum),
    );
    const groups = merchants.map((merchant) => {
      const records = store.bills.flatMap((bill) => {
        const lot = store.lots.find((l) => l.id === bill.parkingLotId);
        if (lot === undefined || lot.merchantId !== merchant.merchantId) return [];
        if (bill.state !== 'unpaid' || !plates.has(bill.carNum)) return [];
        // "1": a vehicle still parked at the roadside is left out.
        if (filter === '1' && lot.roadside && bill.outTime === null) return [];
        return [accessRecord(bill, lot, certified.has(bill.carNum))];
      });
      return { ...merchant, accessRecords: records };
    });
    return c.json(
      ok(
        groups
          .filter((g) => g.accessRecords.length > 0)
          .map((g) => ({
            merchantName: g.merchantName,
            merchantId: g.merchantId,
            accessRecords: g.accessRecords,
            alipayAppId: g.alipayAppId,
            wechatAppId: g.wechatAppId,
          })),
      ),
    );
  });
}
