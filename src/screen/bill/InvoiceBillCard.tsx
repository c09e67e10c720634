// One parking bill as the invoice pages show it: the lot, an optional check box, the entry photo with plate
// and times, a divider, then the amounts, the texts indented to line up after the box.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { CustomCheckBox } from '@/widget/CustomCheckBox';
import { NetworkImage } from '@/widget/NetworkImage';
import { discountAndPaid } from '../parkingBill/common/BillCard';
import { amountOrDash, timeOrDash } from '../parkingBill/common/billTexts';
import cardStyles from '../parkingBill/common/BillCard.module.css';
import styles from './InvoiceBillCard.module.css';

export interface InvoiceBill {
  parking?: string | undefined;
  carNum?: string | undefined;
  carInTime?: number | undefined;
  carOutTime?: number | undefined;
  consumeMoney?: number | undefined;
  couponAmount?: number | undefined;
  feeAmount?: number | undefined;
}

export interface InvoiceBillCardProps {
  bill: InvoiceBill;
  /** The entry photo's address; none (or empty) shows the car picture. */
  photo?: string | undefined;
  /** Ticked or not; none draws no box. */
  ticked?: boolean | undefined;
  indent: number;
  /** A tap anywhere on the card. */
  onCard?: (() => void) | undefined;
  /** A tap on the photo and text row. */
  onRow?: (() => void) | undefined;
}

const carPicture = { backgroundImage: `url("${assetUrl('assets/ic_car_bg.png')}")` };

export function InvoiceBillCard({ bill, photo, ticked, indent, onCard, onRow }: InvoiceBillCardProps) {
  const strings = AppStrings.of(useBuildContext());
  const pad = { paddingLeft: indent };
  return (
    <div
      className={styles.card}
      onClick={onCard}
      data-testid="invoice-bill"
      data-ticked={ticked}
      role={onCard === undefined ? undefined : 'button'}
    >
      <div className={`${cardStyles.head} ${cardStyles.headFull}`} style={pad}>
        {bill.parking ?? ''}
      </div>
      <div
        className={styles.row}
        style={ticked === undefined ? pad : undefined}
        onClick={onRow}
        role={onRow === undefined ? undefined : 'button'}
      >
        {ticked !== undefined && (
          <span className={styles.box} role="checkbox" aria-checked={ticked}>
            <CustomCheckBox isSelected={ticked} />
          </span>
        )}
        {photo === undefined || photo === '' ? (
          <span
            className={`${cardStyles.photo} ${cardStyles.noPhoto}`}
            style={carPicture}
            data-state="placeholder"
          />
        ) : (
          <NetworkImage
            url={photo}
            placeholder="assets/ic_car_bg.png"
            fit="contain"
            width={100}
            height={80}
            className={cardStyles.photo}
          />
        )}
        <span className={cardStyles.lines}>
          {`${strings.carNumLabel}${bill.carNum ?? ''}\n${strings.carInLabel}${timeOrDash(bill.carInTime)}\n${strings.carOutLabel}${timeOrDash(bill.carOutTime)}`}
        </span>
      </div>
      <div className={styles.divider} style={{ marginLeft: indent }} />
      <div className={styles.total} style={pad}>
        {strings.totalAmountLabel}
        <span className={cardStyles.blue}>{` ¥${amountOrDash(bill.consumeMoney)}`}</span>
      </div>
      <div className={cardStyles.detail} style={pad}>
        {discountAndPaid(strings, bill.couponAmount, bill.feeAmount)}
      </div>
    </div>
  );
}
