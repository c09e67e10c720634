// The card purchase page ("办理会员卡" / "续费会员卡"): plate, lot, type, count and start in the card form,
// the end and the total worked out from the lot's list, the card terms' tick, and the order.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { CardOrderForm, IPurchaseMembershipCardView } from '@/contract/PurchaseMembershipCardContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import {
  overdueFlagOf,
  PurchaseMembershipCardPresenterImpl,
} from '@/presenter/PurchaseMembershipCardPresenterImpl';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { LoginEvent } from '@/util/events';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { PageBar } from '@/widget/PageBar';
import { PurchaseTerms, PurchaseTotalBar } from '@/widget/PurchaseFooter';
import greyPage from '@/widget/greyPage.module.css';
import { showMembershipSetAgreementPath } from '../../membershipSet/membershipSetPaths';
import { CardInfoSelectWidget } from './CardInfoSelectWidget';
import { type CardFormState, cardFormPickers } from './cardFormPickers';
import {
  type CardChoice,
  type CardTypeIndex,
  defaultStart,
  firstChoice,
  isValidRenewal,
  type PriceLists,
  soldTypes,
} from './cardFormRules';
import { selectParkingPath } from './carPurchasePaths';
import styles from './PurchaseMembershipCard.module.css';

/**
 * Keeps the state of the card form and leaves the requests to the presenter, whose answers come
 * back through the view methods getOwnerCars, getParkingChargeRule and getAgreementPdfUrl. A
 * chosen plate or lot leads through askChargeRule to new price lists, and from these come the
 * types sold, the choice and the total. A purchase starts by loading the user's plates; a renewal
 * takes plate and lots from the card and asks for prices at once. #confirm checks the form before
 * the presenter goes on to the order.
 */
export interface PurchaseMembershipCardProps {
  readonly isRenew: boolean;
  readonly recordList: string;
  /** A renewal: the farthest end of the card, "yyyy-MM-dd HH:mm:ss". */
  readonly startDate: string | undefined;
  /** A renewal: the card renewed. */
  readonly card: MeMembershipCardInfoData | undefined;
}

/**
 * The form draws carNumList[carNumIndex], while carNum is what requests and the order send.
 * getOwnerCars and choosePlate therefore set carNum from the list by that same index.
 */
interface PageState extends CardFormState {
  carNumList: string[];
  /**
   * −1 means that no plate is chosen yet; the form then gets undefined rather than an empty plate.
   */
  carNumIndex: number;
  agreementPdfUrl: string;
  agreementChecked: boolean;
}

/**
 * Lots lacking the key are skipped before joining: ids "a" and "b" give "a,b". No card, no lots,
 * or no lot with an id gives "", which #nothingToRenew relies on.
 */
const joinedLots = (card: MeMembershipCardInfoData | undefined, key: 'id' | 'name') =>
  (card?.parkingLots ?? [])
    .map((lot) => lot[key])
    .filter((v): v is string => v !== undefined)
    .join(',');

export class PurchaseMembershipCard
  extends BaseState<
    PurchaseMembershipCardProps,
    PageState,
    PurchaseMembershipCardPresenterImpl,
    IPurchaseMembershipCardView
  >
  implements IPurchaseMembershipCardView
{
  override state: PageState = {
    carNumList: [],
    carNumIndex: -1,
    carNum: undefined,
    licenseColor: undefined,
    isNewEnergy: false,
    parkingInfo: undefined,
    lists: { monthly: [], yearly: [] },
    cardTypes: [],
    choice: undefined,
    start: undefined,
    earliest: undefined,
    agreementPdfUrl: '',
    agreementChecked: true,
  };
  /**
   * Read once in initState; the order takes the user id and company id from here.
   */
  #userInfo: UserInfo | undefined;
  /**
   * Set for a purchase alone. A renewal has a fixed plate and leaves it undefined, hence the
   * optional cancel in dispose.
   */
  #login: EventSubscription | undefined;
  /**
   * Made once per page, so the form gets the same handlers at each render.
   */
  readonly #pickers = cardFormPickers(this);

  protected initPresenter(): PurchaseMembershipCardPresenterImpl {
    return new PurchaseMembershipCardPresenterImpl();
  }

  /** A renewal that names no card with lots has nothing to renew. */
  get #nothingToRenew(): boolean {
    return this.props.isRenew && joinedLots(this.props.card, 'id') === '';
  }

  override initState(): void {
    super.initState();
    const user = GlobalInfo.getInstance().userInfo;
    this.#userInfo = user;
    const { isRenew, card } = this.props;
    // Stops before any request or subscription; render shows the empty page under the same
    // condition.
    if (this.#nothingToRenew) return;
    if (isRenew) {
      const carNum = card?.carNum;
      // The card's plate becomes a list of one with index 0, so render draws it the same way as a
      // plate picked from the user's own.
      this.setState({
        carNum,
        carNumList: carNum === undefined ? [] : [carNum],
        carNumIndex: 0,
        isNewEnergy: card?.isNewEnergy === 1,
        licenseColor: card?.licensePlateColor,
      });
      // The plate is passed from the local constant, because the state set just above need not be
      // applied yet. isFirstQuery tells getParkingChargeRule to build the lot from the card, as no
      // parkingInfo goes along.
      this.later((p) => {
        void p.queryMembershipCardChargeRule(carNum, joinedLots(card, 'id'), { isFirstQuery: true });
        void p.queryMembershipCardAgreement();
      });
      return;
    }
    this.later((p) => {
      void p.getOwnCars(user?.userId);
      void p.queryMembershipCardAgreement();
    });
    // A plate just added comes back through this event; the first plate is then the one chosen.
    this.#login = eventBus.on(LoginEvent, () => {
      // Moves just the index. carNum follows in getOwnerCars when the new list arrives, and that
      // is also where it is decided whether prices must be asked again.
      this.setState({ carNumIndex: 0 });
      void this.presenter?.getOwnCars(user?.userId);
    });
  }

  /**
   * Without the cancel the event bus would go on calling setState on a page that is gone.
   */
  override dispose(): void {
    super.dispose();
    this.#login?.cancel();
    this.#login = undefined;
  }

  /** A choice of the form written back. */
  update(change: Partial<CardFormState>): void {
    // The cast serves the type alone: setState merges, so fields missing from the change keep
    // their values.
    this.setState(change as PageState);
  }

  get strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  /**
   * Worked out from the present time at each read. getParkingChargeRule stores the first result in
   * state.start, so a later change of lot does not move the start.
   */
  get defaultStart(): Date {
    const { isRenew, card, startDate } = this.props;
    return defaultStart(isRenew, card?.effectiveDays, startDate, new Date());
  }

  get fixedTerm(): boolean {
    return isValidRenewal(this.props.isRenew, this.props.card?.status);
  }

  /**
   * A purchase can always change its lot. A renewal can do so with effectiveDays below 1: 5 locks
   * the lot, while 0 or a missing value leaves it open.
   */
  get canChangeParking(): boolean {
    return !this.props.isRenew || (this.props.card?.effectiveDays ?? 0) < 1;
  }

  /**
   * Takes a new plate list while keeping the chosen index. On the first load the index is −1, so
   * carNum stays undefined and no price is asked. After a LoginEvent the index is 0: if carNum was
   * 粤B6D789 and the list starts with 粤B12345, the plate has changed, and a lot already chosen gets
   * its prices asked again. An index beyond the list gives undefined.
   */
  getOwnerCars(plates: string[]): void {
    let before: string | undefined;
    // Read from the state as it will be: the index a plate just added set may not be drawn yet.
    this.setState(
      (st) => {
        // The updater runs before the completion callback below, so the callback can compare the
        // old plate with the new one.
        before = st.carNum;
        return { carNumList: plates, carNum: st.carNumIndex < 0 ? undefined : plates[st.carNumIndex] };
      },
      () => {
        const lot = this.state.parkingInfo;
        // An unchanged plate sends no request, since a reply would put the user's type and count
        // back to the first choice.
        if (this.state.carNum !== before && lot !== undefined) this.askChargeRule(this.state.carNum, lot);
      },
    );
  }

  getAgreementPdfUrl(url: string): void {
    // Terms that arrive take the tick away, so the user has to agree by hand. The initial true
    // matters only as long as there is no address, when no tick is shown.
    this.setState({ agreementPdfUrl: url, agreementChecked: false });
  }

  /**
   * Takes over a lot together with its prices. Type and count picked before are dropped for the
   * first choice of the new lists, since this lot may not sell them.
   */
  getParkingChargeRule(
    resp: MembershipCardChargeRuleResp,
    isFirstQuery: boolean,
    parkingInfo: ParkingLotDtoList | undefined,
  ): void {
    // A reply without data ends as two empty lists and is treated like a lot that sells nothing:
    // no types, a grey button and the note below.
    const lists: PriceLists = {
      monthly: resp.data?.monthlyPricingContent ?? [],
      yearly: resp.data?.yearlyPricingContent ?? [],
    };
    // The first query of a renewal names no chosen lot, so it is put together from the card. Later
    // replies bring the lot they were asked for.
    const lot = isFirstQuery ? this.#renewedLot(lists) : { ...parkingInfo, ...priceFields(lists) };
    // A start already in the form survives a change of lot; the default fills in the first time.
    const start = this.state.start ?? this.defaultStart;
    const cardTypes: CardTypeIndex[] = soldTypes(lists);
    const choice: CardChoice | undefined = firstChoice(lists, start);
    // Lot, lists, types and choice go into one update, so no render shows a new lot with old
    // prices. earliest keeps the first start it was given, even when start changes afterwards.
    this.setState((s) => ({
      parkingInfo: lot,
      lists,
      cardTypes,
      choice,
      start,
      earliest: s.earliest ?? start,
    }));
    if (cardTypes.length === 0) this.showError(this.strings.cardEnableLaunchTip(this.state.carNum ?? ''));
  }

  /**
   * Purchase and renewal part here. The renewal also needs the card's id and an overdue flag
   * worked out from effectiveDays, neither of which the form carries.
   */
  handleMembershipSet(form: CardOrderForm): void {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    if (!form.isRenew) {
      void presenter.handleMembershipSet(form);
      return;
    }
    const card = this.props.card;
    void presenter.renewMembershipCard(form, {
      id: card?.id,
      overdueFlag: overdueFlagOf(card?.effectiveDays),
    });
  }

  /** The charge rule of a lot for a plate; only the latest reply is taken. */
  askChargeRule(carNum: string | undefined, lot: ParkingLotDtoList): void {
    // The lot travels with the request and enters the state with the reply. Until then the page
    // keeps showing the previous lot with its own prices.
    void this.presenter?.queryMembershipCardChargeRule(carNum, lot.id, { parkingInfo: lot });
  }

  /**
   * Treats a card for several lots as one lot: ids and names are joined with commas, while address
   * and coordinates come from the first. Ids "a" and "b" are thus asked and ordered as "a,b".
   */
  #renewedLot(lists: PriceLists): ParkingLotDtoList {
    const first = this.props.card?.parkingLots?.[0];
    return {
      id: joinedLots(this.props.card, 'id'),
      name: joinedLots(this.props.card, 'name'),
      address: first?.address,
      longitude: first?.longitude,
      latitude: first?.latitude,
      distance: 0,
      isMerchantSub: 1,
      ...priceFields(lists),
    };
  }

  /**
   * Opens the lot choice with the plate, the records and the id of the present lot, or "" when
   * there is none, and waits for its answer.
   */
  async chooseLot(): Promise<void> {
    const { carNum } = this.state;
    const context = this.buildContext();
    const uri = Uri.from({
      path: selectParkingPath,
      queryParameters: {
        carNum,
        recordList: this.props.recordList,
        current_parking: this.state.parkingInfo?.id ?? '',
      },
    });
    const lot = await RouteManager.of(context).waitResultGo(uri);
    // The page may have been left during the wait. null needs its own check because typeof null is
    // 'object'. In all these cases the form stays as it was.
    if (!context.mounted || lot === null || typeof lot !== 'object') return;
    // The state is read again after the wait, so prices are asked for the plate held now, not the
    // one sent along when the lot choice opened.
    this.askChargeRule(this.state.carNum, lot as ParkingLotDtoList);
  }

  /**
   * carNum is passed on directly because this.state may still hold the old plate right after
   * setState. Without a lot nothing is asked; the prices come once a lot is picked.
   */
  choosePlate(index: number): void {
    const carNum = this.state.carNumList[index];
    this.setState({ carNumIndex: index, carNum });
    const lot = this.state.parkingInfo;
    if (lot !== undefined) this.askChargeRule(carNum, lot);
  }

  /**
   * The checks follow the order of the form, so the user gets the note for the first missing item
   * alone. Being an arrow field, it keeps its this when handed to the total bar.
   */
  #confirm = (): void => {
    const presenter = this.presenter;
    // A tap while the presenter reports itself busy is dropped without a note.
    if (presenter === undefined || presenter.busy) return;
    const s = this.strings;
    const { carNum, parkingInfo, cardTypes, choice } = this.state;
    if ((carNum ?? '') === '') return this.showError(s.selectCarNumTip);
    if (parkingInfo === undefined) return this.showError(s.selectParkingTip);
    // The total bar is just drawn grey, so a tap still arrives here and the note is shown again.
    if (cardTypes.length === 0) return this.showError(s.cardEnableLaunchTip(carNum ?? ''));
    // The order counts types from 1, the form from 0: index 0 is sent as 1 and index 1 as 2.
    // Without a terms address the agreement counts as given. The blue plate colour stands in for a
    // missing one, the same as render draws.
    presenter.checkAndSkipToPayOrderPage(this.buildContext(), {
      parkingName: parkingInfo.name,
      agreementChecked: this.state.agreementPdfUrl === '' || this.state.agreementChecked,
      carNum,
      licenseColor: this.state.licenseColor ?? s.licenseColorBlue,
      type: (choice?.type ?? 0) + 1,
      duration: choice?.duration,
      startDate: choice?.start,
      endDate: choice?.end,
      price: choice?.price ?? 0,
      parkingLotIds: parkingInfo.id,
      isNewEnergy: this.state.isNewEnergy,
      userId: this.#userInfo?.userId,
      companyId: this.#userInfo?.companyId,
      isRenew: this.props.isRenew,
    });
  };

  #openTerms = (): void => {
    void RouteManager.of(this.buildContext()).go(
      Uri.from({
        path: showMembershipSetAgreementPath,
        queryParameters: { agreementPdfUrl: this.state.agreementPdfUrl, from_page: 'card' },
      }),
    );
  };

  /**
   * Uses the updater form, so two quick taps cancel out even if the first is not yet drawn.
   */
  #toggleTerms = (): void => this.setState((s) => ({ agreementChecked: !s.agreementChecked }));

  /**
   * Draws from state and props alone; the pickers and the view methods change the state. The terms
   * row appears once its address is known, and the total reads 0 as long as there is no choice.
   */
  override render(): ReactNode {
    const s = this.strings;
    const title = this.props.isRenew ? s.membershipRenew : s.purchaseMembershipCard;
    if (this.#nothingToRenew)
      return (
        <div className={greyPage.page}>
          <PageBar>{title}</PageBar>
          <EmptyContentWidget />
        </div>
      );
    const st = this.state;
    const p = this.#pickers;
    return (
      <div className={greyPage.page}>
        <PageBar>{title}</PageBar>
        <div className={greyPage.body}>
          <CardInfoSelectWidget
            isNewEnergy={st.isNewEnergy}
            carNum={st.carNumIndex < 0 ? undefined : (st.carNumList[st.carNumIndex] ?? '')}
            licenseColor={st.licenseColor ?? s.licenseColorBlue}
            parkingName={st.parkingInfo?.name}
            isRenew={this.props.isRenew}
            canChangeParking={this.canChangeParking}
            fixedTerm={this.fixedTerm}
            cardTypes={st.cardTypes}
            choice={st.choice}
            onNewEnergy={p.newEnergy}
            onPlate={p.plate}
            onColour={p.colour}
            onLot={p.lot}
            onType={p.type}
            onDuration={p.duration}
            onStart={p.start}
          />
          {st.agreementPdfUrl === '' ? null : (
            <div className={styles.termsPlace}>
              <PurchaseTerms
                ticked={st.agreementChecked}
                onTick={this.#toggleTerms}
                title={s.cardAgreementTitle}
                onOpen={this.#openTerms}
              />
            </div>
          )}
        </div>
        <PurchaseTotalBar
          total={st.choice?.price ?? 0}
          label={this.props.isRenew ? s.confirmRenew : s.cardConfirmPurchase}
          grey={st.cardTypes.length === 0}
          onConfirm={this.#confirm}
        />
      </div>
    );
  }
}

/**
 * Copies the read-only lists, so a lot does not share its arrays with the lists in the state. As a
 * const below the class it can be used there, because the methods calling it run after the module
 * has loaded.
 */
const priceFields = (lists: PriceLists) => ({
  monthlyPricingContent: [...lists.monthly],
  yearlyPricingContent: [...lists.yearly],
});
