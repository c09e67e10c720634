// Where the invoice result page leads back to, and the event that tells that page what happened.
import {
  IssueInvoiceSuccessEvent,
  RefreshBillRecordsEvent,
  RefreshUnclaimedBillListEvent,
} from '@/util/events';
import { billPayResultPath } from '../parkingBill/pay/billPayPaths';
import { mineBillPath } from './billPaths';

export interface ResultFlags {
  success: boolean;
  plainBack: boolean;
  reInvoice: boolean;
  fromPayResult: boolean;
}

export type ResultRoad =
  { readonly back: true } | { readonly back: false; readonly until: string; readonly event: object };

/** The first matching road: plain back, a re-issue, the pay result, else my invoices. */
export function resultRoad(flags: ResultFlags): ResultRoad {
  if (flags.plainBack) return { back: true };
  if (flags.reInvoice) return { back: false, until: mineBillPath, event: new RefreshBillRecordsEvent() };
  if (flags.fromPayResult)
    return { back: false, until: billPayResultPath, event: new IssueInvoiceSuccessEvent(flags.success) };
  return { back: false, until: mineBillPath, event: new RefreshUnclaimedBillListEvent() };
}
