// The vehicle road (own vehicles, binding, certification with the licence photo) and the home tab's
// queries (bound vehicles, banners, a plate's bills, cards, sets, new-user coupons).
import { BasePresenter } from '@/base/BasePresenter';
import { BaseResp } from '@/bean/BaseResp';
import type { PicReference } from '@/bean/PicReference';
import type { SaveAppCarAuthReq } from '@/bean/SaveAppCarAuthReq';
import type { IParkingInfoPresenter, IParkingInfoView } from '@/contract/ParkingInfoContract';
import { ParkingLotRepositoryImpl } from '@/data/ParkingLotRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { Logger } from '@/util/Logger';
import { ValidateUtil } from '@/util/ValidateUtil';
import { failureMessage, failureText, requestValue } from './requestPattern';

/**
 * Settings that #run reads for one operation. They are fixed per operation and not passed by the
 * caller, so changing a row changes how that request looks to the page without touching its
 * method.
 */
interface Form {
  /** Framed by the progress overlay. */
  loading: boolean;
  /** The reply is judged by its code; otherwise every reply that arrives is a success. */
  isOk: boolean;
  /** How a failure is shown: its message ("网络异常" without one), or its text form. */
  failure: 'message' | 'text';
}

const forms = {
  getOwnCars: { loading: false, isOk: false, failure: 'message' },
  queryCarIsAuthState: { loading: false, isOk: false, failure: 'message' },
  getOneAppCarAuth: { loading: true, isOk: false, failure: 'message' },
  deleteCarInfo: { loading: true, isOk: false, failure: 'message' },
  vehicleAdd: { loading: true, isOk: false, failure: 'message' },
  uploadPic: { loading: true, isOk: false, failure: 'message' },
  saveAppCarAuth: { loading: true, isOk: false, failure: 'message' },
  bindCarInfoList: { loading: false, isOk: false, failure: 'text' },
  getBanners: { loading: false, isOk: true, failure: 'text' },
  getWaitPayList: { loading: false, isOk: true, failure: 'text' },
  queryMeMembershipCardListByUserInfo: { loading: false, isOk: true, failure: 'message' },
  queryMembershipSetListByUserInfo: { loading: false, isOk: true, failure: 'message' },
  getNewUserCoupon: { loading: false, isOk: false, failure: 'message' },
} as const satisfies Record<string, Form>;

/**
 * Derived from the table's keys, so #run accepts an operation name only once a row for it exists.
 */
type Operation = keyof typeof forms;

/**
 * Digits and capitals, exactly 17 of them from start to end: a 16-character text or one with a
 * lowercase letter does not match. I, O and Q do match here, which is why saveAppCarAuth tests for
 * them separately.
 */
const identifyNumPattern = /^[0-9A-Z]{17}$/;

/** Turns a picked picture's local address into the Base64 JPEG that is uploaded. */
export type PicCompressor = (path: string) => Promise<string>;

export interface CarInfoPresenterOptions {
  /**
   * Replaces the built-in compression when given; the picture module is then not loaded by this
   * class.
   */
  compress?: PicCompressor;
}

export class CarInfoPresenterImpl
  extends BasePresenter<IParkingInfoView>
  implements IParkingInfoPresenter<IParkingInfoView>
{
  private readonly _parkLotRepository = new ParkingLotRepositoryImpl();
  readonly #compress: PicCompressor;

  constructor(options: CarInfoPresenterOptions = {}) {
    super();
    // The picture code comes with the first licence photo, not with every vehicle page.
    this.#compress =
      options.compress ??
      ((path) => import('@/util/PicBytesUtil').then((m) => m.PicBytesUtil.picLocalPathToBytes(path)));
  }

  /**
   * Yields undefined once no view is attached, because the texts are looked up through the view's
   * context. Callers must handle that case.
   */
  #strings(): AppStrings | undefined {
    const view = this.view;
    return view === undefined ? undefined : AppStrings.of(view.buildContext());
  }

  /**
   * One request by its operation's form: the overlay shown (unless `overlayShown`) and hidden once before
   * the view hears anything, a reply not ok shown by its "errMsg", a failure in the form's shape.
   */
  #run<T>(
    operation: Operation,
    call: () => Promise<T>,
    onValue: (value: T) => void,
    overlayShown = false,
  ): Promise<true> {
    const form: Form = forms[operation];
    if (form.loading && !overlayShown) this.view?.showLoading();
    // Depends on the form alone, not on overlayShown, so an overlay that uploadPic or
    // saveAppCarAuth raised beforehand is closed here too.
    const hide = () => {
      if (form.loading) this.view?.hideLoading();
    };
    return requestValue(this, () => this.track(call()), {
      onValue: (value) => {
        hide();
        // A reply judged not ok ends here and onValue is not called. A value that is no BaseResp
        // has no code to judge and goes straight to onValue.
        if (form.isOk && value instanceof BaseResp && !value.isOk()) this.view?.showError(value.errMsg);
        else onValue(value);
      },
      failure: (error) => {
        hide();
        // With no view the optional call skips its arguments as well, so failureMessage never runs
        // without a view.
        const view = this.view;
        view?.showError(form.failure === 'text' ? failureText(error) : failureMessage(view, error));
      },
    });
  }

  /**
   * Does not go through #run, because the promise has to settle before the view is told. It
   * resolves after a failure too, so a caller learns the outcome only from the view.
   */
  getOwnCars(userId: string | undefined): Promise<void> {
    // The future ends first, so that an awaiting pull-to-refresh closes before the list changes.
    return new Promise<void>((resolve) => {
      // resolve() queues the continuation of whoever awaits this promise, and the delivery is
      // queued behind it. For "await getOwnCars(id); close();" the order is close(), then the view
      // callback. This holds for code awaiting the promise directly; an extra async wrapper needs
      // further microtasks and continues after the delivery.
      const later = (deliver: () => void) => {
        resolve();
        queueMicrotask(deliver);
      };
      const repository = this._parkLotRepository;
      void requestValue(this, () => this.track(repository.getOwnCars(userId)), {
        // The view is read when the delivery runs, so a page detached in between hears nothing. A
        // reply without data arrives as an empty list.
        onValue: (reply) => later(() => this.view?.getOwnerCarsCallback(reply.data ?? [])),
        failure: (error) =>
          later(() => {
            const view = this.view;
            view?.showError(failureMessage(view, error));
          }),
      });
    });
  }

  /**
   * The index is not sent; it comes back with the flag so that the page can tell which row was
   * asked about. Only a literal true counts, so a reply lacking "success" gives false.
   */
  queryCarIsAuthState(carNum: string, index: number, userId: string | undefined): Promise<true> {
    return this.#run(
      'queryCarIsAuthState',
      () => this._parkLotRepository.queryCarIsAuthState(userId, carNum),
      (reply) => this.view?.getAuthFlag(reply.success === true, index, reply.errMsg),
    );
  }

  /**
   * The flag and plate given to the callback are the caller's own arguments; only the data comes
   * from the reply, and it may be undefined.
   */
  getOneAppCarAuth(carNum: string, userId: string | undefined, authFlag: number): void {
    void this.#run(
      'getOneAppCarAuth',
      () => this._parkLotRepository.getOneAppCarAuth(carNum, userId, authFlag),
      (reply) => this.view?.getOneAppCarAuthCallback(reply.data, authFlag, carNum),
    );
  }

  deleteCarInfo(id: string | undefined): void {
    void this.#run(
      'deleteCarInfo',
      () => this._parkLotRepository.deleteCarInfo(id),
      () => this.view?.deleteCarInfoSuccessCallback(),
    );
  }

  vehicleAdd(userId: string | undefined, carNum: string): void {
    void this.#run(
      'vehicleAdd',
      () => this._parkLotRepository.vehicleAddFuture(userId, carNum),
      () => this.view?.vehicleAddSuccess(carNum),
    );
  }

  uploadPic(reference: PicReference): void {
    this.view?.showLoading();
    // A picture already on the server needs no request: its url takes the same callback as a fresh
    // upload, before this method returns.
    if (reference.kind === 'server') {
      this.view?.hideLoading();
      this.view?.uploadPicSuccessCallback(reference.url);
      return;
    }
    // The compression is not tracked; what follows it is, and it starts only while the page is there.
    this.#compress(reference.picture.path).then(
      (imageByte) => {
        // The page may have gone during the compression; without this check the upload would still
        // be sent.
        if (this.view === undefined) return;
        void this.#run(
          'uploadPic',
          () => this._parkLotRepository.uploadPicFuture(imageByte),
          (reply) => {
            Logger.v(`picLocalPathToBytes url:${reply.data}`);
            if (reply.data !== undefined) this.view?.uploadPicSuccessCallback(reply.data);
          },
          true,
        );
      },
      () => {
        // As the second argument of then, this handles only a failed compression, including a
        // failed load of the picture module. Failures of the upload itself are shown by #run.
        const view = this.view;
        view?.hideLoading();
        const text = this.#strings()?.uploadCarPicAdmire;
        if (text !== undefined) view?.showError(text);
      },
    );
  }

  saveAppCarAuth(save: SaveAppCarAuthReq): void {
    const strings = this.#strings();
    if (strings === undefined) return;
    // Raised before the checks, so the refusal branch has to hide it itself, and #run is told not
    // to show it again.
    this.view?.showLoading();
    const identifyNum = save.identifyNum ?? '';
    // Row order is priority: find stops at the first failed check, so the user sees one text at a
    // time. With both the photo and the engine number missing, only the photo text appears. An
    // identifyNum of 17 capitals and digits containing an "O" passes the pattern but fails the
    // letter test.
    const refusal = [
      [save.picUrl === undefined || save.picUrl === '', strings.uploadCarPicAdmire],
      [(save.carNum ?? '') === '', strings.carNumAdmire],
      [
        identifyNum === '' ||
          /[IOQ]/.test(identifyNum) ||
          !ValidateUtil.matchesPattern(identifyNum, identifyNumPattern),
        strings.carNotifyAdmire,
      ],
      [save.engineNum === undefined || save.engineNum === '', strings.turboAdmire],
    ].find(([failed]) => failed === true);
    if (refusal !== undefined) {
      this.view?.hideLoading();
      // The rows mix booleans and strings in one inferred type, hence the cast; the second entry
      // is the text.
      this.view?.showError(refusal[1] as string);
      return;
    }
    void this.#run(
      'saveAppCarAuth',
      () => this._parkLotRepository.saveAppCarAuth(save),
      () => this.view?.saveAppCarAuthSuccessCallback(),
      true,
    );
  }

  bindCarInfoList(userId: string | undefined, companyId: string | undefined): void {
    void this.#run(
      'bindCarInfoList',
      () => this._parkLotRepository.getBindCarInfoList(userId, companyId),
      (reply) => this.view?.bindCarInfoListCallback(reply.data ?? []),
    );
  }

  getBanners(): Promise<true> {
    return this.#run(
      'getBanners',
      () => this._parkLotRepository.getBanners(),
      (reply) => this.view?.notifyBannerResult(reply.data),
    );
  }

  /**
   * The view gets a bare signal without the reply's data, and only when the reply is ok.
   */
  getWaitPayList(carNum: string, inList: boolean): Promise<true> {
    return this.#run(
      'getWaitPayList',
      () => this._parkLotRepository.getWaitPayList(carNum, inList),
      () => this.view?.transferWaitPayResult(),
    );
  }

  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<true> {
    return this.#run(
      'queryMeMembershipCardListByUserInfo',
      () => this._parkLotRepository.queryMeMembershipCardListByUserInfo(userId),
      (reply) => {
        // Only the number of cards is passed on. An empty list reports 0, while absent data makes
        // no call and leaves the earlier count standing.
        if (reply.data !== undefined) this.view?.getMembershipCardList(reply.data.length);
      },
    );
  }

  queryMembershipSetListByUserInfo(): Promise<true> {
    return this.#run(
      'queryMembershipSetListByUserInfo',
      () => this._parkLotRepository.queryMembershipSetListByUserId(),
      (reply) => {
        const result = reply.data?.result;
        // Nothing on sale keeps what the tab shows.
        if (result !== undefined && result.length > 0) this.view?.getMembershipSetData(result);
      },
    );
  }

  /**
   * A reply without data becomes an empty list, so the callback runs for each reply that arrives.
   */
  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): void {
    void this.#run(
      'getNewUserCoupon',
      () => this._parkLotRepository.getNewUserCoupon(userId, companyId),
      (reply) => this.view?.getNewUserCouponCallback(reply.data ?? []),
    );
  }
}
