// The account API: the salted password login, the SMS login, profile, registration, reset, SMS codes and
// the account's settings.
import { BaseResp, handWritten } from '@/bean/BaseResp';
import { CheckExistResp } from '@/bean/CheckExistResp';
import { GetCompanyExtResp } from '@/bean/GetCompanyExtResp';
import { GetRootOrgResp } from '@/bean/GetRootOrgResp';
import { type Json, JsonTypeError, type JsonObject } from '@/bean/json';
import { OauthInfoResp } from '@/bean/OauthInfo';
import { SaltInfoResp } from '@/bean/SaltInfoResp';
import { UpgradeInfoResp } from '@/bean/UpgradeInfoResp';
import { type UserInfo, UserInfoResp } from '@/bean/UserInfo';
import { AppConfig } from '@/constant/AppConfig';
import { AppException } from '@/domain/AppException';
import { escapeUrlValue, query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { networkText } from '@/domain/networkText';
import { Urls } from '@/domain/Urls';
import { lazyModule } from '@/util/lazyModule';
import { isIOS } from '@/util/platform';
import type { IUserRepository } from './IUserRepository';
import type * as PasswordProof from './passwordProof';
import {
  booleanResult,
  handOver,
  logD,
  logV,
  requireUser,
  send,
  unlessSuccess,
  wireBody,
} from './repositoryFrame';

interface Salt {
  salt: string;
  random: string;
}

/** The password-grant body; for the SMS login the password is the code as typed. */
function tokenBody(userName: string, password: string): JsonObject {
  return wireBody({
    username: userName,
    password,
    grant_type: 'password',
    scope: 'app',
    client_id: AppConfig.oauthClientId,
    client_secret: AppConfig.oauthClientSecret,
    request_id: null,
  });
}

// A missing body leaves the salt reply empty; it then fails as a refusal without a text.
const readSalt = handWritten(SaltInfoResp);
const readUpgrade = handWritten(UpgradeInfoResp);

/** A refused profile fails with its own text; only an accepted one must carry the profile object. */
function readProfile(body: Json): UserInfo {
  unlessSuccess(BaseResp.fromJson(body));
  const { data } = UserInfoResp.fromJson(body);
  if (data === undefined) throw new JsonTypeError('$.data', 'Map<String, dynamic>', null);
  return data;
}

// The hashing code is fetched alongside the salt request, so it costs the first screen nothing and a
// sign-in no extra wait.
const passwordProof = lazyModule(() => import('./passwordProof'));

/** Starts the fetch; a failure is read where the proof is needed, not reported twice when the salt fails. */
function fetchProof(): Promise<typeof PasswordProof> {
  const proof = passwordProof.load();
  proof.catch(() => undefined);
  return proof;
}

export class UserRepositoryImpl implements IUserRepository {
  async login(userName: string, password: string): Promise<OauthInfoResp> {
    const proof = fetchProof();
    const { salt, random } = await this.#salt(userName);
    const body = tokenBody(userName, (await proof).loginProof(password, salt, random));
    // A token reply is never logged.
    return send(HttpUtil.post(Urls.getLoginUrl, body), OauthInfoResp).then(handOver);
  }

  async smsLogin(phone: string, code: string): Promise<OauthInfoResp> {
    const request = HttpUtil.post(Urls.getLoginUrl, tokenBody(phone, code), {
      headers: HttpUtil.randomLoginHeaders,
    });
    return send(request, OauthInfoResp).then(handOver);
  }

  async getUserInfo(userName: string): Promise<UserInfo> {
    const url =
      Urls.getUserInfoUrl +
      query({
        username: userName,
        clientType: 'APP',
        appType: isIOS() ? 'IOS' : 'ANDROID',
        // Nothing in the app holds a device code, so the parameter carries the text null.
        uniqueCode: null,
      });
    return send(HttpUtil.get(url), readProfile);
  }

  async newClientRegisterAdd(loginName: string, password: string): Promise<BaseResp> {
    const proof = fetchProof();
    const { salt } = await this.#salt(loginName);
    const body = wireBody({
      loginName,
      loginPass: (await proof).saltPass(password, salt),
      appClientId: null,
    });
    return send(HttpUtil.post(Urls.newClientRegisterAdd, body), BaseResp).then(handOver);
  }

  async resetPwd(phone: string, code: string, password: string): Promise<BaseResp> {
    const proof = fetchProof();
    const { salt } = await this.#salt(phone);
    const body = wireBody({ phone, code, password: (await proof).saltPass(password, salt) });
    return send(HttpUtil.post(Urls.getForgePwdUrl, body), BaseResp).then(handOver);
  }

  async sendVerifyCode(phone: string, codeType: string): Promise<boolean> {
    return send(HttpUtil.post(Urls.sendSmsCode, wireBody({ phone, codeType })), BaseResp).then(booleanResult);
  }

  async checkCode(phone: string, code: string): Promise<boolean> {
    return send(HttpUtil.post(Urls.checkCode, wireBody({ phone, code })), BaseResp).then(booleanResult);
  }

  async checkExist(loginName: string): Promise<CheckExistResp> {
    const url = Urls.checkExist + query({ companyId: '0', loginName });
    return send(HttpUtil.get(url), CheckExistResp, logD('checkExist value')).then(handOver);
  }

  async getCompanyExt(): Promise<GetCompanyExtResp> {
    const user = requireUser();
    // The getter ends in "/": the id is the last segment.
    const url = Urls.getCompanyExt + escapeUrlValue(user.companyId);
    return send(HttpUtil.get(url), GetCompanyExtResp, logD('getCompanyExt value')).then(handOver);
  }

  async getRootOrg(): Promise<GetRootOrgResp> {
    const user = requireUser();
    const url = Urls.getRootOrg + query({ companyId: user.companyId });
    return send(HttpUtil.get(url), GetRootOrgResp, logD('getRootOrg value')).then(handOver);
  }

  async getUpgradeInfo(): Promise<UpgradeInfoResp> {
    return send(HttpUtil.get(Urls.getUpgradeInfoUrl), readUpgrade).then(unlessSuccess);
  }

  async cancelAccount(loginName: string): Promise<BaseResp> {
    return send(HttpUtil.get(Urls.cancelAccount(loginName)), BaseResp, logV('cancelAccount')).then(handOver);
  }

  async submitFeedback(content: string): Promise<boolean> {
    const user = requireUser();
    const body = wireBody({
      content,
      name: user.userName,
      orgCode: user.orgCode,
      phoneNumber: user.userPhone,
      userId: user.userId,
    });
    return send(HttpUtil.post(Urls.getFeedbackUrl, body), BaseResp).then(booleanResult);
  }

  /** The salt step: a refusal fails with its text, a salt or random missing with "鉴权信息为空". */
  async #salt(userName: string): Promise<Salt> {
    const reply = unlessSuccess(
      await send(HttpUtil.get(Urls.getSaltUrl + query({ username: userName })), readSalt),
    );
    const salt = reply.data?.salt;
    const random = reply.data?.random;
    if (salt === undefined || random === undefined) throw new AppException(networkText('hintSaltInfoEmpty'));
    return { salt, random };
  }
}
