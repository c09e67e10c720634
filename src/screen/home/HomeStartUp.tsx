// The home page's start-up requests, which fill the caches other pages read (contact phone, map radius,
// plate-keyboard defaults), and the upgrade offer. Fetched after the home page's first frame, so neither
// the requests nor their code hold the first screen up.
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { ILoginView } from '@/contract/LoginContract';
import { BaseState } from '@/base/BaseState';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import type { EventSubscription } from '@/util/eventBus';
import { eventBus } from '@/util/eventBus';
import { LoginSuccessEvent } from '@/util/events';
import { canInstallUpgrade } from '@/util/platform';
import { showUpgradePrompt } from './upgradePrompt';

export class HomeStartUp
  extends BaseState<object, object, LoginPresenterImpl, ILoginView>
  implements ILoginView
{
  #loginSuccessSub: EventSubscription | undefined;

  protected initPresenter(): LoginPresenterImpl {
    return new LoginPresenterImpl();
  }

  override initState(): void {
    super.initState();
    if (signedIn()) this.later((p) => p.getRootOrg());
    this.#loginSuccessSub = eventBus.on(LoginSuccessEvent, () => {
      if (signedIn()) this.later((p) => p.getRootOrg());
      this.later((p) => p.getCompanyExt());
    });
    this.later((p) => p.getCompanyExt());
    // A browser cannot install an app, so only the Android app looks for a newer version.
    if (canInstallUpgrade()) this.later((p) => p.checkUpgrade());
  }

  override dispose(): void {
    super.dispose();
    this.#loginSuccessSub?.cancel();
  }

  existsNewVersion(info: UpgradeInfo): void {
    showUpgradePrompt(this.buildContext(), info);
  }

  // The callbacks of the login pages mean nothing here.
  loginSuccess(): void {}
  sendVerifyCodeResult(): void {}
  checkCodeSuccess(): void {}
  resetSuccess(): void {}
  resetCodeRejected(): void {}

  override render(): null {
    return null;
  }
}

function signedIn(): boolean {
  return GlobalInfo.getInstance().userInfo !== undefined;
}
