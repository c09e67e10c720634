// Cancels the signed-in user's account, without the overlay.
import { BasePresenter } from '@/base/BasePresenter';
import type { ISecureCenterPresent, ISecureCenterView } from '@/contract/SecureCenterContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { request } from './requestPattern';

export class SecureCenterPresentImpl
  extends BasePresenter<ISecureCenterView>
  implements ISecureCenterPresent<ISecureCenterView>
{
  readonly _userRepository = new UserRepositoryImpl();

  cancelAccount(): Promise<true> {
    const phone = GlobalInfo.getInstance().userInfo?.userPhone;
    // The page asks only while someone is signed in; without a phone there is no account to name.
    if (phone === undefined || phone === '') return Promise.resolve(true);
    return request(this, () => this.track(this._userRepository.cancelAccount(phone)), {
      onOk: () => this.view?.cancelAccountSuc(),
    });
  }
}
