// The toasts and the settings dialog of the upgrade's storage permission, shared by the home page's offer
// and the upgrade page.
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import type { UpgradeFlowUi } from './upgradeFlow';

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
  };
}
