// One parking bill: its photos (full screen on a tap), times and amounts, and what it leads on to: paying
// it alone, its refund, its appeal.
import { BaseState } from '@/base/BaseState';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { AppStrings } from '@/i18n/AppStrings';
import { type OverlayHandle, PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { BillAppealPresenterImpl } from '@/presenter/BillAppealPresenterImpl';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { lazyModule } from '@/util/lazyModule';
import { RefreshParkingBillEvent } from '@/util/events';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { PageBar } from '@/widget/PageBar';
import { ActionCard, type ActionRow, BillLinesCard, LotCard } from './BillDetailCards';
import {
  appealDataOf,
  appealTarget,
  canPay,
  type DetailBill,
  detailBillOf,
  detailQueryOf,
  immediatePayRequest,
  lotNameOf,
  offersAppeal,
} from './billDetailRules';
import { BillPhotoStrip } from './BillPhotoStrip';
import styles from './ParkingBillDetail.module.css';

// The viewer and its zoom gestures travel in their own chunk, fetched once the bill has photos.
const viewerModule = lazyModule(() => import('./BillPhotoViewer'));

export interface ParkingBillDetailProps {
  uri: Uri;
  /** The bill as its list handed it over, unchecked. */
  argument: unknown;
}

/**
 * What the two loads fill in, plus whether the carousel runs. The bill itself is not here, because
 * it comes with the page and does not change.
 */
interface DetailState {
  picList: readonly string[];
  serialNumber: string;
  appealList: readonly BillAppealDetailListData[];
  /** The strip plays unless the viewer shows. */
  playing: boolean;
}

/**
 * The page asks its presenter for appeals and photos, and the presenter answers through the
 * `transfer…` methods, which put the replies into state. Each render then derives the rows from
 * that state and the bill, so the appeal row's target follows the history once it arrives.
 */
export class ParkingBillDetail
  extends BaseState<ParkingBillDetailProps, DetailState, BillAppealPresenterImpl, IBillAppealView>
  implements IBillAppealView
{
  override state: DetailState = { picList: [], serialNumber: '', appealList: [], playing: true };

  /**
   * Must stay above `#bill`: fields are initialised in order, and `paid` decides which of the two
   * record forms the argument is checked against. Both are read once, so later props would not
   * change them.
   */
  readonly #query = detailQueryOf(this.props.uri);
  readonly #bill: DetailBill | undefined = detailBillOf(this.props.argument, this.#query.paid);
  /**
   * The handle is kept after the viewer closes, so ask `isOpen`, not whether it is defined.
   */
  #viewer: OverlayHandle | undefined;
  /**
   * True while the viewer's code is being fetched, when there is no handle yet that could stop a
   * second tap.
   */
  #opening = false;
  #removeGuard: (() => void) | undefined;
  /**
   * Set once and not reset: a page that has begun to leave does not leave again.
   */
  #left = false;

  protected initPresenter(): BillAppealPresenterImpl {
    return new BillAppealPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // The system back closes the viewer first (it is the page's overlay); then it leaves as the back icon does.
    this.#removeGuard = PageScope.of(this.buildContext()).addWillPop(() => {
      // `#leave` goes back by itself, so the guard answers false to keep the same back from being
      // carried out a second time.
      this.#leave();
      return false;
    });
    // Without a usable bill there is nothing to ask for. The guard above is already in place by
    // then, so the empty view is left in the same way, refresh event included.
    const dataCenterId = this.#bill?.dataCenterId;
    if (dataCenterId === undefined) return;
    // Runs in a turn after the first build, and not at all if the page has gone by then. The
    // appeals are asked for first, but neither request waits for the other.
    this.later((presenter) => {
      void presenter.getAppealList(dataCenterId);
      void presenter.getCarPics(dataCenterId);
    });
  }

  override dispose(): void {
    super.dispose();
    // Takes the back handler off with the page; clearing the field makes a repeated call harmless.
    this.#removeGuard?.();
    this.#removeGuard = undefined;
  }

  /**
   * The view contract asks for this and the next method, but this page starts neither of those
   * requests, so both stay empty.
   */
  transferAddBillAppealResult(): void {}

  transferBillAppealResult(): void {}

  transferAppealList(list: readonly BillAppealDetailListData[] | undefined): void {
    // Replaces the list, unlike the photos below. An absent list counts as no appeals, and the
    // copy keeps state apart from the array handed in.
    this.setState({ appealList: [...(list ?? [])] });
  }

  transferCarPics(reply: ParkingCarPicsResp): void {
    const pics = reply.data?.carPics ?? [];
    const serialNumber = reply.data?.serialNumber;
    // Fetches the viewer ahead of the first tap. A failure is dropped here because `#openViewer`
    // loads it again when needed.
    if (pics.length > 0) void viewerModule.load().catch(() => undefined);
    // New photos are appended, and a reply without a serial number keeps the one already known.
    // With no photos in the reply the same array stays, so the strip does not see its `photos`
    // change.
    this.setState((s) => ({
      picList: pics.length > 0 ? [...s.picList, ...pics] : s.picList,
      serialNumber: serialNumber ?? s.serialNumber,
    }));
  }

  async #openViewer(index: number): Promise<void> {
    // One viewer at a time: a tap is ignored while one shows and while its code is still on the
    // way.
    if (this.#viewer?.isOpen === true || this.#opening) return;
    this.#opening = true;
    let Viewer;
    try {
      // Code that has already arrived is used without waiting; only a first tap that comes before
      // it has to await the load.
      Viewer = (viewerModule.value ?? (await viewerModule.load())).BillPhotoViewer;
    } catch {
      return; // Its code could not be fetched: the tap does nothing; a later one tries again.
    } finally {
      // In `finally` so that the early return after a failed load resets it too; otherwise no
      // later tap could open the viewer.
      this.#opening = false;
    }
    // The load may outlast the page. A missing presenter marks that, and neither state nor an
    // overlay may be touched then.
    if (this.presenter === undefined) return; // the page went meanwhile
    // Halts the carousel behind the viewer; the overlay's `onClose` starts it again however the
    // viewer was closed.
    this.setState({ playing: false });
    const handle = PageScope.of(this.buildContext()).open(
      <Viewer photos={this.state.picList} index={index} onClose={() => handle.close()} />,
      // Called for a tap, the back icon and the system back alike; never once the page has gone.
      { onClose: () => this.setState({ playing: true }) },
    );
    this.#viewer = handle;
  }

  /**
   * For the bar's back icon, which has to check for the viewer itself; the system back reaches the
   * guard only once no overlay is left.
   */
  #back(): void {
    if (this.#viewer?.isOpen === true) return this.#viewer.close();
    this.#leave();
  }

  #leave(): void {
    if (this.#left) return;
    // Set before the event and the navigation, so a second back arriving during either finds it
    // set. One visit thus gives one refresh and one step back.
    this.#left = true;
    eventBus.fire(new RefreshParkingBillEvent());
    RouteManager.of(this.buildContext()).goBack();
  }

  #pay(bill: DetailBill): void {
    // Needed although the button looks grey: `aria-disabled` does not stop clicks.
    if (!canPay(bill)) return;
    const { merchantId, isImmediatelyPay, needBackToHome } = this.#query;
    // The payment page takes a list, so this bill goes in as an array of one. The flags are
    // written out as "1" or "0" even when this page's own query had none.
    const uri = Uri.from({
      path: 'parkingBill/parkingBillPay',
      queryParameters: {
        parkingList: JSON.stringify([ParkingBillAccessRecords.toJson(bill)]),
        isImmediatelyPay: isImmediatelyPay ? '1' : '0',
        needBackToHome: needBackToHome ? '1' : '0',
      },
    });
    void RouteManager.of(this.buildContext()).go(uri, immediatePayRequest(bill, merchantId));
  }

  #actions(bill: DetailBill, strings: AppStrings): ActionRow[] {
    const { paid } = this.#query;
    const { appealList, serialNumber } = this.state;
    const go = (uri: Uri | string, argument: unknown) =>
      void RouteManager.of(this.buildContext()).go(uri, argument);
    const rows: ActionRow[] = [];
    // Needs exactly 1; an absent `couldRefund` gives no row.
    if (paid && bill.couldRefund === 1)
      rows.push({
        label: strings.applyRefundTitle,
        // Hands on the argument as received, not `bill`, which keeps only the members its check
        // knows.
        onTap: () => go('parkingBill/applyRefund', this.props.argument),
      });
    // An earlier appeal keeps the row whatever the bill's age. Without one, a car that entered 181
    // days ago gets no row and one that entered 180 days ago or later does. Until the appeals
    // arrive the count is 0, so an old bill's row can appear late.
    if (offersAppeal(appealList.length, bill.carInTime, Date.now())) {
      const data: BillAppealData = appealDataOf(bill, paid);
      rows.push({
        label: strings.billAppealTitle,
        onTap: () => go(appealTarget(appealList, serialNumber), data),
      });
    }
    return rows;
  }

  /**
   * `paid` comes from the query, not from the amounts: it takes away the payment button and the
   * spacing class that goes with it, and lets the refund row in.
   */
  override render() {
    const strings = AppStrings.of(this.buildContext());
    const bill = this.#bill;
    const { paid } = this.#query;
    return (
      <div className={styles.page}>
        <PageBar onBack={() => this.#back()}>
          <span style={Styles.pageTitleTextStyle}>{strings.parkingBillDetailTitle}</span>
        </PageBar>
        {bill === undefined ? (
          <EmptyContentWidget />
        ) : (
          <>
            <BillPhotoStrip
              photos={this.state.picList}
              playing={this.state.playing}
              onOpen={(i) => void this.#openViewer(i)}
            />
            <div className={paid ? styles.content : `${styles.content} ${styles.underPay}`}>
              <LotCard name={lotNameOf(bill, paid)} />
              <BillLinesCard bill={bill} paid={paid} />
              <ActionCard rows={this.#actions(bill, strings)} />
            </div>
            {!paid && (
              <button
                type="button"
                className={canPay(bill) ? styles.pay : `${styles.pay} ${styles.nothingDue}`}
                aria-disabled={!canPay(bill)}
                onClick={() => this.#pay(bill)}
              >
                {strings.confirmPaymentTitle}
              </button>
            )}
          </>
        )}
      </div>
    );
  }
}
