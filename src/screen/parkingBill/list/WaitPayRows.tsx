// The rows of the bills-to-pay list: a merchant's row, one bill with its check box and state stamp, and the
// bar's total and pay button. The check boxes and the bar read the shared choice; the rows do not, so a tap
// redraws only the boxes it changes and the total.
import { memo, useSyncExternalStore } from 'react';
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { assetUrl } from '@/widget/assetUrl';
import { CustomCheckBox } from '@/widget/CustomCheckBox';
import type { BillChoice, ChoiceView } from './billChoice';
import { BillCard, cardPropsOf, discountAndPaid } from '../common/BillCard';
import { amountOrDash } from '../common/billTexts';
import cardStyles from '../common/BillCard.module.css';
import styles from '../common/BillTabs.module.css';

/** The rows' heights as drawn (BillTabs.module.css, BillCard.module.css). */
export const waitPayRowHeight = (kind: 'merchant' | 'bill'): number => (kind === 'merchant' ? 48 : 213);

function useChoice<T>(choice: BillChoice, read: (view: ChoiceView) => T): T {
  return useSyncExternalStore(choice.subscribe, () => read(choice.view()));
}

const background = (path: string) => ({ backgroundImage: `url("${assetUrl(path)}")` });
const checked = {
  on: background('assets/common_choice_p.png'),
  off: background('assets/common_choice_n.png'),
};

export interface MerchantRowProps {
  group: ParkingWaitPayBillData;
  groupIndex: number;
  expanded: boolean;
  checkBox: boolean;
  choice: BillChoice;
  onToggle: (groupIndex: number) => void;
  onExpand: (groupIndex: number) => void;
}

function GroupBox({ choice, groupIndex }: { choice: BillChoice; groupIndex: number }) {
  const ticked = useChoice(
    choice,
    (v) => v.selection.selectMerchantIndex === groupIndex && v.selection.isAllSelected,
  );
  return <CustomCheckBox isSelected={ticked} />;
}

export const MerchantRow = memo(function MerchantRow(props: MerchantRowProps) {
  const { group, groupIndex, expanded, checkBox, choice, onToggle, onExpand } = props;
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.merchant}>
      <button type="button" className={styles.merchantName} onClick={() => onToggle(groupIndex)}>
        {checkBox && <GroupBox choice={choice} groupIndex={groupIndex} />}
        <span className={styles.ellipsis}>{group.merchantName ?? ''}</span>
      </button>
      <button type="button" className={styles.expand} onClick={() => onExpand(groupIndex)}>
        {strings.expandItemTitle(group.accessRecords?.length ?? 0)}
        <span
          className={styles.arrow}
          style={background(expanded ? 'assets/common_up_arrow.png' : 'assets/common_down_arrow_icon.png')}
        />
      </button>
    </div>
  );
});

/** The stamp of an unpaid bill: the car still in the lot, or waiting for payment; any other state as owed. */
function stampOf(bill: ParkingBillAccessRecords): string {
  if (bill.isPaid !== 1) return 'assets/ic_own.png';
  return bill.carOutTime === undefined ? 'assets/ic_stopping.png' : 'assets/wait_pay_icon.png';
}

function BillBox({ choice, groupIndex, bill, onToggle }: BillBoxProps) {
  const ticked = useChoice(choice, (v) => v.ticked(groupIndex, bill.dataCenterId));
  // The button draws the box itself: one element less in each of the list's cards.
  return (
    <button
      type="button"
      className={styles.checkBox}
      style={ticked ? checked.on : checked.off}
      onClick={() => onToggle(groupIndex, bill)}
      aria-pressed={ticked}
      data-selected={ticked}
    />
  );
}

interface BillBoxProps {
  choice: BillChoice;
  groupIndex: number;
  bill: ParkingBillAccessRecords;
  onToggle: (groupIndex: number, bill: ParkingBillAccessRecords) => void;
}

export interface WaitPayBillRowProps extends BillBoxProps {
  checkBox: boolean;
  onOpen: (groupIndex: number, bill: ParkingBillAccessRecords) => void;
}

export const WaitPayBillRow = memo(function WaitPayBillRow(props: WaitPayBillRowProps) {
  const { bill, groupIndex, checkBox, onOpen } = props;
  const strings = AppStrings.of(useBuildContext());
  return (
    <BillCard
      {...cardPropsOf(bill)}
      lotName={bill.authFlag === true ? (bill.parking ?? '') : (bill.parkingSensitive ?? '--')}
      onOpen={() => onOpen(groupIndex, bill)}
      stamp={stampOf(bill)}
      leading={checkBox && <BillBox {...props} />}
      detail={
        <>
          {`${discountAndPaid(strings, bill.couponAmount, bill.feeAmount)}${strings.waitPayMoneyLabel}`}
          <span className={cardStyles.red}>{` ¥${amountOrDash(bill.notPaidAmount)}`}</span>
        </>
      }
    />
  );
});

/** The bar's total of the choice. */
export function ChoiceTotal({ choice, className }: { choice: BillChoice; className?: string | undefined }) {
  const strings = AppStrings.of(useBuildContext());
  const total = useChoice(choice, (v) => v.total);
  return <span className={className}>{`${strings.rmbSymbolLabel}${amountText(total)}`}</span>;
}

/** "确认支付", dimmed while nothing payable is chosen. */
export function PayButton({ choice, onPay }: { choice: BillChoice; onPay: () => void }) {
  const strings = AppStrings.of(useBuildContext());
  const payable = useChoice(choice, (v) => v.selection.selectIds.length > 0 && v.total > 0);
  return (
    <button type="button" className={payable ? styles.pay : `${styles.pay} ${styles.payOff}`} onClick={onPay}>
      {strings.confirmPaymentTitle}
    </button>
  );
}
