// The rows of the bills-to-pay list: a merchant's row, and one bill with its check box and state stamp.
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { CustomCheckBox } from '@/widget/CustomCheckBox';
import { BillCard, cardPropsOf, DiscountAndPaid } from '../common/BillCard';
import { amountOrDash } from '../common/billTexts';
import cardStyles from '../common/BillCard.module.css';
import styles from '../common/BillTabs.module.css';

export interface MerchantRowProps {
  group: ParkingWaitPayBillData;
  expanded: boolean;
  checkBox: boolean;
  ticked: boolean;
  onToggle: () => void;
  onExpand: () => void;
}

export function MerchantRow({ group, expanded, checkBox, ticked, onToggle, onExpand }: MerchantRowProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.merchant}>
      <button type="button" className={styles.merchantName} onClick={onToggle}>
        {checkBox && <CustomCheckBox isSelected={ticked} />}
        <span className={styles.ellipsis}>{group.merchantName ?? ''}</span>
      </button>
      <button type="button" className={styles.expand} onClick={onExpand}>
        {strings.expandItemTitle(group.accessRecords?.length ?? 0)}
        <img
          src={assetUrl(expanded ? 'assets/common_up_arrow.png' : 'assets/common_down_arrow_icon.png')}
          alt=""
          width={12}
          height={12}
        />
      </button>
    </div>
  );
}

/** The stamp of an unpaid bill: the car still in the lot, or waiting for payment; any other state as owed. */
function stampOf(bill: ParkingBillAccessRecords): string {
  if (bill.isPaid !== 1) return 'assets/ic_own.png';
  return bill.carOutTime === undefined ? 'assets/ic_stopping.png' : 'assets/wait_pay_icon.png';
}

export interface WaitPayBillRowProps {
  bill: ParkingBillAccessRecords;
  checkBox: boolean;
  ticked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

export function WaitPayBillRow({ bill, checkBox, ticked, onToggle, onOpen }: WaitPayBillRowProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <BillCard
      {...cardPropsOf(bill)}
      lotName={bill.authFlag === true ? (bill.parking ?? '') : (bill.parkingSensitive ?? '--')}
      onOpen={onOpen}
      stamp={<img className={cardStyles.stamp} src={assetUrl(stampOf(bill))} alt="" />}
      leading={
        checkBox && (
          <button type="button" className={styles.check} onClick={onToggle} aria-pressed={ticked}>
            <CustomCheckBox isSelected={ticked} />
          </button>
        )
      }
      detail={
        <>
          <DiscountAndPaid coupon={bill.couponAmount} paid={bill.feeAmount} />
          {strings.waitPayMoneyLabel}
          <span className={cardStyles.red}>
            {' ¥'}
            {amountOrDash(bill.notPaidAmount)}
          </span>
        </>
      }
    />
  );
}
