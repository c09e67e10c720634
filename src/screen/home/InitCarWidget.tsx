// The card that invites a user without vehicles (or without an account) to add one.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { naturalSrcSet } from '@/widget/assetUrl';
import styles from './VehicleCards.module.css';

/**
 * Only the button reacts to a tap; the text and the picture do nothing. `AddVehicleTitle` is used
 * twice, as the heading and as the button's label.
 */
export function InitCarWidget({ onAdd }: { onAdd: () => void }) {
  const strings = AppStrings.of(useBuildContext());
  // The empty `alt` marks the picture as decoration, so screen readers pass over it and the texts
  // carry the whole message.
  return (
    <div className={`${styles.card} ${styles.initCard}`}>
      <div className={styles.initText}>
        <span style={Styles.pageTitleTextStyle}>{strings.AddVehicleTitle}</span>
        <span style={Styles.hintTextStyle}>{strings.addVehicleAdmire}</span>
        <button type="button" className={styles.addButton} onClick={onAdd}>
          {strings.AddVehicleTitle}
        </button>
      </div>
      <img
        className={styles.carBg}
        srcSet={naturalSrcSet('assets/ic_car_bg.png')}
        alt=""
        width={90}
        height={90}
      />
    </div>
  );
}
