// The home page's offer of a newer version: "立即升级" asks for the storage permission, then downloads.
import type { BuildContext } from '@/base/BuildContext';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { requestStoragePermission, startDownload, type UpgradeFlowUi } from './upgradeFlow';
import { upgradePlatform, type UpgradePlatform } from './upgradePlatform';

function flowUi(context: BuildContext): UpgradeFlowUi {
  const strings = AppStrings.of(context);
  return {
    askAgainToast: () => ToastUtil.show(strings.needGrantPermissionHint),
    settingsDialog: (openSettings) =>
      DialogUtil.showCommonSimpleDialog(
        context,
        strings.permissionStorageSettingHint,
        strings.settingNow,
        strings.commonPrompt,
        {
          negativeActionTxt: strings.commonCancel,
          onPositiveActionPressed: (dialog) => {
            dialog.close();
            openSettings();
          },
        },
      ),
    downloadingToast: () => ToastUtil.show(strings.isDownloadingAppTip, 'center'),
  };
}

/** Nothing is remembered: the next start of the page offers it again. */
export function showUpgradePrompt(
  context: BuildContext,
  info: UpgradeInfo,
  platform: UpgradePlatform = upgradePlatform,
): void {
  const strings = AppStrings.of(context);
  DialogUtil.showCommonSimpleDialog(
    context,
    strings.hasNewVersionTitle,
    strings.upgradeNowTitle,
    strings.commonPrompt,
    {
      negativeActionTxt: strings.commonCancel,
      onPositiveActionPressed: (dialog) => {
        dialog.close();
        const ui = flowUi(context);
        // A platform without the permission or the downloader offers nothing more.
        requestStoragePermission(platform, ui, () => startDownload(platform, ui, info)).catch(
          () => undefined,
        );
      },
    },
  );
}
