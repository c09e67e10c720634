// The personal centre tab: who is signed in, the card, set and coupon counts, the membership strip, the bill
// shortcuts and the rows; the local part of logout and of account cancellation.
import { BaseState } from '@/base/BaseState';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ICouponInfoView } from '@/contract/CouponInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { CouponInfoPresenterImpl } from '@/presenter/CouponInfoPresenterImpl';
import { eventBus, type EventSubscription } from '@/util/eventBus';
import {
  CancelAccountEvent,
  HomePageSwitchTabEvent,
  LoginEvent,
  MembershipPurchaseSuccessEvent,
} from '@/util/events';
import { maskedLoginName } from '@/util/maskedLoginName';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { PersonalTabView } from './PersonalTabView';
import { appUpgradePath } from '../upgrade/upgradeRoutes';

/**
 * Holds just what has to be fetched or derived. Whether someone is signed in is not part of it;
 * render asks GlobalInfo for that.
 */
interface PersonalState {
  showName: string | undefined;
  couponList: readonly CouponInfo[];
  membershipSetCount: number;
  membershipCardCount: number;
}

/**
 * The counts of a signed-out tab, used at the start and again by #reset. The name is not among
 * them: it may stay in the state, because render passes no name on while nobody is signed in.
 */
const cleared = { couponList: [], membershipSetCount: 0, membershipCardCount: 0 } as const;

/**
 * Keeps the figures behind PersonalTabView and turns its taps into navigation or a logout.
 * Requests go out through the presenter, and their results return through the view callbacks,
 * which store them in the state. Events from elsewhere trigger the rest: a login refreshes the
 * name, showing the tab or a membership purchase reloads counts, and a cancelled account clears
 * everything.
 */
export class PersonalWidget
  extends BaseState<object, PersonalState, CouponInfoPresenterImpl, ICouponInfoView>
  implements ICouponInfoView
{
  override state: PersonalState = { showName: undefined, ...cleared };
  #subs: EventSubscription[] = [];
  /**
   * True from the confirmed logout until its request has ended, so a second one cannot start in
   * between.
   */
  #loggingOut = false;

  protected initPresenter(): CouponInfoPresenterImpl {
    return new CouponInfoPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#subs.push(eventBus.on(CancelAccountEvent, () => this.#reset(false)));
    // Read once at creation; the deferred calls below use this user's ids. Without a user nothing
    // is requested until the tab is shown.
    const startUser = GlobalInfo.getInstance().userInfo;
    this.#subs.push(
      eventBus.on(LoginEvent, () => this.#upgradeLoginName()),
      eventBus.on(HomePageSwitchTabEvent, (e) => {
        // Index 2 is this tab, and the user is read at that moment, so someone who signed in after
        // creation gets their counts here.
        if (e.index === 2) this.#loadCounts(GlobalInfo.getInstance().userInfo);
      }),
    );
    this.#upgradeLoginName();
    if (startUser !== undefined) {
      this.later((p) => p.getMyCoupon(startUser.userId, startUser.companyId, 1));
      this.later((p) => p.queryMeMembershipSetListByUserInfo());
      this.later((p) => p.queryMeMembershipCardListByUserInfo(startUser.userId));
    }
    this.#subs.push(
      eventBus.on(MembershipPurchaseSuccessEvent, (e) => {
        // An event without a source page, or one that arrives while nobody is signed in, is
        // ignored. The coupons are not asked for again, just the sets and cards.
        if (e.fromPage === '' || GlobalInfo.getInstance().userInfo === undefined) return;
        void this.presenter?.queryMeMembershipSetListByUserInfo();
        void this.presenter?.queryMeMembershipCardListByUserInfo(GlobalInfo.getInstance().userInfo?.userId);
      }),
    );
  }

  /**
   * The event bus outlives the tab, so each subscription has to be cancelled or its handler would
   * go on calling a disposed one. The emptied list lets a later initState start from nothing.
   */
  override dispose(): void {
    super.dispose();
    for (const sub of this.#subs) sub.cancel();
    this.#subs = [];
  }

  /**
   * Starts the three requests side by side; each count changes when its own reply arrives, in
   * whatever order. Without a user or a presenter nothing happens.
   */
  #loadCounts(user: UserInfo | undefined): void {
    const p = this.presenter;
    if (user === undefined || p === undefined) return;
    void p.getMyCoupon(user.userId, user.companyId, 1);
    void p.queryMeMembershipSetListByUserInfo();
    void p.queryMeMembershipCardListByUserInfo(user.userId);
  }

  /** The token's user name, masked when it names a phone; kept as it was while no token is held. */
  #upgradeLoginName(): void {
    const oauth = GlobalInfo.getInstance().oauthInfo;
    // The empty update changes no field but draws again, which is needed because the signed-in
    // flag comes from GlobalInfo and not from the state.
    if (oauth === undefined) return this.setState({});
    const username = oauth.username;
    if (username === undefined || username === '') return this.setState({ showName: username });
    // Where masking yields nothing the name is shown as it is. A token name of
    // 13800138000__440300__APP becomes 138****8000, while a__b stays a__b.
    this.setState({ showName: maskedLoginName(username) ?? username });
  }

  /** After a logout the login page opens (and the lot history is emptied); a cancellation opens nothing. */
  #reset(loggedOut: boolean): void {
    // A failed write is swallowed, so it cannot hold up the rest of the logout.
    if (loggedOut)
      void SharedPreferencesUtils.setStringList(PrefKeys.parkingRecord, []).catch(() => undefined);
    // The cache has to be emptied before the event is fired: listeners, this tab's own among them,
    // look at GlobalInfo and would otherwise still find the old user.
    GlobalInfo.getInstance().resetCache();
    eventBus.fire(new LoginEvent(true));
    // The login page opens from the callback, so the cleared counts are already applied to the tab
    // when it is covered.
    this.setState({ ...cleared }, () => {
      if (loggedOut) void RouteManager.of(this.buildContext()).waitResultGo('/login');
    });
    // The remembered account goes too, so the next start signs nobody in.
    void SharedPreferencesUtils.contains(PrefKeys.loginInfoCache).then(
      (stored) => {
        if (stored) SharedPreferencesUtils.removeSelectBeanList(PrefKeys.loginInfoCache);
      },
      () => undefined,
    );
  }

  #confirmLogout(): void {
    // Checked here to keep the dialog from opening, and the running flag again on the press,
    // because the state may have changed while the dialog stood open.
    if (this.#loggingOut || GlobalInfo.getInstance().userInfo === undefined) return;
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    // The confirming button sits in the dialog's negative slot, which is why the logout hangs on
    // onNegativeActionPressed.
    DialogUtil.showCommonSimpleDialog(
      context,
      strings.exitAdmire,
      strings.commonCancel,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.commonSure,
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          if (this.#loggingOut || this.presenter === undefined) return;
          this.#loggingOut = true;
          // The flag is released on success and on failure alike, so a refused logout can be tried
          // again. The outcome itself arrives through loginOutResult.
          void this.presenter.loginOut().finally(() => {
            this.#loggingOut = false;
          });
        },
      },
    );
  }

  /**
   * Maps a gate to its navigation call: go opens directly, loginCheckGo asks for a login first,
   * and loginCheckGoAndCheckCar checks for a car as well. An omitted gate counts as 'login'.
   */
  #go(target: string, gate: 'none' | 'login' | 'loginAndCar' = 'login'): void {
    const context = this.buildContext();
    const routes = RouteManager.of(context);
    if (gate === 'none') void routes.go(target);
    else if (gate === 'login') void routes.loginCheckGo(target, context);
    else void routes.loginCheckGoAndCheckCar(target, context);
  }

  getMembershipCardList(count: number): void {
    this.setState({ membershipCardCount: count });
  }
  getMembershipSetRecordCount(count: number): void {
    this.setState({ membershipSetCount: count });
  }
  /**
   * The whole list is kept, although the tab shows just its length.
   */
  getMyCouponListCallback(list: CouponInfo[]): void {
    this.setState({ couponList: list });
  }
  /**
   * The local user is dropped after a confirmed logout alone; with false everything stays, and the
   * user remains signed in.
   */
  loginOutResult(done: boolean): void {
    if (done) this.#reset(true);
  }
  existsNewVersion(info: UpgradeInfo): void {
    void RouteManager.of(this.buildContext()).go(appUpgradePath, info);
  }
  getNewUserCouponCallback(): void {}
  obtainCouponCallback(): void {}

  override render() {
    // Asked anew at each render, so a change of user shows up only once something calls setState,
    // as the LoginEvent handler does.
    const signedIn = GlobalInfo.getInstance().userInfo !== undefined;
    const { showName, couponList, membershipSetCount, membershipCardCount } = this.state;
    return (
      <PersonalTabView
        signedIn={signedIn}
        name={signedIn ? (showName ?? '') : undefined}
        cardCount={membershipCardCount}
        setCount={membershipSetCount}
        couponCount={couponList.length}
        onHeader={() => {
          // For a signed-in user the header does nothing.
          if (GlobalInfo.getInstance().userInfo === undefined)
            void RouteManager.of(this.buildContext()).go('/login');
        }}
        onGo={(target, gate) => this.#go(target, gate)}
        onLogout={() => this.#confirmLogout()}
      />
    );
  }
}
