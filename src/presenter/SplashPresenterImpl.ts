// The splash page's silent sign-in with the remembered account.
import { BasePresenter } from '@/base/BasePresenter';
import type { ISplashPresenter, ISplashView } from '@/contract/SplashContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { CancelableOperation } from '@/util/CancelableOperation';
import { lazyModule } from '@/util/lazyModule';
import { failureMessage, requestValue } from './requestPattern';
import { signIn } from './signIn';

// The repository and the requests it makes come after the splash's first frame, with the sign-in.
const userRepository = lazyModule(
  () => import('@/data/UserRepositoryImpl'),
  (m) => new m.UserRepositoryImpl(),
);

export class SplashPresenterImpl extends BasePresenter<ISplashView> implements ISplashPresenter<ISplashView> {
  login(userName: string, password: string): Promise<true> {
    const global = GlobalInfo.getInstance();
    global.setOauthInfo(undefined);
    const signedIn = userRepository
      .load()
      .then((repository) => signIn(repository.login(userName, password), repository, userName));
    // Not tracked: the login state is written even when the splash has gone meanwhile.
    return requestValue(
      this,
      () => new CancelableOperation(signedIn),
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
