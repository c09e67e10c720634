// The splash page's silent sign-in with the remembered account.
import { BasePresenter } from '@/base/BasePresenter';
import type { ISplashPresenter, ISplashView } from '@/contract/SplashContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { CancelableOperation } from '@/util/CancelableOperation';
import { failureMessage, requestValue } from './requestPattern';
import { signIn } from './signIn';

export class SplashPresenterImpl extends BasePresenter<ISplashView> implements ISplashPresenter<ISplashView> {
  private readonly _userRepository = new UserRepositoryImpl();

  login(userName: string, password: string): Promise<true> {
    const global = GlobalInfo.getInstance();
    global.setOauthInfo(undefined);
    const repository = this._userRepository;
    // Not tracked: the login state is written even when the splash has gone meanwhile.
    return requestValue(
      this,
      () => new CancelableOperation(signIn(repository.login(userName, password), repository, userName)),
      {
        onValue: (profile) => {
          global.setUserInfo(profile);
          this.view?.loginSuccess();
        },
        failure: (error) => {
          const view = this.view;
          if (view === undefined) return;
          view.showError(failureMessage(view, error));
          view.loginFail();
        },
      },
    );
  }
}
