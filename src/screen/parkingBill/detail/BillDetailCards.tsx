// The bill detail's cards: the lot name, the times and amounts, and the rows that lead on.
import { Fragment, type ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { assetUrl } from '@/widget/assetUrl';
import { type DetailBill } from './billDetailRules';
import styles from './ParkingBillDetail.module.css';

/**
 * Stands in for an absent value in amounts, times, the stay, the car number and the lot name
 * alike.
 */
const dash = '--';
/**
 * Only undefined gives the dash. An amount of 0 is still an amount and goes through `amountText`,
 * while 2.5 comes out as "￥2.5".
 */
const money = (value: number | undefined) => (value === undefined ? dash : `￥${amountText(value)}`);
const time = (ms: number | undefined) =>
  ms === undefined ? dash : DateUtilsFormat.dateYearMonthDayToNewString(ms);

/** "--" while the car has not left; the stay in days, hours, minutes and seconds once it has. */
function parkingTime(bill: DetailBill): string {
  // Both values are needed: a duration that comes without a leaving time is not shown, so a car
  // still parked reads "--". The check is against undefined, so a duration of 0 still gets
  // formatted.
  if (bill.carOutTime === undefined || bill.duration === undefined) return dash;
  return DateUtilsFormat.formatDateStr(bill.duration);
}

export function LotCard({ name }: { name: string | undefined }) {
  return <div className={`${styles.card} ${styles.lot}`}>{name ?? dash}</div>;
}

/**
 * `paid` decides the refund line alone; the other lines stay in place and fall back to the dash
 * when the bill lacks their value.
 */
export function BillLinesCard({ bill, paid }: { bill: DetailBill; paid: boolean }) {
  const strings = AppStrings.of(useBuildContext());
  // The label doubles as the React key, so two lines of this card must not carry the same text.
  const line = (label: string, value: string) => (
    <div className={styles.line} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <div className={styles.card} aria-label={strings.parkingBillDetailTitle}>
      {line(`${strings.carNum}：`, bill.carNum ?? dash)}
      {line(strings.carInTimeLabel, time(bill.carInTime))}
      {line(strings.carOutTimeLabel, time(bill.carOutTime))}
      {line(strings.parkingTimeLabel, parkingTime(bill))}
      <div className={styles.divider} />
      {line(`${strings.totalAmountLabel}：`, money(bill.consumeMoney))}
      {line(`${strings.feeLabel}：`, money(bill.couponAmount))}
      {line(strings.paidMoneyTitle, money(bill.feeAmount))}
      {line(strings.waitingToPayMoneyTitle, money(bill.notPaidAmount))}
      {paid && line(strings.applyRefundMoneyTitle, money(bill.refundFee))}
    </div>
  );
}

/**
 * `label` is also the row's key in `ActionCard`, so it has to be unique within one card.
 */
export interface ActionRow {
  label: string;
  onTap: () => void;
}

/** One white card of rows, each with its arrow; nothing when there is no row. */
export function ActionCard({ rows }: { rows: readonly ActionRow[] }): ReactNode {
  if (rows.length === 0) return null;
  // The divider goes in front of a row, not after it, and the first row has none: two rows give
  // one divider, a single row gives none.
  return (
    <div className={`${styles.card} ${styles.actions}`}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <div className={styles.actionDivider} />}
          <button type="button" className={styles.action} onClick={row.onTap}>
            <span>{row.label}</span>
            <img src={assetUrl('assets/common_right_arrow.png')} alt="" width={16} height={16} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
