// What the bill lists share: the caller's checks, the plates they name, and a bill as both lists send it.
import type { Context } from 'hono';
import { badInput } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, integer, text } from '../input';
import { sameUserIfGiven } from '../owned';
import { type Bill, consumeMoney, wireAmount } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import { type Lot, parkingTypeOf, sensitiveName } from '../store/lots';
import type { User } from '../store/users';
import { sameCompany } from './vehicles';

export const plateLimit = 20;
export const searchLimit = 50;

/** The caller's own bound plates, or only the certified ones. */
export function ownPlates(store: FakeStore, user: User, certifiedOnly: boolean): Set<string> {
  return new Set(
    store.vehicles
      .filter(
        (v) => v.appUserId === user.userId && v.deleteFlag === 0 && (!certifiedOnly || v.authFlag === 1),
      )
      .map((v) => v.carNum),
  );
}

/** The common checks: the body's user and company must be the caller's. */
export function caller(c: Context<BackendEnv>, body: Body): User {
  const { user } = c.var;
  sameUserIfGiven(body, 'userId', user);
  sameCompany(text(body, 'companyId'), user);
  return user;
}

/** A member that takes one of a few values (of their JSON type); a missing one is refused unless it has a fallback. */
export function flag(
  body: Body,
  key: string,
  values: readonly (string | number)[],
  fallback?: string | number,
) {
  const value = body[key] ?? fallback;
  if (value === undefined) throw badInput(`缺少参数 ${key}`);
  if (!values.includes(value as string | number)) throw badInput(`参数 ${key} 类型错误`);
  return value;
}

export function page(body: Body): { pageNum: number; pageSize: number } {
  const pageNum = integer(body, 'pageNum');
  const pageSize = integer(body, 'pageSize');
  if (pageNum < 1) throw badInput('参数 pageNum 无效');
  if (pageSize < 1 || pageSize > 100) throw badInput('参数 pageSize 无效');
  return { pageNum, pageSize };
}

export function paged<T>(items: readonly T[], { pageNum, pageSize }: { pageNum: number; pageSize: number }) {
  return {
    items: items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    totalPage: Math.ceil(items.length / pageSize),
    totalCount: items.length,
  };
}

export const plateText = (value: string | undefined): string => (value ?? '').trim().toUpperCase();

export function lotOf(store: FakeStore, bill: Bill): Lot {
  const lot = store.lots.find((l) => l.id === bill.parkingLotId);
  if (lot === undefined) throw new Error(`bill ${bill.id} names no lot`);
  return lot;
}

const pictureUrl = (c: Context, path: string | null) =>
  path === null ? null : new URL(path, c.req.url).href;

/** The fields both bill lists share; a plate the caller has not certified shows no lot name and no photos. */
export function billFields(c: Context<BackendEnv>, bill: Bill, certified: boolean) {
  const lot = lotOf(c.var.store, bill);
  const picture = (path: string | null) => (certified ? pictureUrl(c, path) : null);
  return {
    dataCenterId: bill.id,
    parking: certified ? lot.name : null,
    parkingSensitive: sensitiveName(lot.name),
    authFlag: certified,
    carportCode: bill.carportCode,
    carNum: bill.carNum,
    carInTime: bill.inTime,
    carOutTime: bill.outTime,
    consumeMoney: wireAmount(consumeMoney(bill)),
    feeAmount: wireAmount(bill.feeAmount),
    couponAmount: wireAmount(bill.couponAmount),
    notPaidAmount: wireAmount(bill.notPaidAmount),
    isPaid: bill.isPaid,
    carPic1: null,
    carPic2: null,
    carPic3: null,
    carInNumPic: picture(bill.carInNumPic),
    carOutNumPic: picture(bill.carOutNumPic),
    parkingType: parkingTypeOf(lot),
    subCode: bill.subCode,
    parkingCode: lot.parkingCode,
    parkingId: lot.id,
    feeOutTime: bill.feeOutTime,
    duration: bill.outTime === null ? null : Math.round((bill.outTime - bill.inTime) / 1000),
  };
}
