// The state base of the login family's pages: a login presenter of the page's own, a missing error text
// shown as an empty toast, and every view callback that a page does not act on doing nothing (the
// count-down runs from the tap by itself; a refusal's text has been shown by the presenter).
import { BaseState } from '@/base/BaseState';
import type { ILoginView } from '@/contract/LoginContract';
import { AppStrings } from '@/i18n/AppStrings';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';

export abstract class LoginFamilyState<P, S>
  extends BaseState<P, S, LoginPresenterImpl, ILoginView>
  implements ILoginView
{
  protected initPresenter(): LoginPresenterImpl {
    return new LoginPresenterImpl();
  }

  loginSuccess(): void {}
  sendVerifyCodeResult(): void {}
  checkCodeSuccess(): void {}
  resetSuccess(): void {}
  resetCodeRejected(): void {}
  existsNewVersion(): void {}

  override showError(message?: string | null): void {
    super.showError(message ?? '');
  }

  /** A submit before the agreement is ticked: the centred request to tick it, and true. */
  protected untickedAgreement(agreed: boolean): boolean {
    if (!agreed) this.showError(AppStrings.of(this.buildContext()).loginAgreementTip);
    return !agreed;
  }
}
