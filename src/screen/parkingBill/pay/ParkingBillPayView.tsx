// What the payment page draws: the amounts, the coupon and discount-bill rows, and the bottom bar.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { assetUrl } from '@/widget/assetUrl';
import { PageBar } from '@/widget/PageBar';
import styles from './ParkingBillPay.module.css';

/**
 * The caller decides everything shown here: the view keeps no state and works out no amount, it
 * formats numbers and passes taps on through the callbacks.
 */
export interface ParkingBillPayViewProps {
  /**
   * Shown in the first row as the sum before any coupon; the bottom bar shows payable instead.
   */
  readonly billTotal: number;
  /**
   * Taken as given, not derived here from billTotal and couponAmount. The three need not add up: a
   * coupon of 5 on a total of 2 leaves 0 payable.
   */
  readonly payable: number;
  /**
   * Drawn without a minus sign, and drawn for 0 too, since this row has no condition.
   */
  readonly couponAmount: number;
  /**
   * Finished text, drawn as it is, whether it names a coupon or says that none is usable.
   */
  readonly couponTitle: string;
  /** The coupon row opens the choice (and shows its arrow). */
  readonly couponChoosable: boolean;
  /** The lot of the discount-bill row; no row when absent. */
  readonly discountLot: string | undefined;
  /**
   * Sets only the grey style and aria-disabled. The button still calls onPay when tapped while
   * this is false, so the handler has to check the state itself.
   */
  readonly payEnabled: boolean;
  readonly onBack: () => void;
  /**
   * Attached only while couponChoosable is true; otherwise a tap on the row does nothing.
   */
  readonly onCoupon: () => void;
  /**
   * Reachable only while discountLot is defined. An empty string still draws the row, because the
   * test is against undefined.
   */
  readonly onDiscountBills: () => void;
  readonly onPay: () => void;
}

/**
 * One element shared by both rows, which works because React elements are immutable. The empty alt
 * keeps the decorative image out of what screen readers announce.
 */
const arrow = <img className={styles.arrow} src={assetUrl('assets/common_right_arrow.png')} alt="" />;

export function ParkingBillPayView(props: ParkingBillPayViewProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.page}>
      <PageBar onBack={props.onBack}>
        <span className={styles.title}>{strings.confirmPaymentTitle}</span>
      </PageBar>
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>{strings.payableLabel}</span>
            <span className={styles.value}>{`¥${amountText(props.billTotal)}`}</span>
          </div>
          <div
            className={`${styles.row} ${props.couponChoosable ? styles.tappable : ''}`}
            role="button"
            tabIndex={0}
            onClick={props.couponChoosable ? props.onCoupon : undefined}
          >
            <span className={styles.label}>{strings.couponTitle}</span>
            <span className={styles.value}>
              {props.couponTitle}
              {props.couponChoosable && arrow}
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>{strings.disCountMoneyLabel}</span>
            <span className={`${styles.value} ${styles.red}`}>{`¥${amountText(props.couponAmount)}`}</span>
          </div>
          {props.discountLot !== undefined && (
            <div
              className={`${styles.row} ${styles.tappable}`}
              role="button"
              tabIndex={0}
              onClick={props.onDiscountBills}
            >
              <span className={styles.label}>{strings.couponBillLabel}</span>
              <span className={styles.value}>
                <span className={styles.lot}>{props.discountLot}</span>
                {arrow}
              </span>
            </div>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <span className={styles.total}>
          {strings.totalMoney}
          <span className={styles.red}>
            {strings.rmbSymbolLabel}
            {amountText(props.payable)}
          </span>
        </span>
        <button
          type="button"
          className={`${styles.pay} ${props.payEnabled ? '' : styles.payOff}`}
          aria-disabled={!props.payEnabled}
          onClick={props.onPay}
        >
          {strings.confirmPaymentTitle}
        </button>
      </div>
    </div>
  );
}
