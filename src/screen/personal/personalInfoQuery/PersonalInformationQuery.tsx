// The list of personal information collected: account and device, and what the app does with them.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { accountInfoCollectPath, deviceInfoCollectPath } from '../personalPaths';
import { InfoPageFrame } from './InfoPageFrame';
import styles from './personalInfoQuery.module.css';

/**
 * A tap puts the chosen page on top of this one, so going back returns to the list. The note under
 * the rows is fixed text and does not depend on them.
 */
export function PersonalInformationQuery() {
  const context = useBuildContext();
  const s = AppStrings.of(context);
  // Each path is both the React key and the navigation target, so no two rows may share one. A new
  // row needs only an entry here, provided its path has a route.
  const rows = [
    { label: s.accountInformation, path: accountInfoCollectPath },
    { label: s.deviceInformation, path: deviceInfoCollectPath },
  ];
  return (
    <InfoPageFrame title={s.personalInformationQuery}>
      {rows.map(({ label, path }) => (
        <button
          key={path}
          type="button"
          className={styles.row}
          onClick={() => void RouteManager.of(context).go(path)}
        >
          <span className={styles.rowLabel} style={Styles.firstProminentLabelTextStyle}>
            {label}
          </span>
          <img className={styles.arrow} src={assetUrl('assets/common_right_arrow.png')} alt="" />
        </button>
      ))}
      <p className={styles.note} style={Styles.bigAssistTextStyle}>
        {s.personalInfoQueryDescription}
      </p>
    </InfoPageFrame>
  );
}
