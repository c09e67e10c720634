// The upgrade page: the newest version and its changes, and its download with the progress the downloader
// reports. Leaving during a download asks first; leaving cancels the download the page started.
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { useBuildContext } from '@/base/BuildContextScope';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import type { DownloadReport } from '@/util/platform';
import { BackLeadingBar } from '@/widget/BackLeadingBar';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { GeneralButton } from '@/widget/GeneralButton';
import { UpgradeDownload, upgradeClickable } from './upgradeDownload';
import { upgradeFlowUi } from './upgradeFlowUi';
import frame from '@/widget/greyPage.module.css';
import styles from './AppUpgrade.module.css';

export function AppUpgrade({ info }: { info: UpgradeInfo | undefined }) {
  const context = useBuildContext();
  const s = AppStrings.of(context);
  // The latest report, undefined until the first one comes. The button's text and its disabled
  // state follow from it.
  const [report, setReport] = useState<DownloadReport>();
  // Holds the object the effect creates, so the tap handler can reach it; a ref, because replacing
  // it needs no render.
  const download = useRef<UpgradeDownload>(undefined);

  useEffect(() => {
    // Each report goes straight to setReport and so renders the page. The second callback reads
    // the strings only when a download fails.
    const followed = new UpgradeDownload(setReport, () =>
      ToastUtil.show(AppStrings.of(context).downloadFailedTitle),
    );
    download.current = followed;
    // The system back asks the same as the back button, so no download is cancelled unasked.
    const removeGuard = PageScope.of(context).addWillPop(() => {
      // Asks the download itself and not the rendered value: this closure lives as long as the
      // context, so a value from the first render would stay "clickable" all through a download.
      // True lets the page go, false keeps it while the dialog asks.
      if (followed.clickable) return true;
      askToLeave(context);
      return false;
    });
    // Runs when the page ends or the context changes. The guard goes first, then dispose stops
    // following and cancels the download.
    return () => {
      removeGuard();
      followed.dispose();
      // Clears the ref only while it still holds this effect's object, so a later one isn't wiped.
      if (download.current === followed) download.current = undefined;
    };
  }, [context]);

  // The same rule applied to the rendered report: none yet is clickable, while status 2 at 40
  // percent disables the button and reads "下载中...(40%)".
  const clickable = upgradeClickable(report);
  const onBack = () => {
    if (clickable) RouteManager.of(context).goBack();
    else askToLeave(context);
  };
  const onUpgrade = () => {
    // Without an offer the tap does nothing. The start isn't awaited, and a repeated tap is left
    // to the download to turn away.
    if (info) void download.current?.start(upgradeFlowUi(context), info);
  };
  return (
    <div className={frame.page}>
      <BackLeadingBar callback={onBack}>
        <span style={Styles.pageTitleTextStyle}>{s.checkUpgradeTitle}</span>
      </BackLeadingBar>
      <div className={frame.body}>
        <div className={styles.row}>
          <span className={styles.label}>{`${s.latestVersionTitle}：`}</span>
          <span className={styles.value}>{`V${info?.configPar1 ?? ''}`}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{`${s.upgradeContentTitle}：`}</span>
          <span className={styles.value}>{info?.configPar3 ?? ''}</span>
        </div>
        <div className={styles.button}>
          <GeneralButton
            text={clickable ? s.upgradeNowTitle : s.downloadingTitle(report?.percent)}
            disabled={!clickable}
            onTap={onUpgrade}
          />
        </div>
      </div>
    </div>
  );
}

/** "确定" closes the dialog, then the page, whose end cancels the download; "取消" only closes it. */
function askToLeave(context: BuildContext): void {
  const s = AppStrings.of(context);
  // Despite its key, the first text is the question "确定取消升级吗？" and not a notice of failure.
  DialogUtil.showCommonSimpleDialog(
    context,
    s.downloadFailedTitleCancelConfirm,
    s.commonSure,
    s.commonPrompt,
    {
      negativeActionTxt: s.commonCancel,
      onPositiveActionPressed: (dialog) => {
        dialog.close();
        // Leaves without being asked a second time: one "确定" is enough to end on the page below.
        RouteManager.of(context).goBack();
      },
    },
  );
}
