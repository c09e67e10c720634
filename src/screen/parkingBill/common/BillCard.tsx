// One bill as both bill tabs show it: the lot, the entry photo with plate and times, then the amounts.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { NetworkImage } from '@/widget/NetworkImage';
import { amountOrDash, timeOrDash } from './billTexts';
import styles from './BillCard.module.css';

export interface BillCardProps {
  lotName: string;
  photo: string | undefined;
  carNum: string | undefined;
  carInTime: number | undefined;
  carOutTime: number | undefined;
  consumeMoney: number | undefined;
  /** The line under the total: discount, paid, and what is due or refunded. */
  detail: ReactNode;
  /** A tap on the photo and text row; none leaves the row still. */
  onOpen?: (() => void) | undefined;
  /** Before the photo (the check box). */
  leading?: ReactNode;
  /** In the card's top right corner (the state stamp). */
  stamp?: ReactNode;
  /** Below the amounts (the refund button). */
  footer?: ReactNode;
  white?: boolean;
  /** How an amount is written; "--" for an absent one unless given. */
  amountOf?: (value: number | undefined) => string;
  /** Whether the head keeps clear of the top right corner; it does unless told otherwise. */
  headClear?: boolean;
}

/** The fields a card shows, by the names the bill records share. */
export interface CardBill {
  parking?: string | undefined;
  carInNumPic?: string | undefined;
  carNum?: string | undefined;
  carInTime?: number | undefined;
  carOutTime?: number | undefined;
  consumeMoney?: number | undefined;
}

/** A bill record's part of the card: its lot, photo, plate, times and total. */
export const cardPropsOf = (bill: CardBill) => ({
  lotName: bill.parking ?? '',
  photo: bill.carInNumPic,
  carNum: bill.carNum,
  carInTime: bill.carInTime,
  carOutTime: bill.carOutTime,
  consumeMoney: bill.consumeMoney,
});

/** The head of the line under the total: "优惠 ¥x，已缴金额 ￥y". */
export function DiscountAndPaid({
  coupon,
  paid,
  amountOf = amountOrDash,
}: {
  coupon: number | undefined;
  paid: number | undefined;
  amountOf?: (value: number | undefined) => string;
}) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <>
      {strings.feeLabel}
      {' ¥'}
      {amountOf(coupon)}
      {strings.discountAmountLabel}
      {amountOf(paid)}
    </>
  );
}

export function BillCard(props: BillCardProps) {
  const strings = AppStrings.of(useBuildContext());
  const amountOf = props.amountOf ?? amountOrDash;
  const photoAndLines = (
    <>
      <NetworkImage
        url={props.photo === '' ? undefined : props.photo}
        placeholder="assets/ic_car_bg.png"
        width={100}
        height={80}
        className={styles.photo}
      />
      <span className={styles.lines}>
        <span>
          {strings.carNumLabel}
          {props.carNum ?? ''}
        </span>
        <span>
          {strings.carInLabel}
          {timeOrDash(props.carInTime)}
        </span>
        <span>
          {strings.carOutLabel}
          {timeOrDash(props.carOutTime)}
        </span>
      </span>
    </>
  );
  return (
    <div className={props.white === true ? `${styles.card} ${styles.white}` : styles.card}>
      {props.stamp}
      <div className={props.headClear === false ? `${styles.head} ${styles.headFull}` : styles.head}>
        {props.lotName}
      </div>
      <div className={styles.row}>
        {props.leading}
        {props.onOpen === undefined ? (
          <div className={styles.open}>{photoAndLines}</div>
        ) : (
          <button type="button" className={styles.open} onClick={props.onOpen}>
            {photoAndLines}
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.total}>
        {strings.totalAmountLabel}
        <span className={styles.blue}>
          {' ¥'}
          {amountOf(props.consumeMoney)}
        </span>
      </div>
      <div className={styles.detail}>{props.detail}</div>
      {props.footer}
    </div>
  );
}
