// One lot that takes reservations: name, address, spaces and stay limit, the way to navigate, the daily
// window with whether it can be booked, and "预约".
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { addressText, bookableLine, distanceText, reserveButton, spacesLine } from './reservationTexts';
import styles from './ReservationCards.module.css';

/**
 * Both callbacks are handed the row's own record, so a list can give the same functions to all its
 * rows without binding a lot to them first.
 */
export interface OrderListItemWidgetProps {
  lot: ReservationParkingLotData;
  strings: AppStrings;
  onReserve: (lot: ReservationParkingLotData) => void;
  onNavigate: (lot: ReservationParkingLotData) => void;
}

export function OrderListItemWidget({ lot, strings, onReserve, onNavigate }: OrderListItemWidgetProps) {
  // A pair of texts: the first is drawn emphasised, the second follows it in the plain style of
  // the line.
  const [spaces, limit] = spacesLine(lot, strings);
  // Decides the button in three ways: 'none' leaves it out, 'active' lets it work, and 'inert'
  // draws it grey.
  const button = reserveButton(lot);
  return (
    <div className={styles.card} data-testid="reservation-lot">
      <div className={styles.lotTop}>
        <div className={styles.lotInfo}>
          <span className={styles.name}>{lot.name ?? ''}</span>
          <span className={styles.address}>{addressText(lot.address, strings)}</span>
          <span className={styles.spaces}>
            <span className={styles.emphasis}>{spaces}</span>
            {limit}
          </span>
        </div>
        <button type="button" className={styles.navigate} aria-label="导航" onClick={() => onNavigate(lot)}>
          <img src={assetUrl('assets/ic_navy_icon.png')} alt="" width={28} height={28} />
          <span>{distanceText(lot.distance)}</span>
        </button>
      </div>
      <div className={styles.bottom}>
        <span className={styles.window}>{bookableLine(lot, strings)}</span>
        {button !== 'none' && (
          <button
            type="button"
            className={button === 'active' ? styles.reserve : `${styles.reserve} ${styles.inert}`}
            aria-disabled={button === 'inert'}
            onClick={() => {
              // `aria-disabled` only announces the state; the browser still delivers clicks,
              // unlike with `disabled`. This check is therefore what keeps an inert button from
              // calling `onReserve`.
              if (button === 'active') onReserve(lot);
            }}
          >
            {strings.appointmentLabel}
          </button>
        )}
      </div>
    </div>
  );
}
