// The one holder of the login state. Memory only: the token must never reach web storage or a log.
import type { BuildContext } from '@/base/BuildContext';
import type { OauthInfo } from '@/bean/OauthInfo';
import type { UserInfo } from '@/bean/UserInfo';
import { Caches } from './Caches';

export class GlobalInfo {
  static #instance: GlobalInfo | undefined;

  static getInstance(): GlobalInfo {
    return (GlobalInfo.#instance ??= new GlobalInfo());
  }

  #context: BuildContext | undefined;
  #userInfo: UserInfo | undefined;
  #oauthInfo: OauthInfo | undefined;
  #fuzzyName: string | undefined;

  private constructor() {}

  /** The root build context, through which code outside pages looks up its texts. */
  get context(): BuildContext | undefined {
    return this.#context;
  }

  /** The signed-in user's profile; empty means nobody is signed in. */
  get userInfo(): UserInfo | undefined {
    return this.#userInfo;
  }

  /** The token reply; its access token is the bearer token of every request. */
  get oauthInfo(): OauthInfo | undefined {
    return this.#oauthInfo;
  }

  /** The last lot name the lot search was run with. */
  get fuzzyName(): string | undefined {
    return this.#fuzzyName;
  }

  setContext(context: BuildContext | undefined): void {
    this.#context = context;
  }

  setUserInfo(userInfo: UserInfo | undefined): void {
    this.#userInfo = userInfo;
  }

  setOauthInfo(oauthInfo: OauthInfo | undefined): void {
    this.#oauthInfo = oauthInfo;
  }

  setFuzzyName(fuzzyName: string | undefined): void {
    this.#fuzzyName = fuzzyName;
  }

  /**
   * Signs the app out locally: no profile, no token. The certified-vehicle flag goes too, so the next
   * user cannot pass the vehicle gate on the previous user's vehicles. Context and lot name stay.
   */
  resetCache(): void {
    this.#userInfo = undefined;
    this.#oauthInfo = undefined;
    Caches.hasCertifiedCar = false;
  }
}
