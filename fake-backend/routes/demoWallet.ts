// The demo wallet's side of a trade, in place of a real wallet app: outside the city API and without a
// token, since the unguessable orderId alone names the trade.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { notFound, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { merchants } from '../store/lots';
import type { FakeStore } from '../store/FakeStore';
import { type Trade, walletPathPrefix } from '../store/trades';
import { settle } from './tradeSettle';

const gone = '订单不存在或已失效';

function openTrade(store: FakeStore, orderId: string): Trade {
  const trade = store.trades.find((t) => t.orderId === orderId);
  if (trade?.state === 3) throw new Refusal(refusalCodes.badInput, '订单已支付');
  if (trade?.state !== 1) throw notFound(gone);
  return trade;
}

export function demoWalletRoutes(app: Hono<BackendEnv>): void {
  app.get(`${walletPathPrefix}trade`, (c) => {
    const trade = openTrade(c.var.store, queryText(c, 'orderId'));
    const merchant = merchants.find((m) => m.merchantId === trade.merchantId);
    return c.json(
      ok({
        orderId: trade.orderId,
        wallet: trade.wallet,
        merchantName: merchant?.merchantName ?? '',
        amount: new Decimal(trade.payable).toFixed(2),
      }),
    );
  });

  app.post(`${walletPathPrefix}pay`, async (c) => {
    const { store } = c.var;
    const trade = openTrade(store, text(await jsonBody(c), 'orderId', 64));
    if (!settle(store, trade)) throw notFound('订单已失效，请返回重新支付');
    return c.json(ok(null));
  });
}
