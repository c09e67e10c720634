// The first page: the splash picture, the first-run consent, the silent sign-in with the remembered
// account, then always the home page in its place.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { readRememberedAccount } from '@/bean/rememberedAccount';
import type { ISplashView } from '@/contract/SplashContract';
import { RouteManager } from '@/navigator/RouteManager';
import { SplashPresenterImpl } from '@/presenter/SplashPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { LoginSuccessEvent } from '@/util/events';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { assetUrl } from '@/widget/assetUrl';
import { AgreementHelper } from '../agreement/AgreementHelper';
import styles from './SplashWidget.module.css';

// Drawn at three widths. Screens of three and more pixels per point get the two-times picture: a soft
// gradient and a few large shapes lose nothing visible, and the first frame decodes half the pixels.
const splashSources = `${assetUrl('assets/splash_390.png')} 1x, ${assetUrl('assets/splash_780.png')} 2x`;

export class SplashWidget
  extends BaseState<object, object, SplashPresenterImpl, ISplashView>
  implements ISplashView
{
  #userName = '';
  #password = '';
  /** Counts mounts: the work of an earlier mount stops at its next step once the page went. */
  #run = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #agreed = false;

  protected initPresenter(): SplashPresenterImpl {
    return new SplashPresenterImpl();
  }

  override initState(): void {
    super.initState();
    const run = ++this.#run;
    const current = () => run === this.#run;
    // A browser's store answers at once: a first start shows the consent dialog with the first frame.
    const consented = SharedPreferencesUtils.containsNow(PrefKeys.clickAgreement);
    // Settles once the fields hold the remembered account (never, when the page went meanwhile).
    const accountRead = new Promise<void>((resolve) => void this._getLocalInfo(current, resolve));
    if (consented === false) {
      this.#ask(current, accountRead);
      return;
    }
    void accountRead.then(() => this.#then(current, accountRead));
  }

  override dispose(): void {
    super.dispose();
    this.#run++;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Reads the remembered account into the two fields; one that cannot be read counts as none. */
  async _getLocalInfo(current: () => boolean, then: () => void): Promise<void> {
    const account = await readRememberedAccount();
    if (!current()) return;
    this.#userName = account?.userName ?? '';
    this.#password = account?.password ?? '';
    then();
  }

  async #then(current: () => boolean, accountRead: Promise<void>): Promise<void> {
    let consented: boolean;
    try {
      consented = await SharedPreferencesUtils.contains(PrefKeys.clickAgreement);
    } catch {
      consented = false;
    }
    if (!current()) return;
    if (consented) {
      this.#signInOrHome();
      return;
    }
    this.#ask(current, accountRead);
  }

  #ask(current: () => boolean, accountRead: Promise<void>): void {
    AgreementHelper.showPolicyDialog(this.buildContext(), () => void this.#onAgree(current, accountRead));
  }

  async #onAgree(current: () => boolean, accountRead: Promise<void>): Promise<void> {
    // The dialog stays up until the page goes; a second tap must not sign in twice.
    if (this.#agreed) return;
    this.#agreed = true;
    try {
      await SharedPreferencesUtils.setString(PrefKeys.clickAgreement, 'true');
    } catch {
      // Not stored: the next start asks again; this run goes on as agreed.
    }
    // The sign-in needs the remembered account, which may still be on its way.
    await accountRead;
    if (current()) this.#signInOrHome();
  }

  #signInOrHome(): void {
    if (this.#userName === '' || this.#password === '') {
      this.#goHome();
      return;
    }
    const userName = this.#userName;
    const password = this.#password;
    // After the current frame.
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.presenter?.login(userName, password);
    }, 0);
  }

  #goHome(): void {
    void RouteManager.of(this.buildContext()).replace('/home');
  }

  loginSuccess(): void {
    eventBus.fire(new LoginSuccessEvent());
    this.#goHome();
  }

  loginFail(): void {
    this.#goHome();
  }

  override render(): ReactNode {
    return (
      <div className={styles.splash}>
        {/* The choice among sizes before the address: an engine that starts on `src` fetches both. */}
        <img
          className={styles.picture}
          srcSet={splashSources}
          src={assetUrl('assets/splash.png')}
          decoding="async"
          alt=""
        />
      </div>
    );
  }
}
