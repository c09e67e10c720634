// Browser flows only (a VITE_E2E=1 build): stands in for the payment page until it exists. Builds the
// payment of the signed-in user's bills of one merchant (all of them, as the bill list's "pay all" does),
// asks which coupons fit, and opens the coupon choice, printing what it hands back.
import { useEffect, useState } from 'react';
import type { AvailableCouponData } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import { useBuildContext } from '@/base/BuildContextScope';
import { BillPayRepositoryImpl } from '@/data/BillPayRepositoryImpl';
import { ParkingBillRepositoryImpl } from '@/data/ParkingBillRepositoryImpl';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { discountBillsOf } from '@/screen/parkingBill/list/discountBills';
import { selectDiscountBillPath } from '@/screen/parkingBill/list/selectDiscountBillPath';
import { RouteManager } from '@/navigator/RouteManager';
import { paymentOf } from '@/screen/parkingBill/list/billSelection';
import { payCouponPath } from '../payCouponRoutes';

/**
 * The outcome of one load, kept together so that both buttons work on the same bills, the same
 * payment and the coupons that were offered for exactly that payment.
 */
interface Loaded {
  readonly bills: ParkingBillAccessRecords[];
  readonly request: BillPayReq;
  readonly data: AvailableCouponData | undefined;
}

/**
 * Runs in sequence because each step needs the one before: the waiting bills, the merchant's group
 * among them, the payment built from that group, then the coupons for the payment. A merchant
 * without a group gives an empty bill list, and the coupon request is sent all the same.
 */
async function load(merchantId: string | undefined): Promise<Loaded> {
  const groups = (await new ParkingBillRepositoryImpl().getWaitPayList(undefined, false)).data ?? [];
  const bills = groups.find((g) => g.merchantId === merchantId)?.accessRecords ?? [];
  // The undefined payType has to come after the spread, otherwise a value set by paymentOf would
  // win.
  const request: BillPayReq = { ...paymentOf(merchantId, bills), payType: undefined };
  const reply = await new BillPayRepositoryImpl().getCouponList(request);
  return { bills, request, data: reply.data };
}

export function PayCouponsTestPage({ merchantId }: { merchantId: string | undefined }) {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState<Loaded>();
  const [failure, setFailure] = useState<string>();
  // Shared by both buttons: the coupon choice starts from it and updates it, and the bill choice
  // uses it to find the coupon. It starts at the first coupon.
  const [index, setIndex] = useState(0);
  const [result, setResult] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. When the merchant changes or the page goes away the
    // cleanup clears it, so a late reply for the old merchant can overwrite neither the data nor
    // the failure text.
    let live = true;
    load(merchantId).then(
      (value) => live && setLoaded(value),
      (e: unknown) => live && setFailure(String(e)),
    );
    return () => {
      live = false;
    };
  }, [merchantId]);

  const choose = async () => {
    if (loaded === undefined) return;
    // A payment without an amount is sent as 0.
    const uri = `${payCouponPath}?selectCouponIndex=${index}&realAmount=${loaded.request.realAmount ?? 0}`;
    const answer = await RouteManager.of(context).waitResultGo(uri, loaded.data);
    // No answer leaves the shown result and the index as they were, unlike an empty answer, which
    // means that no coupon was chosen.
    if (answer === undefined) return;
    setResult(JSON.stringify(answer));
    const chosen = (answer as { selectCouponIndex?: string }).selectCouponIndex;
    // The index comes back as text: '2' becomes 2, and an empty result has no index and becomes
    // -1, so the next opening starts with nothing chosen.
    setIndex(chosen === undefined ? -1 : Number(chosen));
  };

  const chooseBills = async () => {
    // With index -1 the lookup finds nothing, so choosing bills does nothing until a coupon is
    // chosen again.
    const detail = loaded?.data?.payAvailableCoupons?.[index];
    if (loaded === undefined || detail === undefined) return;
    const { bills, availableCount, remainFreeTimes, preselected } = discountBillsOf(detail, loaded.bills);
    // The query can carry text only, so the numbers are turned into strings and the preselected
    // indexes into JSON; a coupon without a type is sent as -1. The bills themselves go as the
    // route argument.
    const query = new URLSearchParams({
      couponType: String(detail.coupon?.couponType ?? -1),
      remainFreeTimes: String(remainFreeTimes),
      selectIndexList: JSON.stringify(preselected),
      availableParkingLength: String(availableCount),
    });
    const answer = await RouteManager.of(context).waitResultGo(`${selectDiscountBillPath}?${query}`, bills);
    // Anything but an array, such as undefined, keeps the previous result on screen.
    if (!Array.isArray(answer)) return;
    setResult((answer as ParkingBillAccessRecords[]).map((b) => b.dataCenterId).join(','));
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p>选券测试</p>
      <p>{failure ?? (loaded === undefined ? '加载中' : `总额：${loaded.request.realAmount}`)}</p>
      <button type="button" disabled={loaded === undefined} onClick={() => void choose()}>
        选券
      </button>
      <button type="button" disabled={loaded === undefined} onClick={() => void chooseBills()}>
        选账单
      </button>
      <p data-testid="result">结果：{result}</p>
    </div>
  );
}
