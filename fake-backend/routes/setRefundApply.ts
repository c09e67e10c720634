// A bought set's refund application: the set as its refund check takes it, then nothing to refund, a fee
// other than the one worked out now, or a reason the app would not send, each refused with nothing kept.
// Accepted, it waits for review with the figures of the moment and the wallet that paid the set.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import type { SetPurchase } from '../store/sets';
import { unitDays, unitsBegun, type SetRefundFigures } from '../store/setRefundFigures';
import { type SetRefund, setRefundType } from '../store/setRefunds';
import type { User } from '../store/users';
import {
  appReasonRefusal,
  figure,
  maxApplicationsPerUser,
  membershipRefundReason,
  sameFigure,
} from './membershipRefunds';
import { refundableSet } from './setRefundCheck';

const dayMs = 86_400_000;
const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

/** The first unit not yet begun, at the set's own time of day. */
function restBegins(purchase: SetPurchase, refundRatio: number, now: number): number {
  const begun = unitsBegun({ ...purchase, refundRatio }, now);
  return purchase.beginTime + begun * unitDays[purchase.packageType] * dayMs;
}

function newApplication(
  store: FakeStore,
  user: User,
  purchase: SetPurchase,
  figures: SetRefundFigures,
  refundReason: string,
  now: number,
): SetRefund {
  const decimal = (value: number) => new Decimal(value).toString();
  return {
    id: `sr-${store.setRefunds.length + 1}-${now.toString(36)}`,
    userId: user.userId,
    purchaseId: purchase.id,
    carNum: purchase.carNum,
    setId: purchase.setId,
    refundStartTime: restBegins(purchase, figures.refundRatio, now),
    refundEndTime: purchase.endTime,
    shouldRefundMoney: decimal(figures.shouldRefundMoney),
    refundFee: decimal(figures.refundFee),
    realRefundMoney: decimal(figures.realRefundMoney),
    refundFeeRatio: figures.refundRatio,
    refundReason,
    reviewStatus: 0,
    refundStatus: null,
    reviewRejectDetail: null,
    refundType: setRefundType(purchase),
    refundTime: null,
    createdAt: now,
    filedAt: now,
  };
}

export function setRefundApplyRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/memberCardPackage/v1/refund/apply', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const packageSaleId = text(body, 'packageSaleId', 64);
    const refundFee = figure(body, 'refundFee');
    const now = store.now();
    const { purchase, figures } = refundableSet(store, user, packageSaleId, now);
    if (figures.realRefundMoney === 0) throw refuse('可退金额为0元，无需提交');
    if (!sameFigure(refundFee, figures.refundFee)) throw refuse('退款金额已变化，请重新申请');
    const refundReason = membershipRefundReason(body, appReasonRefusal);
    const own = store.setRefunds.filter((r) => r.userId === user.userId);
    if (own.length >= maxApplicationsPerUser) throw refuse('退款申请过多，请稍后再试');
    store.setRefunds.push(newApplication(store, user, purchase, figures, refundReason, now));
    return c.json(ok());
  });
}
