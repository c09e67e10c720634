// The account's exchanges with the back-end: sign-in, profile, registration, reset, SMS codes, settings.
import type { BaseResp } from '@/bean/BaseResp';
import type { CheckExistResp } from '@/bean/CheckExistResp';
import type { GetCompanyExtResp } from '@/bean/GetCompanyExtResp';
import type { GetRootOrgResp } from '@/bean/GetRootOrgResp';
import type { OauthInfoResp } from '@/bean/OauthInfo';
import type { UpgradeInfoResp } from '@/bean/UpgradeInfoResp';
import type { UserInfo } from '@/bean/UserInfo';

/** Code types the presenters send with `sendVerifyCode`. */
export type SmsCodeType = 'LOGIN' | 'RESET_PASSWORD' | 'INIT_PHONE';

export interface IUserRepository {
  /** Salt, then the password-grant token request with the salted proof; the token reply is handed over. */
  login(userName: string, password: string): Promise<OauthInfoResp>;
  /** The token request with the SMS code as the password; handed over. */
  smsLogin(phone: string, code: string): Promise<OauthInfoResp>;
  /** The profile of the name just signed in; fails with the reply's text unless it succeeded. */
  getUserInfo(userName: string): Promise<UserInfo>;
  /** Salt, then the new account with the first pass of the password; handed over. */
  newClientRegisterAdd(loginName: string, password: string): Promise<BaseResp>;
  /** Salt, then the password set with an SMS code; handed over. */
  resetPwd(phone: string, code: string, password: string): Promise<BaseResp>;
  /** Asks the back-end to send an SMS code of the type (a `SmsCodeType`); true, or fails with the reply's text. */
  sendVerifyCode(phone: string, codeType: string): Promise<boolean>;
  /** Checks an SMS code without using it up; true, or fails with the reply's text. */
  checkCode(phone: string, code: string): Promise<boolean>;
  /** Whether an account with the login name exists; handed over. */
  checkExist(loginName: string): Promise<CheckExistResp>;
  /** The signed-in user's company settings; handed over. */
  getCompanyExt(): Promise<GetCompanyExtResp>;
  /** The signed-in user's root organisation; handed over. */
  getRootOrg(): Promise<GetRootOrgResp>;
  /** The app-version configuration; fails with the reply's text unless it succeeded. */
  getUpgradeInfo(): Promise<UpgradeInfoResp>;
  /** Cancels the account of the login name (the signed-in user's phone); handed over. */
  cancelAccount(loginName: string): Promise<BaseResp>;
  /** Sends the signed-in user's feedback; true, or fails with the reply's text. */
  submitFeedback(content: string): Promise<boolean>;
}
