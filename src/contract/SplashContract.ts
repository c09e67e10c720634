// The splash page and its presenter: the silent sign-in with the remembered account.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';

export interface ISplashView extends BaseView {
  /** The silent sign-in has set the profile. */
  loginSuccess(): void;
  /** The silent sign-in failed in any way; its text has been shown. */
  loginFail(): void;
}

export interface ISplashPresenter<V extends ISplashView> extends BaseMvpPresenter<V> {
  /** Signs the decrypted remembered account in, without overlay or input checks; completes when ended. */
  login(userName: string, password: string): Promise<true>;
}
