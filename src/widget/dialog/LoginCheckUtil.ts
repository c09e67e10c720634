// The prompts of the page stack's login gates: sign in first, or certify a vehicle first.
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import type { LoginPrompts } from '@/navigator/LoginPrompts';
import { RouteManager } from '@/navigator/RouteManager';
import { DialogUtil } from './DialogUtil';

export const LoginCheckUtil = {
  /** "请登录账户": "取消" closes; "确定" closes, then opens the login page above the current one. */
  showDemoDialog(context: BuildContext): Promise<unknown> {
    const strings = AppStrings.of(context);
    return DialogUtil.showFutureDialog(
      context,
      strings.loginRemind,
      strings.commonSure,
      (dialog) => {
        dialog.close();
        void RouteManager.of(context).go('/login');
      },
      strings.commonPrompt,
      { positiveActionTxt: strings.commonCancel },
    );
  },

  /** "去认证" drops every page, the asking one too, and leaves home with the vehicles page on top. */
  showCertifyDialog(context: BuildContext): Promise<void> {
    const strings = AppStrings.of(context);
    DialogUtil.showCommonSimpleDialog(
      context,
      strings.noAddCarTip,
      strings.commonCancel,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.dialogCertify,
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          void RouteManager.of(context).clearAndMultipleGo(['/home', '/myVehicle']);
        },
      },
    );
    return Promise.resolve();
  },
} satisfies LoginPrompts;
