// The refund check of a bought set: the caller's own set, neither ended nor refunded nor with an
// application still open, and what it may give back now. Another user's sale id reads as an unknown one.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { queryText } from '../input';
import { owned } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import { setRefundFigures, type SetRefundFigures } from '../store/setRefundFigures';
import { hasOpenSetRefund } from '../store/setRefunds';
import { purchaseState, type SetPurchase } from '../store/sets';
import type { User } from '../store/users';

/** The caller's bought set that may be refunded now, with its figures; each refusal changes nothing. */
export function refundableSet(
  store: FakeStore,
  user: User,
  packageSaleId: string,
  now: number,
): { purchase: SetPurchase; figures: SetRefundFigures } {
  const purchase = owned(
    store.setPurchases,
    (p) => p.id === packageSaleId,
    (p) => p.userId,
    user,
    '套餐记录',
  );
  const state = purchaseState(purchase, now);
  if (state === 2) throw badInput('套餐已过期，不可退款');
  if (state === 3) throw badInput('套餐已退款');
  if (hasOpenSetRefund(store.setRefunds, purchase.id)) throw badInput('该套餐已有退款申请正在处理');
  const refundRatio = store.setOffers.find((o) => o.id === purchase.setId)?.handlingFeeRatio ?? 0;
  return { purchase, figures: setRefundFigures({ ...purchase, refundRatio }, now) };
}

export function setRefundCheckRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/memberCardPackage/v1/refund/check', (c) => {
    const { store, user } = c.var;
    const packageSaleId = queryText(c, 'packageSaleId');
    return c.json(ok(refundableSet(store, user, packageSaleId, store.now()).figures));
  });
}
