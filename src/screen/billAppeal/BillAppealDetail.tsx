// One bill's appeal history: every appeal with its reasons, text, photos and reply, a call to the bill's
// lot, and "继续申诉" while the bill may take a further appeal.
import { BaseState } from '@/base/BaseState';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { BillAppealPresenterImpl } from '@/presenter/BillAppealPresenterImpl';
import { Styles } from '@/res/Styles';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { assetUrl } from '@/widget/assetUrl';
import { callPhone } from '@/widget/callPhone';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { NetworkImage } from '@/widget/NetworkImage';
import { PageBar } from '@/widget/PageBar';
import { appealPhotos, bandText, canContinue, continueUri, keepsRoomForButton } from './billAppealRules';
import { CommonParkingInfoItemWidget } from './CommonParkingInfoItemWidget';
import styles from './BillAppeal.module.css';

export interface BillAppealDetailProps {
  /** Every field absent when the page was given no bill. */
  bill: BillAppealData;
  /** 0 opened from the appeals in hand, else from the answered ones. */
  jumpIndex: number;
}

/**
 * Both lists run in parallel by index, so they are replaced together whenever the appeals change.
 */
interface BillAppealDetailState {
  appeals: readonly BillAppealDetailListData[];
  /** One flag per appeal: whether its entry is open. */
  expanded: readonly boolean[];
}

export class BillAppealDetail
  extends BaseState<BillAppealDetailProps, BillAppealDetailState, BillAppealPresenterImpl, IBillAppealView>
  implements IBillAppealView
{
  override state: BillAppealDetailState = { appeals: [], expanded: [] };

  protected initPresenter(): BillAppealPresenterImpl {
    return new BillAppealPresenterImpl();
  }

  /**
   * Without a data center id there is nothing to ask for, and the page stays with an empty
   * history. A missing lot id skips just the phone request. Neither request waits for the other:
   * the appeals come back through the list callback, while the phone is looked up in the presenter
   * when the call button is tapped.
   */
  override initState(): void {
    super.initState();
    const { dataCenterId, parkingId } = this.props.bill;
    if (dataCenterId === undefined) return;
    this.later((presenter) => {
      void presenter.getAppealList(dataCenterId);
      if (parkingId !== undefined) void presenter.getOrgPhone(parkingId);
    });
  }

  /**
   * An absent list is treated as an empty one. The first entry starts open and the rest closed, so
   * three appeals give true, false, false; a fresh list also resets whatever the user had opened.
   */
  transferAppealList(list: readonly BillAppealDetailListData[] | undefined): void {
    const appeals = list ?? [];
    this.setState({ appeals, expanded: appeals.map((_, i) => i === 0) });
  }

  /**
   * Required by the view contract; this page asks for the appeal list and the phone, and shows
   * none of these results.
   */
  transferBillAppealResult(): void {}
  transferCarPics(): void {}
  transferAddBillAppealResult(): void {}

  #toggle(index: number): void {
    // Flips one flag and copies the others, so several entries can be open at once: tapping index
    // 1 on true, false, false gives true, true, false. Building on the previous state keeps two
    // quick taps from overwriting each other.
    this.setState((s) => ({ expanded: s.expanded.map((open, i) => (i === index ? !open : open)) }));
  }

  /** Only this bill's lot is ever dialled: a phone learnt for another lot stays with that lot. */
  #call = () => {
    const strings = AppStrings.of(this.buildContext());
    const { parkingId } = this.props.bill;
    // An unknown lot, a phone that has not arrived yet and an empty number all end in the same
    // notice, and no call is started.
    const phone = parkingId === undefined ? undefined : this.presenter?.orgPhoneOf(parkingId);
    if (phone === undefined || phone === '') ToastUtil.show(strings.noContactPhoneTip);
    else void callPhone(phone, strings);
  };

  #continue = () => {
    // The appeal form takes this page's place in the navigation, so this history is not left
    // behind it. The address is built from the appeals loaded so far, and the bill travels along
    // as the argument.
    void RouteManager.of(this.buildContext()).replace(continueUri(this.state.appeals), this.props.bill);
  };

  #entry(appeal: BillAppealDetailListData, index: number, strings: AppStrings) {
    // Comparing with true makes an entry without a flag count as closed.
    const open = this.state.expanded[index] === true;
    // Just the exact text 1 means answered; an absent value or any other counts as unanswered. The
    // same flag sets the stamp and decides whether the reply box appears, so the two agree.
    const replied = appeal.replied === '1';
    const photos = appealPhotos(appeal);
    // The key joins id and position, so appeals with missing or repeated ids stay distinct: one
    // without an id at index 2 gets #2. The body is rendered only while the entry is open, so
    // closed entries do not mount their photos. An answered appeal without reply text shows two
    // dashes, whereas a missing time is left blank.
    return (
      <div key={`${appeal.id ?? ''}#${index}`} className={styles.entry}>
        <button
          type="button"
          className={styles.entryHead}
          aria-expanded={open}
          onClick={() => this.#toggle(index)}
        >
          <span>
            {appeal.appealTime === undefined
              ? ''
              : DateUtilsFormat.dateYearMonthDayToNewString(appeal.appealTime)}
          </span>
          <img
            src={assetUrl(open ? 'assets/common_down_arrow_icon.png' : 'assets/common_up_arrow.png')}
            alt=""
            width={12}
            height={12}
          />
        </button>
        {open && (
          <div className={styles.entryBody}>
            <CommonParkingInfoItemWidget bill={this.props.bill} showStamp dealt={replied} />
            <div className={styles.box}>
              <div className={styles.reasonRow}>
                <span className={styles.boxTitle}>{strings.appealReasonTitle}</span>
                <span className={styles.reasons}>{appeal.appeal ?? ''}</span>
              </div>
              <div className={styles.description}>{appeal.appealDetail ?? ''}</div>
              <div className={styles.boxTitle}>{strings.pictureCertificationTitle}</div>
              <div className={styles.photos} data-photos>
                {photos.map((url, i) => (
                  <NetworkImage
                    key={`${i}:${url}`}
                    url={url}
                    placeholder="assets/ic_car_bg.png"
                    fit="contain"
                    width={70}
                    height={70}
                    className={styles.photo}
                  />
                ))}
              </div>
            </div>
            {replied && (
              <div className={styles.box}>
                <div className={styles.boxTitle}>{strings.officialReplyTitle}</div>
                <div className={styles.description}>{appeal.reply ?? '--'}</div>
              </div>
            )}
          </div>
        )}
      </div>
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    // Until the list arrives this is empty, so no entries are drawn.
    const { appeals } = this.state;
    // Where the page was opened from decides the band's text and, together with the appeals, the
    // spare room at the end of the list. The continue button depends on the appeals alone, so a
    // change to one of these two rules needs a look at the other.
    const { jumpIndex } = this.props;
    return (
      <div className={styles.detailPage}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.billAppealTitle}</span>
        </PageBar>
        <div className={styles.band}>
          <span>{bandText(strings, jumpIndex)}</span>
          <button type="button" className={styles.call} aria-label="联系停车场" onClick={this.#call}>
            <img src={assetUrl('assets/ic_common_call.png')} alt="" width={22} height={22} />
          </button>
        </div>
        <div className={styles.history}>
          {appeals.map((appeal, i) => this.#entry(appeal, i, strings))}
          {keepsRoomForButton(jumpIndex, appeals) && <div className={styles.room} />}
        </div>
        {canContinue(appeals) && (
          <button type="button" className={styles.continue} onClick={this.#continue}>
            <img src={assetUrl('assets/bill_appeal_icon.png')} alt="" width={20} height={20} />
            {strings.continueBillAppealTitle}
          </button>
        )}
      </div>
    );
  }
}
