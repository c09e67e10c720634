// The rows of the new reservation's card: the lot with its way to the rules, and a time row.
import type { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { assetUrl } from '@/widget/assetUrl';
import { addressText } from './reservationTexts';
import styles from './AddReservationParkingLot.module.css';
import cards from './ReservationCards.module.css';

/**
 * The row itself takes no tap; only the button calls `onDetails`. `address` may be undefined and
 * goes to `addressText` together with `strings`, so the text for a lot without an address is
 * chosen there and not here.
 */
export function LotRow(props: {
  name: string;
  address: string | undefined;
  strings: AppStrings;
  onDetails: () => void;
}) {
  const { address, strings } = props;
  return (
    <div className={styles.lotRow}>
      <div className={cards.lotInfo}>
        <span className={cards.name}>{props.name}</span>
        <span className={cards.address}>{addressText(address, strings)}</span>
      </div>
      <button type="button" className={styles.details} onClick={props.onDetails}>
        {strings.parkingBillDetailEntryLabel}
        <img src={assetUrl('assets/common_right_arrow.png')} alt="" className={styles.arrow} />
      </button>
    </div>
  );
}

/**
 * Holds no state: the caller keeps the time and passes a new one in after `onTap`. Only
 * `undefined` counts as "not chosen", so a time of 0 is still formatted as a date, where a plain
 * truth test would show the hint instead. The star is drawn whether or not a time is set.
 */
export function TimeRow(props: { label: string; hint: string; time: number | undefined; onTap: () => void }) {
  const { time } = props;
  return (
    <div className={styles.timeRow}>
      <span className={styles.label}>
        {props.label}
        <span className={styles.star}>*</span>
      </span>
      <button type="button" className={styles.value} onClick={props.onTap}>
        <span className={time === undefined ? styles.hint : styles.time}>
          {time === undefined ? props.hint : DateUtilsFormat.dateTimeToString(time)}
        </span>
        <img src={assetUrl('assets/common_right_arrow.png')} alt="" className={styles.arrow} />
      </button>
    </div>
  );
}
