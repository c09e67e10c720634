// The lots that take visitor reservations, nearest the user first: the location permission at the tab's
// start, one fix per refresh (the list comes also without one), the way to a new reservation and the
// hand-over of a lot to a navigation app.
import type { ReservationParkingLotData, ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import type { VisitorAppointmentPresenterImpl } from '@/presenter/VisitorAppointmentPresenterImpl';
import {
  AppLocation,
  type LocationFix,
  type Locator,
  onResume,
  Permissions,
  requestPermissionFlow,
  type Subscription,
} from '@/util/platform';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { navigateToLot } from './lotNavigation';
import { OrderListItemWidget } from './OrderListItemWidget';
import { ReservationTab, type ReservationTabState } from './ReservationTab';
import { addReservationParkingLotPath } from './visitorAppointmentPaths';

/** As long as the map tab gives a fix; a fix that fails or comes later still lets the list come. */
export const locateTimeoutMs = 5000;

interface ParkingTabState extends ReservationTabState {
  lots: readonly ReservationParkingLotData[];
}

export class ReservationParkingTabWidget extends ReservationTab<ParkingTabState> {
  protected readonly tabIndex = 0;
  override state: ParkingTabState = { searchText: this.props.searchText, firstLoad: true, lots: [] };
  /** The last fix, as texts; empty until one has come. */
  #longitude = '';
  #latitude = '';
  #resumes = 0;
  #locator: Locator | undefined;
  #resumeSub: Subscription | undefined;

  override initState(): void {
    super.initState();
    this.#resumeSub = onResume(() => void this.#resumed());
    const locator = AppLocation.createLocator();
    this.#locator = locator;
    void locator.init().catch(() => undefined);
    void this.#requestLocationPermission();
  }

  override dispose(): void {
    super.dispose();
    this.#resumeSub?.cancel();
    this.#resumeSub = undefined;
    this.#locator?.stop();
    this.#locator?.dispose();
    this.#locator = undefined;
  }

  get #strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  async #requestLocationPermission(): Promise<void> {
    if (!(await AppLocation.serviceEnabled())) {
      if (!this.live) return;
      ToastUtil.show(this.#strings.needLocationGrantPermissionHint);
      void this.refresh();
      return;
    }
    await requestPermissionFlow('location', {
      granted: () => {
        if (this.live) void this.refresh();
      },
      askAgain: () => {
        if (!this.live) return;
        ToastUtil.show(this.#strings.needGrantPermissionHint);
        void this.refresh();
      },
      refusedForGood: () => {
        if (!this.live) return;
        const strings = this.#strings;
        // A tap outside closes it without a refresh.
        DialogUtil.showCommonSimpleDialog(
          this.buildContext(),
          strings.needGrantPermissionHintLocationDialog,
          strings.commonCancel,
          strings.commonPrompt,
          {
            negativeActionTxt: strings.settingNow,
            onNegativeActionPressed: closeAndOpenSettings,
            onPositiveActionPressed: (dialog) => {
              dialog.close();
              void this.refresh();
            },
          },
        );
      },
    });
  }

  /** Without the permission, only the second and later returns to the foreground reload. */
  async #resumed(): Promise<void> {
    const granted = await this.#granted();
    if (!this.live) return;
    if (granted || this.#resumes > 0) void this.refresh();
    this.#resumes += 1;
  }

  async #granted(): Promise<boolean> {
    try {
      return (await Permissions.status('location')) === 'granted';
    } catch {
      return false;
    }
  }

  /** One fix within the time limit; none when it fails or is late (the locator's own limit aside). */
  async #locate(): Promise<LocationFix | undefined> {
    const locator = this.#locator;
    if (locator === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), locateTimeoutMs);
    });
    try {
      return await Promise.race([locator.locateOnce(locateTimeoutMs), late]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  protected async load(presenter: VisitorAppointmentPresenterImpl, searchText: string): Promise<unknown> {
    if (await this.#granted()) {
      const fix = await this.#locate();
      if (fix !== undefined && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)) {
        this.#longitude = String(fix.longitude);
        this.#latitude = String(fix.latitude);
      }
    }
    if (this.presenter !== presenter) return;
    return presenter.getReservationParkingLotList(searchText, this.#longitude, this.#latitude);
  }

  override transferReservationResult(reply: ReservationParkingLotResp): void {
    this.setState({ lots: reply.data ?? [], firstLoad: false });
  }

  #reserve = async (lot: ReservationParkingLotData): Promise<void> => {
    try {
      // Back from the page lets the wait go unanswered: no refresh then.
      await RouteManager.of(this.buildContext()).waitResultGo(addReservationParkingLotPath, lot);
    } catch {
      return;
    }
    if (this.live) void this.refresh();
  };

  #navigate = (lot: ReservationParkingLotData): void => navigateToLot(this.buildContext(), lot);

  override render() {
    const strings = AppStrings.of(this.context);
    const { lots } = this.state;
    return this.listFrame({
      empty: lots.length === 0,
      emptyText: strings.noReservationParkingLotTip,
      // The pull ends at once; the list follows when the reply comes.
      onPull: () => {
        void this.refresh();
        return Promise.resolve();
      },
      rows: () =>
        lots.map((lot, i) => (
          <OrderListItemWidget
            key={`${lot.id ?? ''}:${i}`}
            lot={lot}
            strings={strings}
            onReserve={(l) => void this.#reserve(l)}
            onNavigate={this.#navigate}
          />
        )),
    });
  }
}
