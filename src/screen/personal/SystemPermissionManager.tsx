// The permissions the app uses, what each serves and whether it is granted now; checked again each time
// the app comes back to the foreground, so a change made in the system settings shows on return.
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { isIOS, onResume, openAppSettings, Permissions } from '@/util/platform';
import { PageBar } from '@/widget/PageBar';
import frame from '@/widget/greyPage.module.css';
import styles from './SystemPermissionManager.module.css';

export const checkedPermissions = ['storage', 'location', 'camera'] as const;
type Checked = (typeof checkedPermissions)[number];
type Granted = Readonly<Record<Checked, boolean>>;

const noneGranted: Granted = { storage: false, location: false, camera: false };

/** Follows each permission's state from the page's start to its end; a failed query is not granted. */
function useGranted(): Granted {
  const [granted, setGranted] = useState(noneGranted);
  useEffect(() => {
    let live = true;
    // Per permission, only the answer of its latest query counts.
    const asked: Record<Checked, number> = { storage: 0, location: 0, camera: 0 };
    const check = () => {
      for (const permission of checkedPermissions) {
        const mine = ++asked[permission];
        const settle = (value: boolean) => {
          if (live && asked[permission] === mine) setGranted((g) => ({ ...g, [permission]: value }));
        };
        Permissions.status(permission).then(
          (answer) => settle(answer === 'granted'),
          () => settle(false),
        );
      }
    };
    check();
    const resumed = onResume(check);
    return () => {
      live = false;
      resumed.cancel();
    };
  }, []);
  return granted;
}

export function SystemPermissionManager() {
  const s = AppStrings.of(useBuildContext());
  const granted = useGranted();
  const rows: { permission: Checked; label: string; description: string }[] = [
    { permission: 'storage', label: s.storagePermissionLabel, description: s.storageDescription },
    { permission: 'location', label: s.locationPermissionLabel, description: s.locationDescription },
    // Queried on every platform, shown on iOS only.
    ...(isIOS()
      ? [{ permission: 'camera' as const, label: s.cameraPermissionLabel, description: s.cameraDescription }]
      : []),
  ];
  return (
    <div className={frame.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{s.systemPermissionSettingLabel}</span>
      </PageBar>
      <div className={frame.body}>
        {rows.map(({ permission, label, description }) => (
          <div key={permission} className={styles.row} data-permission={permission}>
            <div className={styles.head}>
              <span style={Styles.blackTitleTextStyle16}>{label}</span>
              {granted[permission] ? (
                <span style={Styles.errorTextStyle14}>{s.hasGrantedPermission}</span>
              ) : (
                <span style={Styles.blueTextStyle}>{s.noGrantedPermission}</span>
              )}
            </div>
            <div className={styles.description} style={Styles.bigAssistTextStyle}>
              {description}
            </div>
          </div>
        ))}
        <button type="button" className={styles.settings} onClick={() => void openAppSettings()}>
          <span style={Styles.blueTextStyle2}>{s.gotoSystemSettings}</span>
        </button>
      </div>
    </div>
  );
}
