// One lot's reservation rules: the lot with its spaces and distance, the punctuality warning and the eight
// rule rows, as the record holds them; the lot goes to a navigation app from here too.
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { onResume, Permissions } from '@/util/platform';
import { assetUrl } from '@/widget/assetUrl';
import { navigateToLot } from './lotNavigation';
import { orderRuleRows } from './parkingOrderDesRules';
import { addressText, distanceText, spacesLine } from './reservationTexts';
import styles from './ParkingOrderDes.module.css';
import cards from './ReservationCards.module.css';

/**
 * The caller supplies the whole record. The page requests nothing itself, so spaces, distance and
 * rules are as old as the record passed in.
 */
export interface ParkingOrderDesProps {
  data: ReservationParkingLotData;
}

/** Whether the location permission is granted, asked at the start and at each return to the foreground. */
function useLocationGranted(): boolean {
  // Goes from false to true and never back: an answer other than 'granted' leaves it as it was,
  // and so does a failed question.
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // The permission answer may come after the page has gone. Each run of the effect has its own
    // flag, which the cleanup lowers so that a late answer sets no state.
    let live = true;
    const ask = () => {
      Permissions.status('location').then(
        (answer) => {
          if (live && answer === 'granted') setGranted(true);
        },
        () => undefined,
      );
    };
    // Asked once directly, since the subscription below only covers later returns to the
    // foreground.
    ask();
    // The user can change the permission in the system settings while the app is in the
    // background, so the question is repeated on return. The empty dependency list keeps this at
    // one subscription per mount, which the cleanup cancels.
    const resumed = onResume(ask);
    return () => {
      live = false;
      resumed.cancel();
    };
  }, []);
  return granted;
}

/**
 * The rule rows use their label as the React key, so `orderRuleRows` must give labels that differ
 * from one another.
 */
export function ParkingOrderDes({ data }: ParkingOrderDesProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  // Nothing shown depends on it; a grant redraws the page.
  useLocationGranted();
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => RouteManager.of(context).goBack()}
        >
          <img src={assetUrl('assets/common_nav_back_white.png')} alt="" />
        </button>
        <span className={styles.title}>{strings.reservedParkingTitle}</span>
      </div>
      <section className={styles.card}>
        <div className={cards.lotInfo}>
          <span className={cards.name}>{data.name ?? ''}</span>
          <span className={cards.address}>{addressText(data.address, strings)}</span>
          <span className={styles.spaces}>{spacesLine(data, strings)[0]}</span>
        </div>
        <button
          type="button"
          className={cards.navigate}
          aria-label="导航"
          onClick={() => navigateToLot(context, data)}
        >
          <img src={assetUrl('assets/ic_navy_icon.png')} alt="" width={28} height={28} />
          <span>{distanceText(data.distance)}</span>
        </button>
      </section>
      <div className={styles.rules}>
        <div className={styles.warning}>
          <img src={assetUrl('assets/ic_common_warn.png')} alt="" className={styles.warnIcon} />
          <span>{strings.orderParkingTip}</span>
        </div>
        {orderRuleRows(data, strings).map(([label, value]) => (
          <div key={label} className={styles.rule} data-testid="order-rule">
            <span className={styles.ruleLabel}>{label}</span>
            <span className={styles.ruleValue}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
