// Where a bill payment returns to when it ends (the result page's back, an amount changed meanwhile):
// the page it was started from, chosen by the two flags the bill pages hand along.
import { queryFlag } from '@/navigator/queryParams';
import type { RouteManager } from '@/navigator/RouteManager';
import type { Uri } from '@/navigator/Uri';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, RefreshParkingBillEvent } from '@/util/events';

export interface PaymentFlags {
  readonly isImmediatelyPay: boolean;
  readonly needBackToHome: boolean;
}

/** The flags of a payment page's query: each set only by "1". */
export function paymentFlags(uri: Uri): PaymentFlags {
  return {
    isImmediatelyPay: queryFlag(uri, 'isImmediatelyPay', '1'),
    needBackToHome: queryFlag(uri, 'needBackToHome', '1'),
  };
}

/** The page of the way back and the event that tells it. */
export function wayBackOf({ isImmediatelyPay, needBackToHome }: PaymentFlags): {
  readonly path: string;
  readonly event: () => object;
} {
  if (!isImmediatelyPay)
    return { path: 'parkingBill/parkingBill', event: () => new RefreshParkingBillEvent() };
  if (needBackToHome) return { path: '/home', event: () => new HomePageSwitchTabEvent(0) };
  return { path: 'parkingBill/inquiryPaymentDetail', event: () => new RefreshParkingBillEvent() };
}

/** Back to where the payment started; `fireFirst` tells before the pages go, else after. */
export function returnFromPayment(routeManager: RouteManager, flags: PaymentFlags, fireFirst = false): void {
  const { path, event } = wayBackOf(flags);
  if (fireFirst) eventBus.fire(event());
  routeManager.removeUntil(path);
  if (!fireFirst) eventBus.fire(event());
}
