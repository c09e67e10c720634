// "会员套餐详情": the bought set it was given (it loads nothing): the face, the plate, every lot, the validity
// and "再次购买"; while the set is neither ended nor refunded, "退款" asks what may be refunded first.
import type { ReactNode } from 'react';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { BaseState } from '@/base/BaseState';
import type { IMeMembershipSetDesView } from '@/contract/MeMembershipSetContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { MeMembershipSetDesPresenterImpl } from '@/presenter/MeMembershipSetDesPresenterImpl';
import { Styles } from '@/res/Styles';
import { MembershipDetailFrame } from '@/widget/membershipFace/MembershipDetailFrame';
import { PageBar } from '@/widget/PageBar';
import { setApplyRefundPath } from '../membershipSetPaths';
import { buyAgainStart, isYearSet, nothingToRefund, offersRefund, setLotsText } from './meSetRules';
import { SetFace } from './SetFace';
import styles from './MeMembershipSet.module.css';

export interface MeMembershipSetDesProps {
  /**
   * Undefined when the page is opened without a record. The page still draws then, with empty
   * texts, and the start of buying again is "".
   */
  readonly record: MembershipSetRecordResult | undefined;
}

/**
 * Everything drawn comes from the `record` prop. The two buttons ask the presenter, which answers
 * through the `skipTo` methods: one passes the set on sale to `clickPay`, the other opens the
 * refund application or tells that nothing can be refunded. Each button has its own guard, so a
 * running refund check doesn't hold up buying again.
 */
export class MeMembershipSetDes
  extends BaseState<MeMembershipSetDesProps, object, MeMembershipSetDesPresenterImpl, IMeMembershipSetDesView>
  implements IMeMembershipSetDesView
{
  /**
   * Empty, because nothing that changes is drawn: the guards are private fields, and switching
   * them causes no redraw.
   */
  override state = {};
  /** Fixed when the page is made: an ended set bought again starts from the moment the page opened. */
  readonly #startDate = buyAgainStart(this.props.record, Date.now());
  // One request of each at a time: the system back can close the overlay while one is out.
  #buying = false;
  #checking = false;

  protected initPresenter(): MeMembershipSetDesPresenterImpl {
    return new MeMembershipSetDesPresenterImpl();
  }

  /**
   * Opens both guards whenever the page is initialised, so a request from before cannot leave a
   * button dead. `#startDate` is not worked out anew here.
   */
  override initState(): void {
    super.initState();
    this.#buying = false;
    this.#checking = false;
  }

  skipToPurchaseMembershipSet(
    resp: MembershipSetDesResp,
    startDate: string,
    carNum: string | undefined,
  ): void {
    this.presenter?.clickPay(resp, startDate, carNum);
  }

  /**
   * The check comes before the navigation: an amount of exactly 0 shows the tip and leaves the
   * user on this page. Otherwise the sale id goes into the address, and the whole reply goes along
   * as the argument.
   */
  skipToRefundMembershipSet(resp: QueryRefundInfoResp): void {
    if (nothingToRefund(resp)) {
      this.showError(AppStrings.of(this.buildContext()).refundApplyZeroTip);
      return;
    }
    const uri = Uri.from({
      path: setApplyRefundPath,
      queryParameters: { packageSaleId: this.props.record?.id },
    });
    void RouteManager.of(this.buildContext()).go(uri, resp);
  }

  /**
   * A second tap while the query is out does nothing. `finally` opens the guard after a failure as
   * well as a success; with `then` alone a failed query would block the button for as long as the
   * page lives.
   */
  readonly #buyAgain = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#buying) return;
    this.#buying = true;
    const { record } = this.props;
    void presenter
      .queryMembershipSetById(record?.packageId, this.#startDate, record?.carNum)
      .finally(() => (this.#buying = false));
  };

  readonly #refund = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#checking) return;
    this.#checking = true;
    // The answer arrives through `skipToRefundMembershipSet`; the promise is used here only to
    // open the guard again.
    void presenter.queryRefundCheckAndAmount(this.props.record?.id).finally(() => (this.#checking = false));
  };

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const { record } = this.props;
    return (
      <div className={styles.page} data-page="meMembershipSetDes">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.membershipSetDes}</span>
        </PageBar>
        <MembershipDetailFrame
          face={<SetFace record={record} />}
          heading={strings.membershipSetDes}
          plate={record?.carNum ?? ''}
          lots={setLotsText(record)}
          validity={strings.membershipSetValidityStr(record?.validityStr ?? '')}
          action={{ label: strings.membershipRePay, year: isYearSet(record), onPress: this.#buyAgain }}
          refund={
            offersRefund(record) ? { label: strings.refundMembershipSet, onPress: this.#refund } : undefined
          }
        />
      </div>
    );
  }
}
