// One bound vehicle: its plate, certification tag and link, and the bill lookup (with the arrears line).
import type { CSSProperties } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { naturalSrcSet } from '@/widget/assetUrl';
import type { VehicleCardLook } from './vehicleCardLook';
import styles from './VehicleCards.module.css';

/**
 * Draws the card of one bound vehicle and keeps no state of its own. `look` settles the tag and
 * whether the certify link appears, while `hasArrears` picks the bottom row: a plain query button,
 * or the arrears text with a payment button. Taps go straight to the callbacks, and both forms of
 * the bottom row call the same `onPay`, so a caller that needs to tell them apart must look at the
 * flag it passed in.
 */
export interface CertifyCarWidgetProps {
  /**
   * When undefined, the plate's element stays in the row, empty.
   */
  carNum: string | undefined;
  /**
   * Its `link` is also the switch for the certify button: undefined leaves the button out, and
   * `onCertify` can then not be called from this card.
   */
  look: VehicleCardLook;
  onCertify: () => void;
  onPay: () => void;
  /** 0: no unpaid bills; anything else, absent too, reads as arrears. */
  hasArrears: number | undefined;
  style?: CSSProperties;
}

export function CertifyCarWidget({
  carNum,
  look,
  onCertify,
  onPay,
  hasArrears,
  style,
}: CertifyCarWidgetProps) {
  // The strings are looked up through the build context, which is why the test renders the card
  // inside a `BuildContextScope.Provider`.
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={`${styles.card} ${styles.carCard}`} style={style}>
      <div className={styles.top}>
        <img srcSet={naturalSrcSet('assets/ic_car.png')} alt="" width={36} height={36} />
        <span className={styles.plate}>{carNum ?? ''}</span>
        <span className={styles.tag} style={{ background: look.tagColour }}>
          <img srcSet={naturalSrcSet(look.icon)} alt="" width={11} height={11} />
          <span style={look.labelStyle}>{look.label}</span>
        </span>
        {look.link !== undefined && (
          <button type="button" className={styles.link} onClick={onCertify}>
            <span style={Styles.greyTextStyle}>{look.link}</span>
            <img srcSet={naturalSrcSet('assets/common_right_arrow.png')} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        {hasArrears === 0 ? (
          <button type="button" className={styles.outlined} onClick={onPay}>
            {strings.queryImmediately}
          </button>
        ) : (
          <>
            <span className={styles.arrears} style={Styles.infoStyle12}>
              {strings.withPayCar}
              <span style={Styles.secondRedTextStyle}>{strings.carHistoryPay}</span>
            </span>
            <button type="button" className={styles.outlined} onClick={onPay}>
              {strings.payImmediately}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
