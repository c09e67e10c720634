// The personal centre's presenter: logout, the upgrade check, the user's card, set and coupon counts, and the
// coupon pages' lists and claims.
import { BasePresenter } from '@/base/BasePresenter';
import type { CouponInfo, CouponListResp } from '@/bean/CouponListResp';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { ICouponInfoPresenter, ICouponInfoView } from '@/contract/CouponInfoContract';
import { CouponRepositoryImpl } from '@/data/CouponRepositoryImpl';
import { MeMembershipCardRepositoryImpl } from '@/data/MeMembershipCardRepositoryImpl';
import { MeMembershipSetListRepositoryImpl } from '@/data/MeMembershipSetListRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { appVersion } from '@/util/platform';
import { failureMessage, failureText, request, requestValue } from './requestPattern';

/** What the version check found: a newer entry, "up to date", or nothing to say. */
type UpgradeOutcome =
  | { kind: 'newer'; info: UpgradeInfo }
  | { kind: 'latest' }
  | { kind: 'refused'; errMsg: string | undefined }
  | { kind: 'none' };

/**
 * The callbacks read `this.view` when the reply arrives and do not keep the view from the time of
 * the call, so a page that detached meanwhile is not called.
 */
export class CouponInfoPresenterImpl
  extends BasePresenter<ICouponInfoView>
  implements ICouponInfoPresenter<ICouponInfoView>
{
  readonly _couponRepository = new CouponRepositoryImpl();
  readonly _membershipSetListRepository = new MeMembershipSetListRepositoryImpl();
  readonly membershipCardRepository = new MeMembershipCardRepositoryImpl();

  loginOut(): Promise<true> {
    return requestValue(this, () => this.track(this._couponRepository.loginOut()), {
      onValue: (reply) => {
        // A reply that is not ok and a failed request end alike for the page:
        // `loginOutResult(false)` first, then the text.
        const done = reply.isOk();
        this.view?.loginOutResult(done);
        if (!done) this.view?.showError(reply.errMsg);
      },
      failure: (error) => {
        this.view?.loginOutResult(false);
        const view = this.view;
        // With `view` undefined the optional call skips its arguments too, so `failureMessage` is
        // not run without a view.
        view?.showError(failureMessage(view, error));
      },
    });
  }

  checkUpgrade(showLoading: boolean): void {
    if (showLoading) this.view?.showLoading();
    // Without the overlay this starts as true, which turns `hide` into a no-op. With it, the first
    // `hide` sets it, so the two places that call `hide` close the overlay once between them.
    let hidden = !showLoading;
    const hide = () => {
      if (!hidden) this.view?.hideLoading();
      hidden = true;
    };
    // The version is read only once the reply is in; the overlay closes after that read.
    const outcome = this._membershipSetListRepository.getUpgradeInfo().then(async (reply) => {
      // If this read rejects, the `hide` below is skipped and the error handler closes the
      // overlay. If the comparison further down throws, the overlay is already closed and the
      // handler only adds the message.
      const version = await appVersion();
      hide();
      const entries = reply.data;
      // An accepted reply without data also lands here, so its `errMsg` is shown although nothing
      // was refused.
      if (!reply.isOk() || entries === undefined) return { kind: 'refused', errMsg: reply.errMsg } as const;
      // Only a list of exactly one entry is compared; with two, say 1.2.10 and 1.3.0, no version
      // is picked.
      if (entries.length !== 1) return { kind: 'none' } as const;
      const [entry] = entries as [UpgradeInfo];
      return entry.isNewCompareTo(version)
        ? ({ kind: 'newer', info: entry } as const)
        : ({ kind: 'latest' } as const);
    });
    // The tracked promise covers the request, the version read and the comparison, so an error in
    // any of them reaches the second handler.
    void this.track<UpgradeOutcome>(outcome).handle(
      (found) => {
        const view = this.view;
        if (view === undefined) return;
        // The kind `none` matches no branch: the page hears nothing after the overlay closes. "Up
        // to date" travels through `showError` as an ordinary message.
        if (found.kind === 'newer') view.existsNewVersion(found.info);
        else if (found.kind === 'latest') view.showError(AppStrings.of(view.buildContext()).carCheckTitle);
        else if (found.kind === 'refused') view.showError(found.errMsg);
      },
      (error: unknown) => {
        this.view?.showError(failureText(error));
        hide();
      },
    );
  }

  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<true> {
    const cards = this.membershipCardRepository;
    return request(this, () => this.track(cards.queryMeMembershipCardListByUserInfo(userId)), {
      onOk: (reply) => {
        // An empty list reports 0, while absent data leaves the page's count as it was.
        if (reply.data !== undefined) this.view?.getMembershipCardList(reply.data.length);
      },
    });
  }

  queryMeMembershipSetListByUserInfo(): Promise<true> {
    const sets = this._membershipSetListRepository;
    return request(this, () => this.track(sets.queryMeMembershipSetListByUserInfo()), {
      onOk: (reply) => {
        const page = reply.data;
        // `result` decides whether there is a count at all: a `totalCount` of 3 without `result`
        // is dropped, and a `result` without `totalCount` counts as 0.
        if (page?.result !== undefined) this.view?.getMembershipSetRecordCount(page.totalCount ?? 0);
      },
      // This keeps a refused set query silent, while a refused card query shows its text.
      onRefused: () => undefined,
    });
  }

  getMyCoupon(userId: string | undefined, companyId: string | undefined, couponState: number): Promise<void> {
    return this.#couponList(
      () => this._couponRepository.getMyCoupon(userId, companyId, couponState),
      (list) => this.view?.getMyCouponListCallback(list),
    );
  }

  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): Promise<void> {
    return this.#couponList(
      () => this._couponRepository.getNewUserCoupon(userId, companyId),
      (list) => this.view?.getNewUserCouponCallback(list),
    );
  }

  obtainCoupon(userId: string | undefined, companyId: string | undefined, codes: readonly string[]): void {
    const coupons = this._couponRepository;
    // No `failure` is passed, so the shared default shows the message, and without a loading
    // option no overlay appears.
    void requestValue(this, () => this.track(coupons.obtainCoupon(userId, companyId, codes)), {
      onValue: (reply) => this.view?.obtainCouponCallback(reply),
    });
  }

  /** A coupon list: the caller hears of the end first, then the page gets the list (absent: empty) or the message. */
  #couponList(load: () => Promise<CouponListResp>, deliver: (list: CouponInfo[]) => void): Promise<void> {
    return new Promise((resolve) => {
      const after = (then: () => void) => {
        // The order matters: `resolve` queues the caller's reaction first and the delivery is
        // queued behind it. The promise resolves after a failure as well, so it tells the caller
        // only that the request is over.
        resolve();
        queueMicrotask(then);
      };
      void requestValue(this, () => this.track(load()), {
        onValue: (reply) => after(() => deliver(reply.data ?? [])),
        failure: (error) =>
          after(() => {
            // The view is read inside the microtask because the caller's reaction runs before it
            // and may already have detached the page.
            const view = this.view;
            view?.showError(failureMessage(view, error));
          }),
      });
    });
  }
}
