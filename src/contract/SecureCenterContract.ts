// The security centre and its presenter: cancelling the signed-in user's account.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';

export interface ISecureCenterView extends BaseView {
  cancelAccountSuc(): void;
}

export interface ISecureCenterPresent<V extends ISecureCenterView> extends BaseMvpPresenter<V> {
  cancelAccount(): Promise<true>;
}
