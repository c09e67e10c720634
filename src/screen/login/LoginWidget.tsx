// The login page: phone with password or with an SMS code, the agreement tick, and back to the home page
// once signed in.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { ILoginView } from '@/contract/LoginContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { LoginEvent, LoginSuccessEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { dropFocus } from '@/widget/dropFocus';
import { LoginSubWidget } from '@/widget/LoginSubWidget';
import { AgreementRow } from './AgreementRow';
import styles from './LoginWidget.module.css';

export type LoginMode = 'id_password_login' | 'id_sms_login';

interface LoginState {
  mode: LoginMode;
  agreed: boolean;
}

export class LoginWidget
  extends BaseState<object, LoginState, LoginPresenterImpl, ILoginView>
  implements ILoginView
{
  override state: LoginState = { mode: 'id_password_login', agreed: false };

  protected initPresenter(): LoginPresenterImpl {
    return new LoginPresenterImpl();
  }

  loginSuccess(): void {
    eventBus.fire(new LoginEvent(true));
    eventBus.fire(new LoginSuccessEvent());
    // "/home" is below: the stack goes back to it.
    void RouteManager.of(this.buildContext()).replace('/home');
  }

  // The form's count-down runs from the tap by itself; these belong to the other account pages.
  sendVerifyCodeResult(): void {}
  checkCodeSuccess(): void {}
  resetSuccess(): void {}
  resetCodeRejected(): void {}
  existsNewVersion(): void {}

  /** As on every account page: a missing text shows an empty toast. */
  override showError(message?: string | null): void {
    super.showError(message ?? '');
  }

  #submit(signIn: (presenter: LoginPresenterImpl) => unknown): void {
    if (!this.state.agreed) {
      this.showError(AppStrings.of(this.buildContext()).loginAgreementTip);
      return;
    }
    dropFocus();
    if (this.presenter !== undefined) void signIn(this.presenter);
  }

  #sendCode(phone: string): void {
    dropFocus();
    void this.presenter?.sendVerifyCode(phone, 'LOGIN', false);
  }

  #goTo(path: string): void {
    void RouteManager.of(this.buildContext()).go(path);
  }

  override render(): ReactNode {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    const { mode, agreed } = this.state;
    const sms = mode === 'id_sms_login';
    return (
      <div
        className={styles.page}
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <NavBar className={styles.bar} onBack={() => RouteManager.of(context).goBack()} />
        <div className={styles.content}>
          <img className={styles.logo} src={assetUrl('assets/ic_login.png')} alt="" width={80} height={80} />
          <div className={styles.welcome}>{strings.welcomeTitle}</div>
          <LoginSubWidget
            key={sms ? 'smsLoginKey' : 'passwordLoginKey'}
            isDisable={!agreed}
            textHint1={strings.hintTypeInPhone}
            textHint2={sms ? strings.verifyCode : strings.hintTypePassword}
            isVerify={sms}
            verificationCodeCallBack={sms ? (phone) => this.#sendCode(phone) : undefined}
            forgetPasswordCallBack={() => this.#goTo('/forgetPassword')}
            newClientRegisterCallBack={() => this.#goTo('/registerVerify')}
            submitCallBack={(phone, second) =>
              this.#submit((p) => (sms ? p.smsLogin(phone, second) : p.login(phone, second)))
            }
          />
          <div className={styles.switch}>
            <span
              role="button"
              tabIndex={0}
              className={styles.switchText}
              onClick={() => this.setState({ mode: sms ? 'id_password_login' : 'id_sms_login' })}
            >
              {sms ? '账号密码登录' : '短信验证码登录'}
            </span>
          </div>
          <AgreementRow agreed={agreed} onToggle={() => this.setState((s) => ({ agreed: !s.agreed }))} />
        </div>
      </div>
    );
  }
}
