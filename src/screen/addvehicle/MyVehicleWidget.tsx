// The user's vehicles with their certification states: add, certify, change or view a certification,
// open a certified vehicle's bills, delete. Every load of the list tells the home tab.
import { PullToRefresh, SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { CarInfoPresenterImpl } from '@/presenter/CarInfoPresenterImpl';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { LoginEvent } from '@/util/events';
import { naturalSrcSet } from '@/widget/assetUrl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { GeneralButton } from '@/widget/GeneralButton';
import { canEditCertification } from './certifyOffers';
import { checkLicenseUri } from './checkLicenseUri';
import { ParkingInfoViewBase } from './ParkingInfoViewBase';
import { VehicleCardWidget } from './VehicleCardWidget';
import { VehiclePageFrame } from './VehiclePageFrame';
import styles from './VehiclePages.module.css';

/** The add button goes once the user has this many vehicles. */
const vehicleLimit = 10;

interface MyVehicleState {
  list: OwnerCarInfo[];
}

/**
 * The list in state is replaced as a whole by each load, and cards refer to their vehicle by its
 * index there. #certify picks the way by authFlag: straight to the certify page, or to fetch the
 * record, whose callback opens the licence page. Flag 3 first asks whether a change is possible,
 * and getAuthFlag joins the same fetch.
 */
export class MyVehicleWidget extends ParkingInfoViewBase<object, MyVehicleState> implements IParkingInfoView {
  override state: MyVehicleState = { list: [] };
  /**
   * Read once when the page opens; later loads and certification calls keep using this user.
   */
  #user: UserInfo | undefined;
  /** The open swipe row closes when another opens. */
  readonly #rows = new Map<string, SwipeActionRef>();

  protected initPresenter(): CarInfoPresenterImpl {
    return new CarInfoPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#user = GlobalInfo.getInstance().userInfo;
    // One load on opening, signed in or not: the refreshing list's own first refresh.
    this.later(() => this.#getOwnCarsList());
  }

  /**
   * The promise is handed to PullToRefresh, which shows its loading state until it settles.
   * Without a presenter it resolves at once, so the indicator cannot hang.
   */
  #getOwnCarsList(): Promise<void> {
    return this.presenter?.getOwnCars(this.#user?.userId) ?? Promise.resolve();
  }

  override getOwnerCarsCallback(list: OwnerCarInfo[]): void {
    this.setState({ list });
    eventBus.fire(new LoginEvent(false));
  }

  /**
   * The deleted vehicle is not removed from state here; its card goes when the reloaded list
   * arrives. That load fires the event a second time.
   */
  override deleteCarInfoSuccessCallback(): void {
    eventBus.fire(new LoginEvent(false));
    void this.#getOwnCarsList();
  }

  /**
   * Answer to queryCarIsAuthState. The index is the one #certify passed in, and it is looked up in
   * the current list; should no vehicle be there, an empty plate and flag 0 are used.
   */
  override getAuthFlag(success: boolean, index: number, message: string | undefined): void {
    if (success) {
      const car = this.state.list[index];
      this.later((p) => p.getOneAppCarAuth(car?.carNum ?? '', this.#user?.userId, car?.authFlag ?? 0));
      return;
    }
    // After a refusal the list is loaded again, so the cards show the current states beside the
    // message.
    this.showError(message ?? '');
    void this.#getOwnCarsList();
  }

  /**
   * The plate and flag come along as separate arguments because info may be undefined, and the
   * licence page needs them even then.
   */
  override getOneAppCarAuthCallback(
    info: CarCertifyInfo | undefined,
    authFlag: number,
    carNum: string,
  ): void {
    void this.#go(checkLicenseUri(info, authFlag, carNum));
  }

  #go(uri: Uri | string): Promise<void> {
    return RouteManager.of(this.buildContext()).go(uri);
  }

  /**
   * Flag 2, for example, calls getOneAppCarAuth with the plate, the user and 2;
   * getOneAppCarAuthCallback then opens the licence page. An undefined or unlisted flag does
   * nothing.
   */
  #certify(authFlag: number | undefined, index: number): void {
    const car = this.state.list[index];
    const carNum = car?.carNum ?? '';
    const userId = this.#user?.userId;
    switch (authFlag) {
      case 0:
        void this.#go(Uri.from({ path: '/vehicleCertify', queryParameters: { carNum } }));
        break;
      case 1:
      case 2:
      case 4:
        this.presenter?.getOneAppCarAuth(carNum, userId, authFlag);
        break;
      case 3:
        // The index goes with the request because getAuthFlag gets back only an index, no plate.
        void this.presenter?.queryCarIsAuthState(carNum, index, userId);
        break;
      default:
        break;
    }
  }

  /**
   * Only flag 1 opens the bills. Every other value, undefined included, shows the hint that the
   * vehicle is not certified.
   */
  #cardTap(car: OwnerCarInfo): void {
    if (car.authFlag === 1) {
      void this.#go(
        Uri.from({
          path: 'parkingBill/parkingBill',
          queryParameters: { jumpIndex: '0', carNum: car.carNum ?? '' },
        }),
      );
      return;
    }
    this.showError(AppStrings.of(this.buildContext()).noVehicleCertifyHint);
  }

  #confirmDelete(index: number): void {
    const car = this.state.list[index];
    // The index was fixed when the row was drawn, and the list may have become shorter since.
    if (car === undefined) return;
    const strings = AppStrings.of(this.buildContext());
    const plate = car.carNum ?? '';
    // A certified vehicle gets its own wording, since more is lost with it than with an
    // uncertified one.
    const content = car.authFlag === 1 ? strings.deleteCertifiedAdmire(plate) : strings.deleteAdmire(plate);
    DialogUtil.showCommonSimpleDialog(
      this.buildContext(),
      content,
      strings.commonCancel,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.commonSure,
        // Deleting hangs on the negative button, which is labelled commonSure here. The car was
        // captured when the dialog opened, so a reload in the meantime cannot turn the deletion to
        // another vehicle.
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          this.presenter?.deleteCarInfo(car.id);
        },
      },
    );
  }

  /**
   * Leaves out the row with the given key, which has just been opened; without that test it would
   * close again at once.
   */
  #closeOthers(key: string): void {
    for (const [k, row] of this.#rows) if (k !== key) row.close();
  }

  #row(car: OwnerCarInfo, index: number, strings: AppStrings): ReactNode {
    const authFlag = car.authFlag;
    // Kept by the vehicle, so a row swiped open goes with its vehicle when the list changes.
    const key = car.id ?? `at-${index}`;
    // Delete is offered on every row, edit only where canEditCertification allows it. Editing runs
    // the same #certify as the button on the card.
    const actions = [
      { key: 'delete', text: strings.deleteTitle, color: 'danger' as const },
      ...(canEditCertification(authFlag)
        ? [{ key: 'edit', text: strings.editTitle, color: 'warning' as const }]
        : []),
    ];
    return (
      <SwipeAction
        key={key}
        className={styles.swipe}
        ref={(row) => {
          // React calls the ref with null when a row unmounts, and also before passing the row
          // again after a render, because this function is new each time. Deleting on null keeps
          // #rows to the mounted rows.
          if (row === null) this.#rows.delete(key);
          else this.#rows.set(key, row);
        }}
        rightActions={actions}
        onActionsReveal={() => this.#closeOthers(key)}
        onAction={(action) =>
          action.key === 'edit' ? this.#certify(authFlag, index) : this.#confirmDelete(index)
        }
      >
        <VehicleCardWidget
          carNum={car.carNum}
          authFlag={authFlag}
          authCount={car.authCount}
          index={index}
          onCertify={(i) => this.#certify(authFlag, i)}
          onCardTap={() => this.#cardTap(car)}
          onMenuDelete={() => this.#confirmDelete(index)}
          onMenuEdit={() => this.#certify(authFlag, index)}
        />
      </SwipeAction>
    );
  }

  /**
   * With 9 vehicles both the add button and the hint are shown; with 10 only the hint stays.
   */
  #addVehicleItem(strings: AppStrings): ReactNode {
    return (
      <div className={styles.closing}>
        {this.state.list.length < vehicleLimit && (
          <button type="button" className={styles.addBox} onClick={() => void this.#go('/addVehicle')}>
            <AddOutline fontSize={18} color="#0081ff" />
            <span style={Styles.blueTextStyle2}>{strings.AddVehicleTitle}</span>
          </button>
        )}
        <p className={styles.limitHint} style={Styles.hintTextStyle}>
          {strings.carNumLimitHint}
        </p>
      </div>
    );
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    // The list starts empty, so the empty view also stands until the first load arrives. It lies
    // inside PullToRefresh too, so a user without vehicles can still refresh.
    const { list } = this.state;
    return (
      <VehiclePageFrame title={strings.myVehicleTitle}>
        <PullToRefresh onRefresh={() => this.#getOwnCarsList()}>
          {list.length === 0 ? (
            <div className={styles.empty}>
              <img srcSet={naturalSrcSet('assets/ic_empty_bg.png')} alt="" />
              <p style={Styles.bigAssistTextStyle}>{strings.noVehicleHint}</p>
              <GeneralButton text={strings.addVehicleNow} onTap={() => void this.#go('/addVehicle')} />
            </div>
          ) : (
            <div className={styles.list}>
              {list.map((car, i) => this.#row(car, i, strings))}
              {this.#addVehicleItem(strings)}
            </div>
          )}
        </PullToRefresh>
      </VehiclePageFrame>
    );
  }
}
