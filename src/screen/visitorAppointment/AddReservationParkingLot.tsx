// A new visitor reservation at one lot: the visiting plate, entry and exit where the lot's rules allow, a
// visit reason. Back on the lots list with true once booked; one booking at a time.
import { BaseState } from '@/base/BaseState';
import type { BaseResp } from '@/bean/BaseResp';
import { newAddReservationReq } from '@/bean/AddReservationReq';
import type { OrderParkingInfoResp } from '@/bean/OrderParkingInfoResp';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IAddReservationParkingLotView } from '@/contract/AddReservationParkingLotContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { AddReservationParkingLotPresenterImpl } from '@/presenter/AddReservationParkingLotPresenterImpl';
import { Styles } from '@/res/Styles';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { lazyModule } from '@/util/lazyModule';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { PageBar } from '@/widget/PageBar';
import { CarNumSelectWidget } from '@/widget/plate/CarNumSelectWidget';
import { ReasonSelectionWidget } from '@/widget/ReasonSelectionWidget';
import {
  entryDeadline,
  fillRequest,
  noReason,
  otherReasonIndex,
  ownPlates,
  type Reason,
  reasonOf,
  reservationChecks,
  takeSettings,
} from './addReservationForm';
import { LotRow, TimeRow } from './AddReservationParts';
import { type Check, notYetText, refusalText, ReservationWindow } from './reservationWindow';
import { parkingOrderDesPath } from './visitorAppointmentPaths';
import frame from '@/widget/greyPage.module.css';
import styles from './AddReservationParkingLot.module.css';

/**
 * Loaded when a time row is first tapped, which keeps the wheels out of the page's own bundle.
 */
const timePicker = lazyModule(
  () => import('./reservationTimePicker'),
  (m) => m.showTimePicker,
);

export interface AddReservationParkingLotProps {
  /** The lot from the lots tab; the rules page gets the same record, with the lot's settings written in. */
  data: ReservationParkingLotData | undefined;
}

/**
 * What the page draws. The times are copies of those held by the rules, refreshed after an
 * accepted pick, and are undefined until then.
 */
interface AddReservationState {
  ownCarNums: string[];
  entry: number | undefined;
  exit: number | undefined;
}

/**
 * A time picked on the wheels goes to `#rules`, which accepts or refuses it and holds the entry
 * and exit; the state copies them for drawing. The plate and the reason wait in plain fields until
 * `#submit` gathers everything, checks it and sends it. Replies come back through the view methods
 * `getOwnerCarsCallback`, `getParkingLotInfo` and `transferResult`.
 */
export class AddReservationParkingLot
  extends BaseState<
    AddReservationParkingLotProps,
    AddReservationState,
    AddReservationParkingLotPresenterImpl,
    IAddReservationParkingLotView
  >
  implements IAddReservationParkingLotView
{
  override state: AddReservationState = { ownCarNums: [], entry: undefined, exit: undefined };
  /** The lot's rules as the page opened; none without a lot or a period that reads. */
  readonly #rules =
    this.props.data === undefined ? undefined : ReservationWindow.open(this.props.data, Date.now());
  /**
   * Worked out once, as the page is created, to decide between the dialog and the form. It reads
   * `#rules`, so it must stay declared after it.
   */
  readonly #opening = this.#rules?.entryPicker(Date.now());
  /** The copies taken at the start; the settings of "详情" do not change them. */
  readonly #lotName = this.props.data?.name ?? '';
  readonly #needApprove = this.props.data?.needApprove === 1;
  /** One request for the page's life, filled anew at every submission. */
  readonly #request = {
    ...newAddReservationReq(),
    parkingLotId: this.props.data?.id,
    subCode: this.props.data?.subCode,
  };
  readonly #reasonText = new TextController();
  /**
   * Undefined until the plate widget first reports a change. Like the reason, it is kept out of
   * the state because nothing in `render` reads it.
   */
  #cells: string[] | undefined;
  #reason: Reason = noReason;
  #lookingUp = false;
  /**
   * Set by a successful reply and not cleared again: it keeps `#submit` shut after the request has
   * ended, while the page is on its way out.
   */
  #booked = false;

  protected initPresenter(): AddReservationParkingLotPresenterImpl {
    return new AddReservationParkingLotPresenterImpl();
  }

  override initState(): void {
    super.initState();
    const notYet = this.#opening?.notYet;
    if (notYet !== undefined) {
      // With the lot not open yet, the dialog is all that happens: returning here skips the
      // request for the user's cars.
      this.later((p) => p.showDisableOrderDialog(this.buildContext(), this.#notYetText(notYet)));
      return;
    }
    const user = GlobalInfo.getInstance().userInfo;
    if (user !== undefined) this.later((p) => p.getOwnCars(user.userId));
  }

  #notYetText(notYet: { opensAt: number; tomorrow: boolean }): string {
    return notYetText(AppStrings.of(this.buildContext()), notYet);
  }

  getOwnerCarsCallback(cars: readonly OwnerCarInfo[]): void {
    const plates = ownPlates(cars);
    // Without plates the state keeps its empty list, so a user who has no cars causes no redraw.
    if (plates.length > 0) this.setState({ ownCarNums: plates });
  }

  getParkingLotInfo(reply: OrderParkingInfoResp): void {
    const lot = this.props.data;
    if (lot === undefined) return;
    // This changes the record from the props in place. React cannot notice that, so `forceUpdate`
    // is needed to draw a new address. Both come before the navigation, so the rules page receives
    // the completed record.
    takeSettings(lot, reply.data);
    this.forceUpdate();
    void RouteManager.of(this.buildContext()).go(parkingOrderDesPath, lot);
  }

  /**
   * A refused booking leaves the page and its entries in place for another try, with the reply's
   * own message when it has one. Success hands true to whoever opened the page.
   */
  transferResult(reply: BaseResp): void {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    if (!reply.isOk()) {
      this.showError(reply.errMsg ?? strings.submitFailureLabel);
      return;
    }
    this.#booked = true;
    ToastUtil.show(strings.submitSuccessLabel);
    RouteManager.of(context).returnResultGo(true);
  }

  closePage(): void {
    RouteManager.of(this.buildContext()).goBack();
  }

  #details = () => {
    const id = this.props.data?.id;
    const presenter = this.presenter;
    // `#lookingUp` drops further taps until the lookup has resolved; two replies would otherwise
    // open the rules page twice.
    if (id === undefined || presenter === undefined || this.#lookingUp) return;
    this.#lookingUp = true;
    void presenter.getParkingLotInfo(id).then(() => {
      this.#lookingUp = false;
    });
  };

  /**
   * Loads the wheels, opens them at `at` and passes the confirmed time to `check`, which is
   * `checkEntry` or `checkExit` of the rules.
   */
  async #pick(title: string, at: number, check: (picked: number, now: number) => Check): Promise<void> {
    let show;
    try {
      show = await timePicker.load();
    } catch {
      // The module is fetched over the network, so a failed load is shown as a network error. The
      // presenter is looked at again after the wait, here and below, since the page may have gone
      // in the meantime.
      if (this.presenter !== undefined) this.showError(AppStrings.of(this.buildContext()).networkException);
      return;
    }
    if (this.presenter === undefined) return;
    // The present is read at the moment of confirming, not when the wheels opened: a time that was
    // still ahead then may have passed while they were up.
    show(this.buildContext(), title, at, (picked) => this.#checked(check(picked, Date.now())));
  }

  #checked(result: Check): void {
    if (!result.accepted) {
      ToastUtil.show(refusalText(AppStrings.of(this.buildContext()), result.refusal), 'center');
      return;
    }
    const rules = this.#rules;
    // Both times are read back whichever was picked, so a change that a new entry makes to the
    // exit shows as well. A refused pick returns above and leaves the state as it was.
    this.setState({ entry: rules?.entry, exit: rules?.exit });
  }

  #pickEntry = () => {
    const rules = this.#rules;
    if (rules === undefined) return;
    dropFocus();
    // Asked anew on every tap, because the answer depends on the clock: a page that opened with
    // the form can meet "not yet" later on.
    const opening = rules.entryPicker(Date.now());
    if (opening.notYet !== undefined) {
      void this.presenter?.showDisableOrderDialog(this.buildContext(), this.#notYetText(opening.notYet));
      return;
    }
    const title = AppStrings.of(this.buildContext()).setStartDate;
    void this.#pick(title, opening.at, (t, now) => rules.checkEntry(t, now));
  };

  #pickExit = () => {
    const rules = this.#rules;
    if (rules === undefined) return;
    dropFocus();
    const title = AppStrings.of(this.buildContext()).setEndDate;
    void this.#pick(title, rules.exitPicker(Date.now()), (t, now) => rules.checkExit(t, now));
  };

  #submit = () => {
    const presenter = this.presenter;
    // Three guards: the page is gone, a request is out, or the booking has succeeded. The first
    // two taps of a double tap are told apart by `busy`, since no reply has come yet.
    if (presenter === undefined || presenter.busy || this.#booked) return;
    dropFocus();
    const form = {
      cells: this.#cells,
      entry: this.state.entry,
      exit: this.state.exit,
      reason: this.#reason,
      typedReason: this.#reasonText.text,
    };
    // The first failing check decides the message, so the order of the checks matters: with
    // nothing entered, the user is told of the plate and not of the times. The clock is read
    // again, so an entry of 09:00:00 that was fine when picked is refused at 09:00:01.
    const failed = reservationChecks(form, Date.now()).find(([fails]) => fails);
    if (failed !== undefined) {
      ToastUtil.show(failed[1](AppStrings.of(this.buildContext())));
      return;
    }
    // The same request object is filled again for each try; the guards above keep a second
    // submission from refilling it while one is out.
    void presenter.addReservation(fillRequest(this.#request, form, GlobalInfo.getInstance().userInfo));
  };

  override render() {
    const strings = AppStrings.of(this.context);
    const { entry, exit, ownCarNums } = this.state;
    // `otherReasonIndex` and the index in `onSelected` refer to positions in this list, so the
    // order here and that constant must change together.
    const reasons = [
      strings.friendsVisitLabel,
      strings.installationAndMaintenanceLabel,
      strings.otherReasonLabel,
    ];
    return (
      <div className={frame.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.reservedParkingTitle}</span>
        </PageBar>
        <div
          className={`${frame.body} ${styles.body}`}
          onClick={(e) => {
            // A tap on the form puts the focus away, except in the reason's text area, which would
            // lose the focus it had just gained.
            if (!(e.target instanceof HTMLTextAreaElement)) dropFocus();
          }}
        >
          <div className={styles.plate}>
            <CarNumSelectWidget
              ownCarNums={ownCarNums}
              onCarNumChanged={(cells) => {
                this.#cells = cells;
              }}
            />
          </div>
          <section className={styles.card}>
            <LotRow
              name={this.#lotName}
              address={this.props.data?.address}
              strings={strings}
              onDetails={this.#details}
            />
            <div className={styles.divider} />
            <TimeRow
              label={strings.visitBeginTimeLabel}
              hint={strings.selectVisitBeginTimeHint}
              time={entry}
              onTap={this.#pickEntry}
            />
            {entry !== undefined && (
              <div className={styles.tip}>
                {strings.startEntranceTip(
                  DateUtilsFormat.dateHMSToString(entryDeadline(entry, exit, this.props.data)),
                )}
              </div>
            )}
            <div className={styles.divider} />
            <TimeRow
              label={strings.visitEndTimeLabel}
              hint={strings.selectVisitEndTimeHint}
              time={exit}
              onTap={this.#pickExit}
            />
          </section>
          <div className={styles.reason}>
            <ReasonSelectionWidget
              showTip={this.#needApprove}
              title={strings.visitReasonLabel}
              reasons={reasons}
              hintText={strings.inputVisitReasonHint}
              otherIndex={otherReasonIndex}
              controller={this.#reasonText}
              onSelected={(index) => {
                // The index is turned into a reason at once, with the list that was drawn. The
                // typed text is not taken here but read from the controller at submission.
                this.#reason = reasonOf(index, reasons);
              }}
            />
          </div>
          <div className={styles.submit}>
            <GeneralButton text={strings.submitTextTitle} onTap={this.#submit} />
          </div>
        </div>
      </div>
    );
  }
}
