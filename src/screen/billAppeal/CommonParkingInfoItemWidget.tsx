// One appealed bill as the appeal pages show it: the bill card with the amount still due in red, and the
// appeal's stamp (in hand or dealt with) where the page asks for it.
import { useBuildContext } from '@/base/BuildContextScope';
import type { BillAppealData } from '@/bean/BillAppealResp';
import { AppStrings } from '@/i18n/AppStrings';
import { BillCard, type BillStamp, cardPropsOf, DiscountAndPaid } from '@/screen/parkingBill/common/BillCard';
import cardStyles from '@/screen/parkingBill/common/BillCard.module.css';
import { amountText } from '@/util/amountText';

export interface CommonParkingInfoItemWidgetProps {
  bill: BillAppealData;
  /** Shows the appeal's stamp in the top right corner; the lot name then keeps clear of it. */
  showStamp?: boolean;
  /** With the stamp: dealt with, else still in hand. */
  dealt?: boolean;
  /** A white card whose photo row opens the bill; without it the card is grey and the row still. */
  onOpen?: () => void;
}

/** An amount as its plain decimal text; nothing for an absent one. */
const amountOrEmpty = (value: number | undefined): string => (value === undefined ? '' : amountText(value));

export const appealStamp = (dealt: boolean): BillStamp => (dealt ? 'appealDealt' : 'appealDealing');

export function CommonParkingInfoItemWidget({
  bill,
  showStamp = false,
  dealt = false,
  onOpen,
}: CommonParkingInfoItemWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <BillCard
      white={onOpen !== undefined}
      onOpen={onOpen}
      {...cardPropsOf(bill)}
      amountOf={amountOrEmpty}
      headClear={showStamp}
      stamp={showStamp ? appealStamp(dealt) : undefined}
      detail={
        <>
          <DiscountAndPaid coupon={bill.couponAmount} paid={bill.feeAmount} amountOf={amountOrEmpty} />
          {'，'}
          {strings.waitingToPayMoneyTitle}
          <span className={cardStyles.red}>
            {' ¥'}
            {amountOrEmpty(bill.notPaidAmount)}
          </span>
        </>
      }
    />
  );
}
