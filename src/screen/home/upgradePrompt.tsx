// The home page's offer of a newer version: "立即升级" asks for the storage permission, then downloads in
// the background.
import type { BuildContext } from '@/base/BuildContext';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { downloadUpgrade } from '../upgrade/upgradeFlow';
import { upgradeFlowUi } from '../upgrade/upgradeFlowUi';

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
        const ui = {
          ...upgradeFlowUi(context),
          downloadingToast: () => ToastUtil.show(strings.isDownloadingAppTip, 'center'),
        };
        downloadUpgrade(ui, info).catch(() => undefined);
      },
    },
  );
}
