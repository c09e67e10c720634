// A new appeal against one bill: reasons from the sheet, a description and up to two photos, compressed
// from the pick on. A submission waits for the photos it shows, and only one is ever out.
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { BaseState } from '@/base/BaseState';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { BillAppealPresenterImpl } from '@/presenter/BillAppealPresenterImpl';
import { Styles } from '@/res/Styles';
import { showLicencePhotoSheet } from '@/screen/addvehicle/licencePhotoSheet';
import { PicBytesUtil } from '@/util/PicBytesUtil';
import type { PickedPicture } from '@/util/platform';
import { assetUrl } from '@/widget/assetUrl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { CommonMultilineTextFieldWidget } from '@/widget/form/CommonMultilineTextFieldWidget';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { PageBar } from '@/widget/PageBar';
import {
  appealRefusal,
  appealStartOf,
  billAppealReqOf,
  isCompressing,
  type PictureSlots,
  reasonsTextOf,
  selectionOf,
  withCompressed,
  withoutPath,
  withPicked,
} from './addBillAppealForm';
import { AppealPhotoPlaces, AppealReasonSheet } from './AddBillAppealParts';
import { withoutPicture } from '@/screen/parkingBill/refund/applyRefundForm';
import { CommonParkingInfoItemWidget } from './CommonParkingInfoItemWidget';
import styles from './AddBillAppeal.module.css';

export interface AddBillAppealProps {
  /** Every field absent when the page was given no bill. */
  bill: BillAppealData;
  /** The bill's earlier appeals, newest first; the form starts from the first. */
  history: readonly BillAppealDetailListData[] | undefined;
  serialNumber: string;
}

/**
 * The chosen reasons are kept as finished text, not as marks; the marks live in the selection
 * field, so tapping in the sheet does not redraw the page.
 */
interface AddBillAppealState {
  reasons: string;
  slots: PictureSlots;
}

const descriptionMaxLength = 200;

/**
 * Server photos share the slots with picked ones, so an address that is not an object URL passes
 * through untouched.
 */
const revoke = (path: string) => {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
};

export class AddBillAppeal
  extends BaseState<AddBillAppealProps, AddBillAppealState, BillAppealPresenterImpl, IBillAppealView>
  implements IBillAppealView
{
  /**
   * Field order matters here: the description and the first state both read this start. It is
   * worked out once per instance, so a later change of the history prop does not overwrite what
   * the user has typed.
   */
  readonly #start = appealStartOf(this.props.history);
  readonly #description = new TextController(this.#start.description);
  override state: AddBillAppealState = { reasons: this.#start.reasons, slots: this.#start.slots };
  /** The reason marks in the order chosen; kept between sheets while no reasons are written. */
  #selection: readonly number[] = [];
  /** Compressions under way by the picked photo's address; each settles true when its text came. */
  readonly #compressing = new Map<string, Promise<boolean>>();
  /** Picked photos whose object URL is still held. */
  readonly #held = new Set<string>();
  /** A submission waiting for its photos' compression. */
  #waiting = false;

  protected initPresenter(): BillAppealPresenterImpl {
    return new BillAppealPresenterImpl();
  }

  /**
   * Clearing the waiting flag stops a submission that is still waiting for photos from being sent
   * after the page is gone. The loop walks a copy because each release removes its path from the
   * set. A photo still compressing keeps its URL until that job settles.
   */
  override dispose(): void {
    super.dispose();
    this.#waiting = false;
    for (const path of [...this.#held]) this.#release(path);
  }

  /**
   * The photo callbacks can arrive after the page has closed, so they ask this before touching
   * state or showing a message.
   */
  #alive(): boolean {
    return this.presenter !== undefined;
  }

  /**
   * A failed submission leaves the page and all its input in place, so the user can submit again.
   */
  transferAddBillAppealResult(ok: boolean): void {
    if (!ok) return;
    const context = this.buildContext();
    ToastUtil.show(AppStrings.of(context).billAppealSuccessLabel);
    RouteManager.of(context).goBack();
  }

  /**
   * The view contract requires these three, but this page asks its presenter for nothing except
   * the submission, so their results are ignored.
   */
  transferAppealList(): void {}
  transferBillAppealResult(): void {}
  transferCarPics(): void {}

  /** Gives the photo's object URL up, once its compression has read it. */
  #release(path: string): void {
    // Deleting from the set doubles as the ownership test. A server photo, a missing slot or a
    // second release finds nothing to delete and stops here, so each held URL is revoked once.
    if (!this.#held.delete(path)) return;
    const job = this.#compressing.get(path);
    // Revoking while the job runs could take the picture away before it has been read. Waiting
    // with a plain then is enough because a failed compression settles as false instead of
    // rejecting.
    if (job === undefined) revoke(path);
    else void job.then(() => revoke(path));
  }

  #openReasons = () => {
    dropFocus();
    this.#selection = selectionOf(this.state.reasons, this.#selection);
    const sheet = DialogUtil.showBottomSheet(
      this.buildContext(),
      () => (
        <AppealReasonSheet
          initial={this.#selection}
          onChange={(selection) => {
            // Taps are stored without a state update; the page's reason text changes when the
            // sheet is confirmed, so closing it another way leaves that text as it was.
            this.#selection = selection;
          }}
          onOk={() => {
            sheet.close();
            this.setState({ reasons: reasonsTextOf(this.#selection) });
          }}
        />
      ),
      { radius: 14, topOnly: true },
    );
  };

  #addPhoto = () => {
    dropFocus();
    showLicencePhotoSheet(this.buildContext(), {
      oversizePosition: 'bottom',
      closeOnReturn: 'cameraOrPicture',
      alive: () => this.#alive(),
      onPicked: (picture) => this.#picked(picture),
    });
  };

  #picked(picture: PickedPicture): void {
    const { path } = picture;
    // A filled second slot counts as a full form, which relies on photos filling the slots from
    // the front. A picture that is turned away was never held, so its URL is given up on the spot.
    if (this.state.slots[1].shown !== '' || this.#held.has(path)) {
      revoke(path);
      return;
    }
    this.#held.add(path);
    // The photo is shown before its compression ends. Its text is matched later by path and not by
    // index, since a deletion in between may move it to another slot.
    this.setState((s) => ({ slots: withPicked(s.slots, path) }));
    const job = PicBytesUtil.picLocalPathToBytes(path).then(
      (base64) => {
        if (this.#alive()) this.setState((s) => ({ slots: withCompressed(s.slots, path, base64) }));
        return true;
      },
      () => {
        // A photo the user deleted while it was compressing is no longer held, so its failure
        // passes without a message. One still shown is taken out of the form and the user is told.
        if (this.#alive() && this.#held.has(path)) {
          this.setState((s) => ({ slots: withoutPath(s.slots, path) }));
          this.showError(AppStrings.of(this.buildContext()).uploadCarPicAdmire);
        }
        return false;
      },
    );
    // Promise callbacks run after the current code, so the entry is in the map before the cleanup
    // below can remove it, even if the compression is very quick.
    this.#compressing.set(path, job);
    void job.then((ok) => {
      // The entry goes first, so that the release after a failure finds no running job and revokes
      // at once. After a success the URL stays held, because the page still displays the photo
      // through it, until deletion or dispose.
      this.#compressing.delete(path);
      if (!ok) this.#release(path);
    });
  }

  #deletePhoto = (index: number) => {
    // The path is read before the update, as the slot may hold something else afterwards. A
    // compression under way is not cancelled; its result finds no slot with this path.
    const path = this.state.slots[index]?.shown ?? '';
    this.setState((s) => ({ slots: withoutPicture(s.slots, index) }));
    this.#release(path);
  };

  #submit = () => {
    const presenter = this.presenter;
    // The waiting flag covers the time spent on compression and the presenter's busy flag the
    // request itself, so a second tap is dropped in both phases.
    if (presenter === undefined || this.#waiting || presenter.busy) return;
    dropFocus();
    const refusal = appealRefusal(
      AppStrings.of(this.buildContext()),
      this.state.reasons,
      this.#description.text,
    );
    if (refusal !== undefined) {
      ToastUtil.show(refusal);
      return;
    }
    // A slot that still lacks its text but has no job in the map counts as failed, so the form is
    // not sent with that photo incomplete.
    const pending = this.state.slots
      .filter(isCompressing)
      .map((slot) => this.#compressing.get(slot.shown) ?? Promise.resolve(false));
    if (pending.length === 0) {
      this.#send();
      return;
    }
    this.#waiting = true;
    this.showLoading();
    void Promise.all(pending).then((done) => {
      // The page may have closed during the wait; both the flag and the presenter that started
      // this submission must still stand. The same test is repeated inside the callback, which
      // runs later still.
      if (!this.#waiting || this.presenter !== presenter) return;
      // The compressions' own updates are committed before the form is read.
      this.setState({}, () => {
        if (!this.#waiting || this.presenter !== presenter) return;
        this.#waiting = false;
        // With two photos settling as true and false, nothing is sent: the failed one has been
        // removed with a message, and the user decides whether to submit without it. The slot
        // check also holds the form back if a photo added during the wait is still compressing.
        // The loading state ends either way.
        if (done.every(Boolean) && !this.state.slots.some(isCompressing)) this.#send();
        this.hideLoading();
      });
    });
  };

  /**
   * Props, state and description are read at the moment of sending, so callers must have the photo
   * updates committed first.
   */
  #send(): void {
    const { bill, serialNumber } = this.props;
    const { reasons, slots } = this.state;
    void this.presenter?.addBillAppeal(
      billAppealReqOf(bill, reasons, this.#description.text, slots, serialNumber),
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    const { reasons, slots } = this.state;
    return (
      <div className={styles.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.billAppealTitle}</span>
        </PageBar>
        <div className={styles.band}>{strings.parkingBillApprovalTip}</div>
        <div
          className={styles.body}
          onClick={(e) => {
            // A tap on the text area itself must keep the focus, otherwise the field would lose it
            // to the very tap that chose it.
            if (!(e.target instanceof HTMLTextAreaElement)) dropFocus();
          }}
        >
          <CommonParkingInfoItemWidget bill={this.props.bill} />
          <section className={styles.card}>
            <div className={styles.reasonRow}>
              <span className={styles.label}>{strings.appealReasonTitle}</span>
              <button type="button" className={styles.reasonPick} onClick={this.#openReasons}>
                <span className={reasons === '' ? styles.reasonHint : styles.reasonText}>
                  {reasons === '' ? strings.selectReasonTip : reasons}
                </span>
                <img src={assetUrl('assets/common_right_arrow.png')} alt="" className={styles.arrow} />
              </button>
            </div>
            <CommonMultilineTextFieldWidget
              controller={this.#description}
              hintText={strings.appealReasonHint}
              maxLength={descriptionMaxLength}
            />
            <div className={styles.upload}>
              <span className={styles.label}>{strings.uploadCertificateTitle}</span>
              <AppealPhotoPlaces slots={slots} onAdd={this.#addPhoto} onDelete={this.#deletePhoto} />
            </div>
          </section>
          <div className={styles.submit}>
            <GeneralButton text={strings.submitTextTitle} onTap={this.#submit} />
          </div>
        </div>
      </div>
    );
  }
}
