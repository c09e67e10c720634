// A bill payment: the merchant's bank id, the lot's invoicing subject, the trade and the order's state.
import type { Hono } from 'hono';
import { type Envelope, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { owned } from '../owned';
import { merchants } from '../store/lots';
import { boundEndedTrades, newOrderId, newOutTradeNo, type Trade } from '../store/trades';
import { readTradeOrder, type TradeOrder } from './tradeOrder';
import { closeSharing, settle } from './tradeSettle';

/** A trade reply that carries no trade: success, the code, no data. */
const noTrade = (code: '0001' | '0002'): Envelope => ({ success: true, code, errMsg: 'success', data: null });

function newTrade(userId: string, order: TradeOrder, now: number): Trade {
  return {
    orderId: newOrderId(),
    outTradeNo: newOutTradeNo(now),
    userId,
    merchantId: order.merchant.merchantId,
    wallet: order.wallet,
    parts: order.parts,
    couponCode: order.coupon?.code ?? null,
    payable: order.payable.toString(),
    requestKey: order.requestKey,
    state: 1,
    createdAt: now,
  };
}

export function billPayRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/merchant/v1/getAccountByCondition', async (c) => {
    const merchantId = text(await jsonBody(c), 'merchantId', 64);
    const merchant = merchants.find((m) => m.merchantId === merchantId);
    if (merchant === undefined) throw notFound('商户不存在');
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
    const order = readTradeOrder(store, user, await jsonBody(c));
    if (order === 'changed') return c.json(noTrade('0001'));
    const open = store.trades.find(
      (t) => t.userId === user.userId && t.state === 1 && t.requestKey === order.requestKey,
    );
    if (open !== undefined) return c.json(ok({ orderId: open.orderId, outTradeNo: open.outTradeNo }));
    const billIds = order.parts.map((p) => p.billId);
    closeSharing(store, user.userId, billIds, order.coupon?.code ?? null);
    const trade = newTrade(user.userId, order, store.now());
    store.trades.push(trade);
    store.trades = boundEndedTrades(store.trades, user.userId);
    // Nothing left to pay: settled here, and the app goes straight to the result.
    if (order.payable.isZero()) {
      settle(store, trade);
      return c.json(noTrade('0002'));
    }
    return c.json(ok({ orderId: trade.orderId, outTradeNo: trade.outTradeNo }));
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
