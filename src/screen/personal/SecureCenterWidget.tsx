// The security centre: its one entry cancels the signed-in user's account after a confirmation.
import { BaseState } from '@/base/BaseState';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ISecureCenterView } from '@/contract/SecureCenterContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { SecureCenterPresentImpl } from '@/presenter/SecureCenterPresentImpl';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { CancelAccountEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { LoginCheckUtil } from '@/widget/dialog/LoginCheckUtil';
import { PageBar } from '@/widget/PageBar';
import styles from './SecureCenter.module.css';

/**
 * A tap on the row ends in the login prompt or in the confirmation, and only the confirmation's
 * callback starts the presenter's request. cancelAccountSuc is the success side of the view
 * contract: it announces the cancellation and leaves the page.
 */
export class SecureCenterWidget
  extends BaseState<object, object, SecureCenterPresentImpl, ISecureCenterView>
  implements ISecureCenterView
{
  // No overlay holds a second "确定" off while the request is out.
  #pending = false;

  protected initPresenter(): SecureCenterPresentImpl {
    return new SecureCenterPresentImpl();
  }

  /**
   * The event is fired before the page is left. No user data is cleared in this method.
   */
  cancelAccountSuc(): void {
    eventBus.fire(new CancelAccountEvent());
    RouteManager.of(this.buildContext()).goBack();
  }

  #onCancelAccount(): void {
    const context = this.buildContext();
    // The login state may have gone while the page was open.
    if (GlobalInfo.getInstance().userInfo === undefined) {
      void LoginCheckUtil.showDemoDialog(context);
      return;
    }
    const strings = AppStrings.of(context);
    // The labels are swapped against the dialog's roles: the positive action carries the cancel
    // text, and the callback belongs to the button labelled commonSure.
    void DialogUtil.showFutureDialog(
      context,
      strings.cancelAccountTip,
      strings.commonSure,
      (dialog) => {
        // Closed before the check below, so a confirmation that is then ignored still takes its
        // dialog away.
        dialog.close();
        const presenter = this.presenter;
        if (this.#pending || presenter === undefined) return;
        // Set before the request starts and cleared in finally, on failure as on success;
        // otherwise a refused cancellation could not be tried again while the page stays open.
        this.#pending = true;
        void presenter.cancelAccount().finally(() => {
          this.#pending = false;
        });
      },
      strings.commonPrompt,
      { positiveActionTxt: strings.commonCancel },
    );
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    return (
      <div className={styles.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.secureCenter}</span>
        </PageBar>
        <div className={styles.row} role="button" tabIndex={0} onClick={() => this.#onCancelAccount()}>
          <img src={assetUrl('assets/icon_cancel_account.png')} alt="" width={20} height={20} />
          <span className={styles.label} style={Styles.firstProminentLabelTextStyle}>
            {strings.cancelAccount}
          </span>
          <img src={assetUrl('assets/common_right_arrow.png')} alt="" width={16} height={16} />
        </div>
      </div>
    );
  }
}
