// What the map tab shows while location is refused: a picture, and a button to the app's system settings.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Logger } from '@/util/Logger';
import { openAppSettings } from '@/util/platform';
import { naturalSrcSet } from '../assetUrl';
import { GeneralButton } from '../GeneralButton';
import styles from './NoLocationPermissionWidget.module.css';

export function NoLocationPermissionWidget() {
  const strings = AppStrings.of(useBuildContext());
  const open = () =>
    void openAppSettings().then(() => Logger.v('startLocation: the app settings were asked to open'));
  return (
    <div className={styles.view}>
      <img className={styles.picture} srcSet={naturalSrcSet('assets/ic_no_locatiion.png')} alt="" />
      <div className={styles.button}>
        <GeneralButton text={strings.startLocation} onTap={open} />
      </div>
    </div>
  );
}
