// The login family of pages and the home page, and their presenter: sign-in, SMS codes, start-up settings.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';

export interface ILoginView extends BaseView {
  /** The profile has been set after a password or SMS login. */
  loginSuccess(): void;
  /** An SMS-code request has ended, sent or not. */
  sendVerifyCodeResult(): void;
  /** The back-end accepted the SMS code. */
  checkCodeSuccess(): void;
  /** The password was set, at registration or reset. */
  resetSuccess(): void;
  /** The back-end rejected the code of a registration or reset with "AS0023"; its text has been shown. */
  resetCodeRejected(): void;
  /** The back-end offers a newer app version than the running one. */
  existsNewVersion(info: UpgradeInfo): void;
}

export interface ILoginPresenter<V extends ILoginView> extends BaseMvpPresenter<V> {
  /**
   * Password login: checks the input, signs in, and remembers the account for the next start. Completes
   * when the sign-in has ended; false when an input check stopped it before any request.
   */
  login(userName: string, password: string): Promise<boolean>;
  /** SMS-code login: checks the input and signs in; the remembered account stays as it is. As `login`. */
  smsLogin(phone: string, code: string): Promise<boolean>;
  /**
   * Sends an SMS code: "LOGIN" at once; another type only when the phone's account exists (`mustBeNew`
   * false) or does not (`mustBeNew` true). Ends with `sendVerifyCodeResult` in every case.
   */
  sendVerifyCode(phone: string, codeType: string, mustBeNew: boolean): Promise<true>;
  /** Has the back-end test an SMS code without using it up; `checkCodeSuccess` when accepted. */
  checkCode(phone: string, code: string): Promise<boolean>;
  /**
   * Registration: checks the input, adds the account, then sets its password with the code; `resetSuccess`
   * when the password is set. False when an input check, or a submit still pending, stopped it.
   */
  newClientRegisterAdd(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<boolean>;
  /** A forgotten password: checks the input and sets the new password with the code. As the add. */
  resetPwd(phone: string, code: string, password: string, confirmPassword: string): Promise<boolean>;
  /** Loads the company settings of the signed-in user into the caches; completes with true when ended. */
  getCompanyExt(): Promise<true>;
  /** Loads the root organisation: the contact phone and the profile's organisation; true when ended. */
  getRootOrg(): Promise<true>;
  /** Asks for the app-version configuration and reports a newer version through `existsNewVersion`. */
  checkUpgrade(): Promise<true>;
}
