// The login page: phone with password or with an SMS code, the agreement tick, and back to the home page
// once signed in.
import type { ReactNode } from 'react';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import type { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { LoginEvent, LoginSuccessEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { dropFocus } from '@/widget/dropFocus';
import { LoginSubWidget } from '@/widget/LoginSubWidget';
import { PageBar } from '@/widget/PageBar';
import { AgreementRow } from './AgreementRow';
import { LoginFamilyState } from './LoginFamilyState';
import frame from './AccountFormFrame.module.css';
import styles from './LoginWidget.module.css';

/**
 * Draws one sign-in form in two modes and turns its callbacks into presenter calls or page
 * changes. The state holds only the mode and the tick; the phone and the second value arrive here
 * as callback arguments. A submit passes the agreement check first, then drops the focus and runs
 * the sign-in call picked by the mode. Once loginSuccess is called, two events go out and the home
 * page takes over.
 */
export type LoginMode = 'id_password_login' | 'id_sms_login';

interface LoginState {
  mode: LoginMode;
  agreed: boolean;
}

export class LoginWidget extends LoginFamilyState<object, LoginState> {
  override state: LoginState = { mode: 'id_password_login', agreed: false };

  override loginSuccess(): void {
    eventBus.fire(new LoginEvent(true));
    eventBus.fire(new LoginSuccessEvent());
    // "/home" is below: the stack goes back to it.
    void RouteManager.of(this.buildContext()).replace('/home');
  }

  /**
   * Takes the sign-in call as a function, so both modes share the same guard and order of steps.
   * When untickedAgreement returns true, the submit ends with the focus untouched and the
   * presenter not called.
   */
  #submit(signIn: (presenter: LoginPresenterImpl) => unknown): void {
    if (this.untickedAgreement(this.state.agreed)) return;
    dropFocus();
    if (this.presenter !== undefined) void signIn(this.presenter);
  }

  /**
   * Unlike #submit, this does not look at the tick. Without a presenter the optional chain makes
   * it a no-op apart from the dropped focus.
   */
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
    // Drives the hint, the code button, the sign-in call and the key of the form. Since the key
    // differs per mode, React mounts a new LoginSubWidget on a switch and drops the state of the
    // old one.
    const sms = mode === 'id_sms_login';
    return (
      <div
        className={frame.page}
        onClick={(event) => {
          // Clicks bubble up here from the whole page, so a tap on anything but an input drops the
          // focus.
          if (!(event.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <PageBar />
        <div className={frame.content}>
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
