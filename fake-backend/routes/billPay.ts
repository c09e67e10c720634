// A payment: the merchant's bank id, the lot's invoicing subject, the trade (of bills, or of a membership
// order: `membershipPay.ts`) and the order's state.
import type { Hono } from 'hono';
import { notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { owned } from '../owned';
import { merchants } from '../store/lots';
import { openTrade, openTradeOf, withTrade } from '../store/trades';
import { membershipKind, membershipTrade } from './membershipPay';
import { readTradeOrder } from './tradeOrder';
import { noTrade, tradeReply } from './tradeReplies';
import { closeSharing, settle } from './tradeSettle';

/**
 * Answers the lookups around a payment, opens trades and reports their state. Creating a trade
 * runs in a fixed order: membership bodies branch off first, the rest are read into an order, an
 * open trade with the same request key is handed back, and only then are the order's bills and
 * coupon given to closeSharing and a new trade opened. The trade is kept in store.trades, where
 * the state request later finds it by its outTradeNo.
 */
export function billPayRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/merchant/v1/getAccountByCondition', async (c) => {
    const merchantId = text(await jsonBody(c), 'merchantId', 64);
    const merchant = merchants.find((m) => m.merchantId === merchantId);
    if (merchant === undefined) throw notFound('商户不存在');
    // A merchant without a bank id is still a success with null data; only an unknown merchant is
    // refused.
    return c.json(ok(merchant.bankId === null ? null : { bankId: merchant.bankId }));
  });

  app.get('/mobile/invoice/v1.0/querySubjectInfo', (c) => {
    const parkingId = queryText(c, 'parkingId');
    const lot = c.var.store.lots.find((l) => l.id === parkingId);
    if (lot === undefined) throw notFound('停车场不存在');
    return c.json(ok(lot.subjectId === null ? { isSubject: 0 } : { isSubject: 1, subjectId: lot.subjectId }));
  });

  app.post('/mobile/charge/v1.0/appTradeCreate', async (c) => {
    const { store, user } = c.var;
    const body = await jsonBody(c);
    if (membershipKind(body) !== undefined) return c.json(membershipTrade(store, user, body));
    const order = readTradeOrder(store, user, body);
    // A changed order is answered with a code instead of being thrown, and nothing has been stored
    // by then.
    if (order === 'changed') return c.json(noTrade('0001'));
    // This lookup has to come before closeSharing: a repeated request names the same bills as the
    // open trade it should get back.
    const open = openTradeOf(store.trades, user.userId, order.requestKey);
    if (open !== undefined) return c.json(tradeReply(open));
    const billIds = order.parts.map((p) => p.billId);
    // Runs before the new trade joins the store, because that trade carries the same bill ids and
    // coupon code.
    closeSharing(store, user.userId, billIds, order.coupon?.code ?? null);
    const trade = openTrade(
      user.userId,
      {
        merchantId: order.merchant.merchantId,
        wallet: order.wallet,
        item: { kind: 'bills' },
        parts: order.parts,
        couponCode: order.coupon?.code ?? null,
        payable: order.payable.toString(),
        requestKey: order.requestKey,
      },
      store.now(),
    );
    // Stored before the zero check, so a trade settled at once is also in the list.
    store.trades = withTrade(store.trades, trade);
    // Nothing left to pay: settled here, and the app goes straight to the result.
    if (order.payable.isZero()) {
      settle(store, trade);
      return c.json(noTrade('0002'));
    }
    return c.json(tradeReply(trade));
  });

  app.get('/mobile/charge/v1.0/getOrderState', (c) => {
    const { store, user } = c.var;
    const outTradeNo = queryText(c, 'outTradeNo');
    const trade = owned(
      store.trades,
      (t) => t.outTradeNo === outTradeNo,
      (t) => t.userId,
      user,
      '订单',
    );
    return c.json(ok({ status: trade.state }));
  });
}
