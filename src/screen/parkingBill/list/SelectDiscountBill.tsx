// The bills a free-parking or time coupon is spent on: the payment page's selectable bills, a tap on a row
// toggles its bill, "确定" hands the picked bills back in the order they were picked.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { assetUrl } from '@/widget/assetUrl';
import { CommonBottomWidget } from '@/widget/CommonBottomWidget';
import { CustomCheckBox } from '@/widget/CustomCheckBox';
import { NetworkImage } from '@/widget/NetworkImage';
import { PageBar } from '@/widget/PageBar';
import { chosenBills, startSelection, toggleBill } from './discountBills';
import styles from './SelectDiscountBill.module.css';

/**
 * Lets the user pick bills for a coupon and returns them to the page that opened this one. The
 * picks are held as a list of dataCenterId values, not as bills or row numbers: startSelection
 * builds the first list, toggleBill makes the next one on a tap, and chosenBills turns it back
 * into bills on confirming. The limits set by the coupon are applied in those helpers, so this
 * component only passes the coupon's numbers along and draws the result.
 */
export interface SelectDiscountBillProps {
  readonly bills: readonly ParkingBillAccessRecords[];
  readonly couponType: number;
  readonly remainFreeTimes: number;
  /**
   * How many rows, counted from the top, show a check box: with 2, rows 0 and 1 have one and row 2
   * has none.
   */
  readonly availableParkingLength: number;
  /**
   * Read only for the first selection; a changed list in a later render does not alter the picks.
   */
  readonly selectIndexList: readonly number[];
}

/**
 * Only a missing time gives the dashes; 0 is a real timestamp and is formatted as a date.
 */
const time = (ms: number | undefined) =>
  ms === undefined ? '--' : DateUtilsFormat.dateMonthDayToNewString(ms);

/**
 * isPaid is tested first, so a bill whose isPaid is not 1, or is missing, gets the same badge
 * whether or not the car has left. The exit time decides only between the other two.
 */
function badgeOf(bill: ParkingBillAccessRecords): string {
  if (bill.isPaid !== 1) return 'assets/ic_own.png';
  return bill.carOutTime === undefined ? 'assets/ic_stopping.png' : 'assets/wait_pay_icon.png';
}

export function SelectDiscountBill(props: SelectDiscountBillProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const { bills, couponType, remainFreeTimes } = props;
  // Passed as a function so that startSelection runs on the first render alone and later renders
  // keep what the user has picked.
  const [selected, setSelected] = useState(() =>
    startSelection(bills, props.selectIndexList, couponType, remainFreeTimes),
  );
  // Works from the latest selection rather than the one this render saw, so two quick taps both
  // count instead of the second overwriting the first.
  const toggle = (bill: ParkingBillAccessRecords) =>
    setSelected((now) => toggleBill(now, bill, couponType, remainFreeTimes));
  // The caller receives whole bills, not ids; with nothing selected there is still a result to
  // hand back.
  const confirm = () => RouteManager.of(context).returnResultGo(chosenBills(bills, selected));
  return (
    <div className={styles.page}>
      <PageBar>
        <span className={styles.title}>{strings.couponBillLabel}</span>
      </PageBar>
      <div className={styles.list}>
        {bills.map((bill, i) => {
          // A bill without a dataCenterId can't be matched to the selection, so it is drawn as not
          // picked.
          const on = bill.dataCenterId !== undefined && selected.includes(bill.dataCenterId);
          // The index separates bills with a missing or repeated id, which would otherwise share a
          // key.
          return (
            <div key={`${bill.dataCenterId ?? ''}-${i}`} className={styles.card} data-testid="discount-bill">
              <div className={styles.head}>{bill.parking ?? ''}</div>
              <div className={styles.middle} role="button" tabIndex={0} onClick={() => toggle(bill)}>
                {i < props.availableParkingLength && (
                  <span role="checkbox" aria-checked={on}>
                    <CustomCheckBox isSelected={on} />
                  </span>
                )}
                <NetworkImage
                  className={styles.photo}
                  url={bill.carInNumPic}
                  placeholder="assets/ic_car_bg.png"
                  fit="cover"
                  width={100}
                  height={80}
                />
                <div className={styles.facts}>
                  <span>
                    {strings.carNumLabel}
                    {bill.carNum ?? ''}
                  </span>
                  <span>
                    {strings.carInLabel}
                    {time(bill.carInTime)}
                  </span>
                  <span>
                    {strings.carOutLabel}
                    {time(bill.carOutTime)}
                  </span>
                </div>
              </div>
              <div className={styles.line} />
              <div className={styles.amounts}>
                <span>
                  {strings.totalAmountLabel}
                  <span className={styles.blue}> ¥{String(bill.consumeMoney ?? 0)}</span>
                </span>
                <span className={styles.grey}>
                  {strings.feeLabel} ¥{String(bill.couponAmount ?? 0)}
                  {strings.discountAmountLabel}
                  {String(bill.feeAmount ?? 0)}
                </span>
              </div>
              <img className={styles.badge} src={assetUrl(badgeOf(bill))} alt="" />
            </div>
          );
        })}
      </div>
      <div className={styles.bottom}>
        <CommonBottomWidget text={strings.commonSure} onTap={confirm} />
      </div>
    </div>
  );
}
