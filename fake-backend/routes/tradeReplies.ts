// The replies of a trade request: the trade for the wallet, or none with the code that says why.
import { type Envelope, ok } from '../envelope';
import type { Trade } from '../store/trades';

/** A trade reply that carries no trade: success, the code ("0001" changed, "0002" settled at once), no data. */
export const noTrade = (code: '0001' | '0002'): Envelope => ({
  success: true,
  code,
  errMsg: 'success',
  data: null,
});

export const tradeReply = (trade: Trade): Envelope =>
  ok({ orderId: trade.orderId, outTradeNo: trade.outTradeNo });
