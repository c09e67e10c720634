// The home page's offer of a newer version: "立即升级" asks for the storage permission, then downloads.
import type { BuildContext } from '@/base/BuildContext';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { upgradeInBackground, type UpgradeFlowUi } from './upgradeFlow';

/** The toasts and the settings dialog of the storage permission, shared with the upgrade page. */
export function upgradeFlowUi(context: BuildContext): UpgradeFlowUi {
  const strings = AppStrings.of(context);
  return {
    askAgainToast: () => ToastUtil.show(strings.needGrantPermissionHint),
    settingsDialog: () =>
      DialogUtil.showCommonSimpleDialog(
        context,
        strings.permissionStorageSettingHint,
        strings.settingNow,
        strings.commonPrompt,
        { negativeActionTxt: strings.commonCancel, onPositiveActionPressed: closeAndOpenSettings },
      ),
    downloadingToast: () => ToastUtil.show(strings.isDownloadingAppTip, 'center'),
  };
}

/** Nothing is remembered: the next start of the page offers it again. */
export function showUpgradePrompt(context: BuildContext, info: UpgradeInfo): void {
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
        upgradeInBackground(upgradeFlowUi(context), info).catch(() => undefined);
      },
    },
  );
}
