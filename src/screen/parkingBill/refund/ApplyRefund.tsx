// The refund application of one paid bill: amount, reason and up to two proof pictures, each uploaded
// as soon as it is picked; the first application or, with an earlier one's id, its repeat. While an
// upload or the submission is out, nothing else starts.
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { BaseState } from '@/base/BaseState';
import type { IApplyRefundView } from '@/contract/ApplyRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { ApplyRefundPresenterImpl } from '@/presenter/ApplyRefundPresenterImpl';
import { Styles } from '@/res/Styles';
import { showLicencePhotoSheet } from '@/screen/addvehicle/licencePhotoSheet';
import { refundRecordsPath } from '@/screen/refundRecords/refundRecordsRoutes';
import { eventBus } from '@/util/eventBus';
import { RefundSuccessEvent } from '@/util/events';
import { PicBytesUtil } from '@/util/PicBytesUtil';
import type { PickedPicture } from '@/util/platform';
import { dropFocus } from '@/widget/dropFocus';
import { CommonMultilineTextFieldWidget } from '@/widget/form/CommonMultilineTextFieldWidget';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { PageBar } from '@/widget/PageBar';
import {
  clampedAmount,
  type PictureSlots,
  prefilledAmount,
  prefilledSlots,
  refundFormRefusal,
  refundProofOf,
  withoutPicture,
  withUploaded,
} from './applyRefundForm';
import { ProofSlots, RefundAmountField, RefundBillBlock } from './ApplyRefundParts';
import styles from './ApplyRefund.module.css';

/**
 * The bill comes as the route's argument and the optional values as query text. Of those,
 * refundApplyId alone decides between first application and repeat; the other three only prefill
 * the fields.
 */
export interface ApplyRefundProps {
  bill: UnclaimedBillResult;
  /** The earlier application's values, when this is its repeat. */
  refundDetail?: string | undefined;
  applyRefundFee?: string | undefined;
  refundProof?: string | undefined;
  /**
   * Missing and empty mean the same: a first application.
   */
  refundApplyId?: string | undefined;
}

interface ApplyRefundState {
  /**
   * Both the pictures on the page and the proof text of the submission are derived from these
   * slots, so the two cannot drift apart.
   */
  slots: PictureSlots;
  /** Only to rebuild the amount block as its text changes. */
  amountText: string;
}

const reasonMaxLength = 50;

/**
 * The text controllers hold the amount and the reason, React state holds the slots, and the
 * presenter makes the requests and answers through uploadPicResult and refundResult. A new action
 * must ask #busy first, or it can overlap a request that is out.
 */
export class ApplyRefund
  extends BaseState<ApplyRefundProps, ApplyRefundState, ApplyRefundPresenterImpl, IApplyRefundView>
  implements IApplyRefundView
{
  /**
   * A repeat starts from its earlier amount, a first application from the bill's maximum, such as
   * 22.5.
   */
  readonly #amount = new TextController(
    prefilledAmount(this.props.applyRefundFee, this.props.bill.maxRefundFee),
  );
  readonly #reason = new TextController(this.props.refundDetail ?? '');
  /**
   * Must stay below #amount: class fields are initialised in order, and amountText reads the
   * controller's text here.
   */
  override state: ApplyRefundState = {
    slots: prefilledSlots(this.props.refundProof),
    amountText: this.#amount.text,
  };
  /** A picture being made ready for its upload (the presenter holds the upload itself). */
  #preparing = false;

  protected initPresenter(): ApplyRefundPresenterImpl {
    return new ApplyRefundPresenterImpl();
  }

  /**
   * Clearing the flag is what tells an #upload still waiting for its picture that the page has
   * gone; it then returns without touching the view.
   */
  override dispose(): void {
    super.dispose();
    this.#preparing = false;
  }

  /**
   * Reads plain fields and the presenter, not React state, so a second tap in the same turn
   * already sees the first. Without a presenter the page counts as busy, because nothing could be
   * sent.
   */
  #busy(): boolean {
    return this.#preparing || this.presenter === undefined || this.presenter.busy;
  }

  /**
   * The presenter's answer to uploadPic. The updater form works on the latest slots rather than on
   * those of the time the upload began.
   */
  uploadPicResult(index: number, data: readonly string[]): void {
    this.setState((s) => ({ slots: withUploaded(s.slots, index, data) }));
  }

  /**
   * A result of false leaves the page and its values as they are, so the user can submit again.
   */
  refundResult(ok: boolean): void {
    if (!ok) return;
    const routes = RouteManager.of(this.buildContext());
    if (this.#isRepeat()) {
      // The records page already lies under a repeat and has to be told of the change before the
      // pages above it are removed. A first application replaces the whole stack with home and a
      // records page, so it fires nothing.
      eventBus.fire(new RefundSuccessEvent());
      routes.removeUntil(refundRecordsPath);
    } else {
      void routes.clearAndMultipleGo(['/home', refundRecordsPath]);
    }
  }

  #isRepeat(): boolean {
    return (this.props.refundApplyId ?? '') !== '';
  }

  /**
   * Runs when the amount field loses focus, which includes the dropFocus calls in #addPicture and
   * #submit. The controller is written only when clamping changed the text, while amountText is
   * set either way so the block is drawn again.
   */
  #endAmountEdit = () => {
    const text = clampedAmount(this.#amount.text, this.props.bill.maxRefundFee);
    if (text !== this.#amount.text) this.#amount.text = text;
    this.setState({ amountText: text });
  };

  /**
   * The index is captured for onPicked, so the picture goes to the slot whose box was tapped even
   * though the choice comes much later.
   */
  #addPicture = (index: number) => {
    if (this.#busy()) return;
    dropFocus();
    showLicencePhotoSheet(this.buildContext(), {
      oversizePosition: 'bottom',
      closeOnReturn: true,
      // The presenter's presence stands for the page being open, the same sign #busy and #upload
      // go by.
      alive: () => this.presenter !== undefined,
      onPicked: (picture) => void this.#upload(index, picture),
    });
  };

  /**
   * Works in two stages, each with its own guard: #preparing covers reading the picture, and the
   * presenter's busy covers the request after it.
   */
  async #upload(index: number, picture: PickedPicture): Promise<void> {
    // Asked again although #addPicture did, because time passes while the sheet is open.
    if (this.#busy()) return;
    // Set before the first await, so no tap can get in while the picture is read.
    this.#preparing = true;
    this.showLoading();
    let base64: string | undefined;
    try {
      base64 = await PicBytesUtil.picLocalPathToBytes(picture.path);
    } catch {
      // A failed read becomes undefined and is reported further down, once the loading sign is
      // hidden and the flag cleared.
      base64 = undefined;
    } finally {
      // A blob URL keeps its picture in memory until it is revoked. This waits until the read has
      // ended, whether it succeeded or not, since revoking earlier would take the picture away
      // from it.
      if (picture.path.startsWith('blob:')) URL.revokeObjectURL(picture.path);
    }
    // Read anew after the await, because the page may have closed in the meantime.
    const presenter = this.presenter;
    if (!this.#preparing || presenter === undefined) return;
    this.hideLoading();
    // No await lies between here and the call of uploadPic, so no tap can run in the gap between
    // the two guards.
    this.#preparing = false;
    if (base64 === undefined) {
      this.showError(AppStrings.of(this.buildContext()).uploadCarPicAdmire);
      return;
    }
    await presenter.uploadPic(index, base64);
  }

  /**
   * An upload's result comes back for a slot index, so the slots must not change while one is out.
   */
  #deletePicture = (index: number) => {
    if (this.#busy()) return;
    this.setState((s) => ({ slots: withoutPicture(s.slots, index) }));
  };

  #submit = () => {
    const presenter = this.presenter;
    // #busy covers a missing presenter too; the explicit test lets TypeScript narrow the constant
    // for the calls below.
    if (presenter === undefined || this.#busy()) return;
    const { bill, refundApplyId } = this.props;
    // Copied before dropFocus, which ends the edit and may rewrite the field. With a maximum of
    // 22.5 and 30 typed, the checks still see '30' and can refuse it.
    const amount = this.#amount.text;
    const reason = this.#reason.text;
    const refusal = refundFormRefusal(AppStrings.of(this.buildContext()), amount, reason, bill.maxRefundFee);
    // The checks read the amount as typed; leaving the field then brings it within the maximum.
    dropFocus();
    if (refusal !== undefined) {
      this.showError(refusal);
      return;
    }
    // Empty text when no slot holds a picture; proof is optional.
    const proof = refundProofOf(this.state.slots);
    const dataCenterId = bill.dataCenterId ?? '';
    // The assertion on refundApplyId rests on #isRepeat, which is true only for a non-empty id.
    if (this.#isRepeat())
      void presenter.applyRepeat(
        refundApplyId!,
        dataCenterId,
        Number(amount),
        proof,
        reason,
        bill.carInNumPic,
      );
    else void presenter.applyRefund(dataCenterId, Number(amount), proof, reason, bill.carInNumPic);
  };

  override render() {
    const strings = AppStrings.of(this.context);
    const { bill } = this.props;
    return (
      <div className={styles.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.applyRefundTitle}</span>
        </PageBar>
        <div
          className={styles.body}
          onClick={(e) => {
            // Taps that land in a text field are left out, because dropping the focus there would
            // close the very field the user just opened.
            const target = e.target;
            if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) dropFocus();
          }}
        >
          <RefundBillBlock bill={bill} />
          <RefundAmountField
            controller={this.#amount}
            maxRefundFee={bill.maxRefundFee}
            onEditEnd={this.#endAmountEdit}
            onChange={() => this.setState({ amountText: this.#amount.text })}
          />
          <section className={styles.block}>
            <div className={styles.title}>
              {strings.refundReasonTitle}
              <span className={styles.star}>*</span>
            </div>
            <div className={styles.reason}>
              <CommonMultilineTextFieldWidget
                controller={this.#reason}
                hintText={strings.refundReasonHint}
                maxLength={reasonMaxLength}
                horizontalMargin={0}
              />
            </div>
          </section>
          <section className={styles.block}>
            <div className={styles.title}>{strings.uploadCertificateTitle}</div>
            <ProofSlots slots={this.state.slots} onAdd={this.#addPicture} onDelete={this.#deletePicture} />
          </section>
          {/* The amount field keeps its focus through the tap, so the checks read it as typed. */}
          <div className={styles.submit} onMouseDown={(e) => e.preventDefault()}>
            <GeneralButton text={strings.submitTextTitle} onTap={this.#submit} />
          </div>
        </div>
      </div>
    );
  }
}
