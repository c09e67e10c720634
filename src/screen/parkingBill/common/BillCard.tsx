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
  /** The state stamp in the card's top right corner. */
  stamp?: BillStamp | undefined;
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
export function discountAndPaid(
  strings: AppStrings,
  coupon: number | undefined,
  paid: number | undefined,
  amountOf: (value: number | undefined) => string = amountOrDash,
) {
  return `${strings.feeLabel} ¥${amountOf(coupon)}${strings.discountAmountLabel}${amountOf(paid)}`;
}

export function DiscountAndPaid({
  coupon,
  paid,
  amountOf,
}: {
  coupon: number | undefined;
  paid: number | undefined;
  amountOf?: (value: number | undefined) => string;
}) {
  return discountAndPaid(AppStrings.of(useBuildContext()), coupon, paid, amountOf);
}

/**
 * The stamps a card can wear: the car still parked, waiting for payment, owed, refunded, an appeal in hand or
 * dealt with. Their pictures come from the sheet, shared by every card, so a list's first frame resolves each
 * picture once.
 */
export type BillStamp = 'stopping' | 'waitPay' | 'own' | 'refund' | 'appealDealing' | 'appealDealt';

function cardClass(white: boolean, stamp: BillStamp | undefined): string {
  const base = white ? `${styles.card} ${styles.white}` : (styles.card ?? '');
  return stamp === undefined ? base : `${base} ${styles[stamp] ?? ''}`;
}

// Few elements and one text node per line: a list draws twenty of these in its first frame.
export function BillCard(props: BillCardProps) {
  const strings = AppStrings.of(useBuildContext());
  const photo = props.photo === '' ? undefined : props.photo;
  const amountOf = props.amountOf ?? amountOrDash;
  const photoAndLines = (
    <>
      {photo === undefined ? (
        <span className={`${styles.photo} ${styles.noPhoto}`} data-state="placeholder" />
      ) : (
        <NetworkImage
          url={photo}
          placeholder="assets/ic_car_bg.png"
          width={100}
          height={80}
          className={styles.photo}
        />
      )}
      <span className={styles.lines}>
        {`${strings.carNumLabel}${props.carNum ?? ''}\n${strings.carInLabel}${timeOrDash(props.carInTime)}\n${strings.carOutLabel}${timeOrDash(props.carOutTime)}`}
      </span>
    </>
  );
  return (
    <div className={cardClass(props.white === true, props.stamp)}>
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
      <div className={styles.total}>
        {strings.totalAmountLabel}
        <span className={styles.blue}>{` ¥${amountOf(props.consumeMoney)}`}</span>
      </div>
      <div className={styles.detail}>{props.detail}</div>
      {props.footer}
    </div>
  );
}
