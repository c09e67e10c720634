// The home tab: banners, shortcuts, the membership strip, the user's vehicles and the sets on sale, kept
// current by the login, payment and purchase events; after a sign-in it offers the new-user coupons.
import { BaseState } from '@/base/BaseState';
import type { BindCarInfo } from '@/bean/BindCarInfoResp';
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { QueryBannerData } from '@/bean/QueryBannerResp';
import type { UserInfo } from '@/bean/UserInfo';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { CarInfoPresenterImpl } from '@/presenter/CarInfoPresenterImpl';
import { amountText } from '@/util/amountText';
import { eventBus, type EventSubscription } from '@/util/eventBus';
import {
  HomePageSwitchTabEvent,
  LoginEvent,
  LoginSuccessEvent,
  MembershipPurchaseSuccessEvent,
  RefreshParkingBillEvent,
} from '@/util/events';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { LoginCheckUtil } from '@/widget/dialog/LoginCheckUtil';
import { NewCouponDialogWidget } from '@/widget/dialog/NewCouponDialogWidget';
import { checkLicenseUri } from '../addvehicle/checkLicenseUri';
import { setKindAndPrice, setKindLabel } from '@/util/membershipSetKind';
import type { Banners } from './homeBanners';
import { HomeTabView } from './HomeTabView';

interface HomeWidgetState {
  cars: readonly BindCarInfo[];
  cardCount: number;
  sets: readonly MembershipSetInfoResult[];
  banners: Banners;
  /** The home tab is the shown tab and its page is on top: only then do the banners turn. */
  tabShown: boolean;
  /**
   * Starts as true and is worked out from the page stack at the end of `initState`.
   */
  onTop: boolean;
}

export class HomeWidget
  extends BaseState<object, HomeWidgetState, CarInfoPresenterImpl, IParkingInfoView>
  implements IParkingInfoView
{
  override state: HomeWidgetState = {
    cars: [],
    cardCount: 0,
    sets: [],
    banners: { kind: 'builtIn' },
    tabShown: true,
    onTop: true,
  };
  /**
   * True when a listed vehicle has `authFlag` 1. It is mirrored in `Caches.hasCertifiedCar`, so
   * both have to change together.
   */
  #certified = false;
  /** The plate whose bills were asked for last. */
  #plate = '';
  #user: UserInfo | undefined;
  #subs: EventSubscription[] = [];
  #stopListening: (() => void) | undefined;

  protected initPresenter(): CarInfoPresenterImpl {
    return new CarInfoPresenterImpl();
  }

  override initState(): void {
    super.initState();
    const user = this.#copyUser();
    if (user !== undefined) {
      // Vehicles and banners are asked for only when a user is signed in; otherwise the empty list
      // and the built-in banners of the initial state stay.
      this.later((p) => {
        p.bindCarInfoList(user.userId, user.companyId);
        return p.getBanners();
      });
    }
    this.#subs = [
      eventBus.on(LoginEvent, () => this.#onLogin()),
      eventBus.on(HomePageSwitchTabEvent, (e) => this.#onSwitchTab(e.index)),
      eventBus.on(LoginSuccessEvent, () => this.#onLoginSuccess()),
      eventBus.on(RefreshParkingBillEvent, () => {
        // Reads the user when the event comes, since someone may have signed in or out after the
        // tab started.
        const u = this.#copyUser();
        if (u !== undefined) this.presenter?.bindCarInfoList(u.userId, u.companyId);
      }),
    ];
    // The sets are on show to everyone, so this request does not depend on a user.
    this.later((p) => p.queryMembershipSetListByUserInfo());
    this.later((p) => {
      const u = this.#copyUser();
      if (u !== undefined) return p.queryMeMembershipCardListByUserInfo(u.userId);
      return undefined;
    });
    this.#subs.push(eventBus.on(MembershipPurchaseSuccessEvent, (e) => this.#onPurchase(e.fromPage)));
    const routes = RouteManager.of(this.buildContext());
    // The banners turn only while the last URI on the stack is '/home'; a page opened over the tab
    // stops them and its closing starts them again.
    const onTop = () => this.setState({ onTop: routes.uris.at(-1)?.path === '/home' });
    this.#stopListening = routes.addListener(onTop);
    // Run once by hand, so the state is right before the first change of the stack.
    onTop();
  }

  /**
   * Drops the event subscriptions and the route listener, so nothing calls `setState` on a tab
   * that has gone.
   */
  override dispose(): void {
    super.dispose();
    for (const sub of this.#subs) sub.cancel();
    this.#subs = [];
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  /**
   * Reads the signed-in user afresh on each call, and returns undefined when nobody is signed in.
   * Handlers call this instead of keeping a user from an earlier event.
   */
  #copyUser(): UserInfo | undefined {
    this.#user = GlobalInfo.getInstance().userInfo;
    return this.#user;
  }

  /**
   * Serves both sign-in and sign-out, told apart by whether a user is cached, so the cache must be
   * up to date before the event fires. On sign-out the banners are left as they are.
   */
  #onLogin(): void {
    const user = this.#copyUser();
    if (user === undefined) {
      this.#certified = false;
      Caches.hasCertifiedCar = false;
      this.setState({ cardCount: 0, cars: [] });
      void this.presenter?.queryMembershipSetListByUserInfo();
      return;
    }
    this.presenter?.bindCarInfoList(user.userId, user.companyId);
  }

  /**
   * Index 0 is the home tab. Leaving it only stops the banners; coming back also asks for
   * everything again, the user's own data only if signed in.
   */
  #onSwitchTab(index: number): void {
    this.setState({ tabShown: index === 0 });
    if (index !== 0) return;
    const p = this.presenter;
    const user = this.#copyUser();
    if (user !== undefined) {
      p?.bindCarInfoList(user.userId, user.companyId);
      void p?.getBanners();
      void p?.queryMeMembershipCardListByUserInfo(user.userId);
    }
    void p?.queryMembershipSetListByUserInfo();
  }

  #onLoginSuccess(): void {
    const p = this.presenter;
    // Comes before the user check, so the sets are refreshed even if no user is cached.
    void p?.queryMembershipSetListByUserInfo();
    const user = this.#copyUser();
    if (user === undefined) return;
    p?.getNewUserCoupon(user.userId, user.companyId);
    void p?.getBanners();
    void p?.queryMeMembershipCardListByUserInfo(user.userId);
  }

  /**
   * 'home' refreshes the sets and the cards, another page name just the cards, and an empty or
   * absent name nothing.
   */
  #onPurchase(fromPage: string | undefined): void {
    if (fromPage === 'home') void this.presenter?.queryMembershipSetListByUserInfo();
    if (fromPage === undefined || fromPage === '') return;
    const user = this.#copyUser();
    if (user !== undefined) void this.presenter?.queryMeMembershipCardListByUserInfo(user.userId);
  }

  // ---- view callbacks ----

  bindCarInfoListCallback(list: BindCarInfo[]): void {
    // An empty list gives false, so losing the last vehicle also closes the way to the bills.
    this.#certified = list.some((car) => car.authFlag === 1);
    this.setState({ cars: list });
    Caches.hasCertifiedCar = this.#certified;
  }

  notifyBannerResult(list: QueryBannerData[] | undefined): void {
    if (list === undefined || list.length === 0) {
      this.setState({ banners: { kind: 'builtIn' } });
      return;
    }
    // Banners without a URL are dropped. If none has one, the kind is still 'network' with an
    // empty `urls`, and the built-in pictures do not come back.
    const urls = list.flatMap((banner) => (banner.url === undefined ? [] : [banner.url]));
    this.setState({ banners: { kind: 'network', urls } });
  }

  getMembershipCardList(count: number): void {
    this.setState({ cardCount: count });
  }

  getMembershipSetData(list: MembershipSetInfoResult[]): void {
    this.setState({ sets: list });
  }

  getNewUserCouponCallback(list: CouponInfo[]): void {
    // The list only decides whether the dialog appears; its entries are not handed to the dialog.
    if (list.length === 0) return;
    const context = this.buildContext();
    void DialogUtil.showCouponDialog(
      context,
      <NewCouponDialogWidget callback={() => void RouteManager.of(context).go('/selectCoupon')} />,
    );
  }

  /**
   * The callback brings no plate, so it uses the one `#pay` stored. With two quick taps the later
   * plate is used for both answers.
   */
  transferWaitPayResult(): void {
    const uri = Uri.from({
      path: 'parkingBill/inquiryPaymentDetail',
      queryParameters: { carNum: this.#plate, fromInquiryPayment: '1' },
    });
    const context = this.buildContext();
    void RouteManager.of(context).loginCheckGo(uri, context);
  }

  /**
   * Answers the check that `#certify` starts for flag 3. Success goes on to fetch the record; a
   * refusal shows its message and reloads the vehicles, whose state has evidently changed.
   */
  getAuthFlag(success: boolean, index: number, message: string | undefined): void {
    if (success) {
      this.later((p) => {
        const car = this.state.cars[index];
        // The list may have shrunk since the check was asked for.
        if (car === undefined) return;
        p.getOneAppCarAuth(car.carNum ?? '', this.#copyUser()?.userId, car.authFlag ?? 0);
      });
      return;
    }
    this.showError(message ?? '');
    this.later((p) => {
      const user = this.#copyUser();
      p.bindCarInfoList(user?.userId, user?.companyId);
    });
  }

  getOneAppCarAuthCallback(info: CarCertifyInfo | undefined, authFlag: number, carNum: string): void {
    void RouteManager.of(this.buildContext()).go(checkLicenseUri(info, authFlag, carNum));
  }

  // The vehicle pages' callbacks mean nothing here.
  getOwnerCarsCallback(): void {}
  deleteCarInfoSuccessCallback(): void {}
  vehicleAddSuccess(): void {}
  uploadPicSuccessCallback(): void {}
  saveAppCarAuthSuccessCallback(): void {}

  // ---- actions ----

  #go(uri: Uri | string, params?: unknown): void {
    const context = this.buildContext();
    void RouteManager.of(context).loginCheckGo(uri, context, params);
  }

  readonly #openBills = (): void => {
    // Stops only signed-in users who have no certified vehicle. Someone signed out passes this
    // test on purpose and meets the login prompt in `#go`.
    if (
      GlobalInfo.getInstance().userInfo !== undefined &&
      (this.state.cars.length === 0 || !this.#certified)
    ) {
      void LoginCheckUtil.showCertifyDialog(this.buildContext());
      return;
    }
    this.#go(Uri.from({ path: 'parkingBill/parkingBill', queryParameters: { jumpIndex: '0' } }));
  };

  readonly #pay = (carNum: string, inList: boolean): void => {
    // Stored before the request because `transferWaitPayResult` reads it when the answer arrives.
    this.#plate = carNum;
    if (GlobalInfo.getInstance().userInfo === undefined) {
      void LoginCheckUtil.showDemoDialog(this.buildContext());
      return;
    }
    void this.presenter?.getWaitPayList(carNum, inList);
  };

  readonly #certify = (car: BindCarInfo, index: number): void => {
    const carNum = car.carNum ?? '';
    const userId = this.#copyUser()?.userId;
    // Flag 0 opens the certification page with just the plate. Flags 2 and 4 fetch the existing
    // record directly, while 3 first asks whether it may still be changed and continues in
    // `getAuthFlag`. Other values, such as 1 or undefined, do nothing.
    switch (car.authFlag) {
      case 0:
        void RouteManager.of(this.buildContext()).go(
          Uri.from({ path: '/vehicleCertify', queryParameters: { carNum } }),
        );
        return;
      case 2:
      case 4:
        this.presenter?.getOneAppCarAuth(carNum, userId, car.authFlag);
        return;
      case 3:
        // `index` goes along with the request and comes back in `getAuthFlag`, which uses it to
        // find the vehicle again.
        void this.presenter?.queryCarIsAuthState(this.state.cars[index]?.carNum ?? '', index, userId);
        return;
      default:
    }
  };

  /**
   * The query carries the kind as a label in the current language and the price as text; the whole
   * set goes along as the route's parameter.
   */
  readonly #buy = (set: MembershipSetInfoResult): void => {
    const { kind, price } = setKindAndPrice(set);
    const uri = Uri.from({
      path: 'membershipSet/setPurchase/purchaseMembershipSet',
      queryParameters: {
        membership_support_type: setKindLabel(kind, AppStrings.of(this.buildContext())),
        current_price: amountText(price),
        from_page: 'home',
      },
    });
    this.#go(uri, set);
  };

  /**
   * 'bills' is the one target with its own check, and other shortcuts go straight to the login
   * gate. The list of sets opens without that gate.
   */
  override render() {
    const { cars, cardCount, sets, banners, tabShown, onTop } = this.state;
    return (
      <HomeTabView
        cars={cars}
        cardCount={cardCount}
        sets={sets}
        banners={banners}
        playing={tabShown && onTop}
        onShortcut={(target) => (target === 'bills' ? this.#openBills() : this.#go(target))}
        onGoList={() => void RouteManager.of(this.buildContext()).go('membershipSet/membershipList')}
        onPay={this.#pay}
        onCertify={this.#certify}
        onBuy={this.#buy}
      />
    );
  }
}
