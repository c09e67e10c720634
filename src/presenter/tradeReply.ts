// What a trade reply tells a payment page. A reply carries data only with code "0000"; without data it tells
// the page its code (as "success") and shows its errMsg unless that reads "success".
import type { BaseResp } from '@/bean/BaseResp';

export interface TradeReplyView {
  notifyFailPayResult(message: string, code: string | undefined): void;
  showError(message?: string | null): void;
}

/** 'success': the page hears a reply without data only when its "success" is true; 'always': whatever it says. */
export type FailGate = 'success' | 'always';

export function tradeReplySteps<D>(
  view: TradeReplyView | undefined,
  trade: BaseResp & { readonly data?: D },
  gate: FailGate,
  created: (data: D) => void,
): void {
  const { data } = trade;
  if (data !== undefined && trade.isOk()) return created(data);
  if (data !== undefined) {
    view?.notifyFailPayResult(trade.errMsg ?? '', trade.code);
    return view?.showError(trade.errMsg);
  }
  if (gate === 'always' || trade.success === true) view?.notifyFailPayResult('success', trade.code);
  if (trade.errMsg?.toUpperCase() !== 'SUCCESS') view?.showError(trade.errMsg);
}
