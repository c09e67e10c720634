// Buying a set (购买): the set, the plate, the type, count and start, the terms when the back-end offers
// them, and "确认购买", which checks the form and saves the order; its order page takes the payment.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IPurchaseMembershipSetView, SetOrderRequest } from '@/contract/PurchaseMembershipSetContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { PurchaseMembershipSetPresenterImpl } from '@/presenter/PurchaseMembershipSetPresenterImpl';
import { Styles } from '@/res/Styles';
import { setLotLine } from '@/util/membershipSetKind';
import greyPage from '@/widget/greyPage.module.css';
import { PageBar } from '@/widget/PageBar';
import { PurchaseTerms, PurchaseTotalBar } from '@/widget/PurchaseFooter';
import { CarNumSelectWidget } from '@/widget/plate/CarNumSelectWidget';
import { showMembershipSetAgreementPath } from '../membershipSetPaths';
import type { SetType } from '../setDuration';
import { SetDurationSelect } from '../SetDurationSelect';
import { MembershipItemWidget } from './MembershipItemWidget';
import styles from './PurchaseMembershipSet.module.css';
import { type PurchaseQuery, purchaseQuery } from './purchaseQuery';

export interface PurchaseMembershipSetProps {
  /**
   * Read once, in the constructor; a later change of this prop would not reach the plate, the
   * start or the price.
   */
  uri: Uri;
  set: MembershipSetInfoResult;
}

/**
 * Only what must redraw the page is state. The plate cells, type, start and end are plain private
 * fields, since the page reads them only when the buyer confirms.
 */
interface PurchaseFields {
  /**
   * Starts as the price offered in the query and is then replaced by each total SetDurationSelect
   * reports; the same number is shown in the bar and sent as the order's price.
   */
  total: number;
  /** The chosen count; none while the set sells none of the type in effect. */
  count: number | undefined;
  /**
   * Empty while no terms have arrived, and the terms line is then not drawn.
   */
  agreementPdfUrl: string;
  agreementTicked: boolean;
  /** Bumped when the plates arrive: the list is filled in place. */
  plates: number;
}

/**
 * The child widgets report each choice through the callbacks below, and the page just keeps the
 * latest one. Confirming hands them all to the presenter, which checks them; handleMembershipSet
 * then passes a finished order back to it together with the place the purchase began.
 */
class PurchaseMembershipSetState
  extends BaseState<
    PurchaseMembershipSetProps,
    PurchaseFields,
    PurchaseMembershipSetPresenterImpl,
    IPurchaseMembershipSetView
  >
  implements IPurchaseMembershipSetView
{
  readonly #query: PurchaseQuery;
  readonly #user: UserInfo | undefined = GlobalInfo.getInstance().userInfo;
  /**
   * One array for the page's whole life, handed to CarNumSelectWidget and refilled in place, so
   * its identity never tells that the plates have changed.
   */
  readonly #ownCarNums: string[] = [];
  #cells: readonly string[] = [];
  #type: SetType = 0;
  /**
   * Start and end stay undefined until SetDurationSelect reports them; they go to the presenter as
   * they are.
   */
  #start: Date | undefined;
  #end: Date | undefined;

  constructor(props: PurchaseMembershipSetProps) {
    super(props);
    // The current time serves as the start when the query holds none that reads.
    this.#query = purchaseQuery(props.uri, new Date());
    // The tick starts true because there is nothing to agree to until terms arrive. Starting it
    // false would block a buyer who is offered no terms and so has no box to tick.
    this.state = {
      total: this.#query.currentPrice,
      count: undefined,
      agreementPdfUrl: '',
      agreementTicked: true,
      plates: 0,
    };
  }

  protected initPresenter(): PurchaseMembershipSetPresenterImpl {
    return new PurchaseMembershipSetPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // Neither request waits for the other, so plates and terms may arrive in either order; each
    // has its own callback and touches its own state.
    this.later((p) => {
      void p.getOwnCars(this.#user?.userId);
      void p.queryMembershipSetAgreement();
    });
  }

  getOwnerCars(carNums: readonly string[]): void {
    // Replaces the whole content: with two old plates and three new ones, both old ones go and
    // three remain. The array stays the same object, so the counter below is what brings about the
    // redraw.
    this.#ownCarNums.splice(0, this.#ownCarNums.length, ...carNums);
    this.setState((s) => ({ plates: s.plates + 1 }));
  }

  getAgreementPdfUrl(url: string): void {
    // Both change in one update: from the moment the terms line appears it is unticked, and the
    // buyer has to agree actively. A second arrival would clear a tick already given.
    this.setState({ agreementPdfUrl: url, agreementTicked: false });
  }

  /**
   * Adds the query's from_page, which the order itself does not carry.
   */
  handleMembershipSet(order: SetOrderRequest): void {
    void this.presenter?.handleMembershipSet(this.#query.fromPage, order);
  }

  readonly #setCarNumChanged = (cells: string[]): void => {
    this.#cells = cells;
  };
  readonly #setTypeChanged = (type: SetType): void => {
    this.#type = type;
  };
  readonly #setDurationChanged = (count: number): void => {
    // An unchanged count causes no redraw. A change from or to undefined also switches the confirm
    // button, which is grey and disabled without a count.
    if (this.state.count !== count) this.setState({ count });
  };
  readonly #setStartDateChanged = (start: Date): void => {
    this.#start = start;
  };
  readonly #setEndDateChanged = (end: Date): void => {
    this.#end = end;
  };
  readonly #setTotalPriceChanged = (total: number): void => {
    this.setState({ total });
  };

  /**
   * Works from the previous state rather than this.state, so two quick taps each flip it and end
   * where they began.
   */
  readonly #toggleTick = (): void => this.setState((s) => ({ agreementTicked: !s.agreementTicked }));

  readonly #openAgreement = (): void => {
    const uri = Uri.from({
      path: showMembershipSetAgreementPath,
      queryParameters: { agreementPdfUrl: this.state.agreementPdfUrl, from_page: 'set' },
    });
    void RouteManager.of(this.buildContext()).go(uri);
  };

  /**
   * Only the count is checked here; plate and terms are left to the presenter, which gets the raw
   * tick and cells.
   */
  readonly #confirm = (): void => {
    const { count, total, agreementTicked } = this.state;
    // A set that sells nothing has no count to order.
    if (count === undefined) return;
    const set = this.props.set;
    this.presenter?.checkAndSkipToPayOrderPage({
      setName: set.packageName,
      setParkingName: setLotLine(set.parkingNames),
      agreementTicked,
      context: this.buildContext(),
      cells: this.#cells,
      packageType: this.#type,
      count,
      start: this.#start,
      end: this.#end,
      price: total,
      packageId: set.id,
    });
  };

  override render(): ReactNode {
    const s = AppStrings.of(this.buildContext());
    const { set } = this.props;
    const query = this.#query;
    // The card keeps showing the offered price while the bar follows the total, so the two may
    // differ once a longer count is chosen. A kind label "月卡/年卡" splits into two types; an absent
    // one must give an empty list, because splitting an empty text would give one empty type.
    const { total, count, agreementPdfUrl, agreementTicked } = this.state;
    return (
      <div className={greyPage.page} data-page="purchaseMembershipSet">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{s.membershipPay}</span>
        </PageBar>
        <div className={`${greyPage.body} ${styles.body}`}>
          <MembershipItemWidget
            name={set.packageName ?? ''}
            supportType={query.supportType ?? ''}
            price={query.currentPrice}
            lotNames={setLotLine(set.parkingNames)}
            remain={set.packageRemain ?? 0}
          />
          <CarNumSelectWidget
            ownCarNums={this.#ownCarNums}
            onCarNumChanged={this.#setCarNumChanged}
            carNum={query.carNum}
          />
          <SetDurationSelect
            monthlyPricingContent={set.monthlyPricingContent ?? []}
            supportTypes={query.supportType === undefined ? [] : query.supportType.split('/')}
            yearlyPricingContent={set.yearlyPricingContent ?? []}
            onDurationChanged={this.#setDurationChanged}
            onEndDateChanged={this.#setEndDateChanged}
            onStartDateChanged={this.#setStartDateChanged}
            onTotalPriceChanged={this.#setTotalPriceChanged}
            onTypeChanged={this.#setTypeChanged}
            startDate={query.start}
          />
          {agreementPdfUrl === '' ? null : (
            <PurchaseTerms
              ticked={agreementTicked}
              onTick={this.#toggleTick}
              title={s.setAgreementTitleLink}
              onOpen={this.#openAgreement}
            />
          )}
        </div>
        <PurchaseTotalBar
          total={total}
          label={s.setConfirmPurchase}
          grey={count === undefined}
          disabled={count === undefined}
          onConfirm={this.#confirm}
        />
      </div>
    );
  }
}

/**
 * The function is what the route's lazy import picks out; the state class stays private to this
 * module.
 */
export function PurchaseMembershipSet(props: PurchaseMembershipSetProps) {
  return <PurchaseMembershipSetState {...props} />;
}
