// The login family's presenter: password and SMS-code sign-in, SMS codes, registration, password reset,
// and the home page's start-up settings.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import { rememberAccount } from '@/bean/rememberedAccount';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { UserInfo } from '@/bean/UserInfo';
import type { ILoginPresenter, ILoginView } from '@/contract/LoginContract';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { SmsCodeType } from '@/data/IUserRepository';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { CancelableOperation } from '@/util/CancelableOperation';
import { appVersion } from '@/util/platform';
import { ValidateUtil } from '@/util/ValidateUtil';
import { type Check, newPasswordChecks } from './inputChecks';
import { failureMessage, request, requestValue } from './requestPattern';
import { signIn } from './signIn';

const defaultMapDistance = 10000;

/** The refusal after which the page would have to ask for a new code. */
const codeRejectedCode = 'AS0023';

const passwordFailed = (s: AppStrings) => s.resetPasswordFailedHint;

export class LoginPresenterImpl extends BasePresenter<ILoginView> implements ILoginPresenter<ILoginView> {
  private readonly _userRepository = new UserRepositoryImpl();
  /** The last remembered-account update, so that tests can wait for the background writes. */
  cacheUpdate: Promise<void> = Promise.resolve();
  /**
   * A sign-in, code check, add or reset is out. The system back can close the overlay while it is, so the
   * overlay alone does not hold a second submit off.
   */
  #submitting = false;

  login(userName: string, password: string): Promise<boolean> {
    const checks: Check[] = [
      [userName === '', (s) => s.userNameOrPhoneDisallowedEmpty],
      [password === '', (s) => s.passwordDisallowedEmpty],
      [!ValidateUtil.isChinaPhoneLegal(userName), (s) => s.phoneNotCorrectHint],
    ];
    const repository = this._userRepository;
    return this.#submit(checks, () =>
      this.#signIn(
        () => {
          GlobalInfo.getInstance().setOauthInfo(undefined);
          return signIn(repository.login(userName, password), repository, userName);
        },
        () => {
          this.cacheUpdate = this._updateCacheUser(userName, password);
        },
      ),
    );
  }

  smsLogin(phone: string, code: string): Promise<boolean> {
    const checks: Check[] = [
      [phone === '', (s) => s.userNameOrPhoneDisallowedEmpty],
      [code === '', (s) => s.codeDisallowedEmpty],
      [!ValidateUtil.isChinaPhoneLegal(phone), (s) => s.phoneNotCorrectHint],
    ];
    const repository = this._userRepository;
    return this.#submit(checks, () =>
      this.#signIn(() => signIn(repository.smsLogin(phone, code), repository, phone)),
    );
  }

  checkCode(phone: string, code: string): Promise<boolean> {
    return this.#submit([], () =>
      requestValue(this, () => this.track(this._userRepository.checkCode(phone, code)), {
        loading: true,
        onValue: (accepted) => {
          if (accepted) this.view?.checkCodeSuccess();
        },
      }),
    );
  }

  newClientRegisterAdd(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<boolean> {
    return this.#submit(newPasswordChecks(phone, code, password, confirmPassword), () => {
      // One overlay from the add to the reset's reply.
      this.view?.showLoading();
      return this.track(this._userRepository.newClientRegisterAdd(phone, password)).handle(
        (reply) => {
          this.#passwordReply(reply);
          // Whatever the add said, the code sets the password: an existing account gets it this way.
          return this.#setPassword(phone, code, password);
        },
        (error: unknown) => this.#passwordFailure(error),
      );
    });
  }

  resetPwd(phone: string, code: string, password: string, confirmPassword: string): Promise<boolean> {
    return this.#submit(newPasswordChecks(phone, code, password, confirmPassword), () => {
      this.view?.showLoading();
      return this.#setPassword(phone, code, password);
    });
  }

  /** The reset under the overlay its operation showed; its end closes the overlay. */
  #setPassword(phone: string, code: string, password: string): Promise<true> {
    return this.track(this._userRepository.resetPwd(phone, code, password)).handle(
      (reply) => {
        this.view?.hideLoading();
        if (this.#passwordReply(reply)) this.view?.resetSuccess();
        return true as const;
      },
      (error: unknown) => this.#passwordFailure(error),
    );
  }

  /** An add or reset reply, judged by "success": true drops the login state; a refusal shows its text. */
  #passwordReply(reply: BaseResp): boolean {
    if (reply.success === true) {
      GlobalInfo.getInstance().resetCache();
      return true;
    }
    const view = this.view;
    if (view === undefined) return false;
    view.showError(reply.errMsg ? reply.errMsg : passwordFailed(AppStrings.of(view.buildContext())));
    if (reply.code === codeRejectedCode) view.resetCodeRejected();
    return false;
  }

  #passwordFailure(error: unknown): true {
    const view = this.view;
    view?.hideLoading();
    if (view !== undefined) view.showError(failureMessage(view, error, passwordFailed));
    return true;
  }

  sendVerifyCode(phone: string, codeType: string, mustBeNew: boolean): Promise<true> {
    this.view?.showLoading();
    return this.track(this.#sendCode(phone, codeType, mustBeNew)).handle(
      () => {
        this.view?.hideLoading();
        this.view?.sendVerifyCodeResult();
        return true as const;
      },
      (error: unknown) => {
        const view = this.view;
        view?.sendVerifyCodeResult();
        view?.hideLoading();
        if (view !== undefined) view.showError(failureMessage(view, error));
        return true as const;
      },
    );
  }

  /** The code request, after the account check for the registration and reset codes. */
  async #sendCode(phone: string, codeType: string, mustBeNew: boolean): Promise<void> {
    const repository = this._userRepository;
    if (codeType === ('LOGIN' satisfies SmsCodeType)) {
      await repository.sendVerifyCode(phone, codeType);
      return;
    }
    const exists = await repository.checkExist(phone);
    const view = this.view;
    // The page went while the check was out: no code for nobody to type in.
    if (view === undefined) return;
    const strings = AppStrings.of(view.buildContext());
    if (!exists.isOk()) {
      view.showError(exists.errMsg ? exists.errMsg : strings.serverResponseError);
      return;
    }
    const hasAccount = exists.data === true;
    if (mustBeNew && hasAccount) return view.showError(strings.userExistTip);
    if (!mustBeNew && !hasAccount) return view.showError(strings.userNotExistTip);
    await repository.sendVerifyCode(phone, codeType);
  }

  getCompanyExt(): Promise<true> {
    return request(this, () => this.track(this._userRepository.getCompanyExt()), {
      onOk: ({ data }) => {
        Caches.mapDistance = data?.mapDistance ?? defaultMapDistance;
        Caches.keyboardProvince = data?.keyboardProvince ?? '';
        Caches.keyboardRegion = data?.keyboardRegion ?? '';
      },
      onRefused: () => {},
      failure: { log: 'getCompanyExt error:' },
    });
  }

  getRootOrg(): Promise<true> {
    return request(this, () => this.track(this._userRepository.getRootOrg()), {
      onOk: ({ data }) => {
        Caches.contactPhone = data?.contactPhone ?? '';
        const global = GlobalInfo.getInstance();
        const user = global.userInfo;
        // Signed out between call and reply: the profile stays gone.
        if (user !== undefined)
          global.setUserInfo({ ...user, orgCode: data?.orgCode, orgName: data?.orgName });
      },
      onRefused: () => {},
      failure: { log: 'getRootOrg error:' },
    });
  }

  checkUpgrade(): Promise<true> {
    return requestValue(this, () => this.track(this.#newerVersion()), {
      onValue: (info) => {
        if (info !== undefined) this.view?.existsNewVersion(info);
      },
      failure: 'drop',
    });
  }

  /** The one offered version when it is newer than the running app; a malformed version offers none. */
  async #newerVersion(): Promise<UpgradeInfo | undefined> {
    const reply = await this._userRepository.getUpgradeInfo();
    const entries = reply.data;
    if (!reply.isOk() || entries?.length !== 1) return undefined;
    const [entry] = entries;
    const version = await appVersion();
    return entry?.isNewCompareTo(version) === true ? entry : undefined;
  }

  /**
   * A page's submit: nothing while an earlier one is out; otherwise the checks, then `run`. False when it
   * did not start; otherwise completes once the outcome has been handled.
   */
  #submit(checks: readonly Check[], run: () => Promise<true>): Promise<boolean> {
    if (this.#submitting || !this.#passes(checks)) return Promise.resolve(false);
    this.#submitting = true;
    const done = run();
    const release = () => {
      this.#submitting = false;
    };
    done.then(release, release);
    return done;
  }

  /** Shows the first failing check's message; true when all pass. */
  #passes(checks: readonly Check[]): boolean {
    const failed = checks.find(([fails]) => fails);
    if (failed === undefined) return true;
    const view = this.view;
    if (view !== undefined) view.showError(failed[1](AppStrings.of(view.buildContext())));
    return false;
  }

  /**
   * The overlay-framed end of a login. Not tracked: the token, the profile and the remembered account are
   * written even when the page has gone meanwhile; only the view calls are skipped then.
   */
  #signIn(start: () => Promise<UserInfo>, afterProfile?: () => void): Promise<true> {
    return requestValue(this, () => new CancelableOperation(start()), {
      loading: true,
      onValue: (profile) => {
        GlobalInfo.getInstance().setUserInfo(profile);
        afterProfile?.();
        this.view?.loginSuccess();
      },
    });
  }

  /** Remembers the account of a password login as the only one; a failure leaves the earlier one. */
  private async _updateCacheUser(userName: string, password: string): Promise<void> {
    try {
      await rememberAccount(userName, password);
    } catch {
      // The sign-in stands; the next start finds the earlier account, or none.
    }
  }
}
