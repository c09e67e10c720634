// The lot choice of a card purchase ("车场选择"): the lots near the driver that sell cards for the plate, page
// by page, with their prices, a name search and its history, navigation to a lot; a chosen lot goes back.
import { InfiniteScroll, type InputRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import type { ISelectParkingView } from '@/contract/SelectParkingContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { SelectParkingPresenterImpl } from '@/presenter/SelectParkingPresenterImpl';
import { Styles } from '@/res/Styles';
import { MapUtil } from '@/util/mapUtil/MapUtil';
import {
  AppLocation,
  type Locator,
  onResume,
  Permissions,
  requestPermissionFlow,
  type Subscription,
} from '@/util/platform';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import { showNavigationSheet } from '@/widget/lot/navigationSheet';
import { PageBar } from '@/widget/PageBar';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { SearchWidget, type SearchWidgetState } from '@/widget/SearchWidget';
import styles from './carPurchase.module.css';
import { searchRecordPath } from './carPurchasePaths';
import { showParkingCardPriceDialog } from './ParkingCardPriceDialog';
import { ParkingItemWidget } from './ParkingItemWidget';
import { readParkingRecord, storeParkingRecord } from './parkingRecord';
import { SearchHistoryChips } from './SearchHistoryChips';
import { lotRefusal, recordListOf } from './selectParkingRules';

/**
 * Lists lots page by page for one plate and hands the tapped one to the route that waits for it.
 * Permission outcomes, returns to the app, a pull, a finished search and the scroll end all lead
 * to #load, which takes a fix if it may and asks the presenter; the page comes back through
 * getMembershipCardParkingList. The search text and the coordinates live in private fields that
 * #load reads as it sends, so a new text must be set before the reload is started. While the field
 * has the focus, a history panel stands in for the list and arriving pages are dropped. Work that
 * resumes after dispose stops at #gone.
 */
export interface SelectParkingProps {
  carNum: string | undefined;
  /** JSON text of the user's cards. */
  recordList: string | undefined;
  /** The lot already chosen on the card form. */
  currentParking: string;
}

/**
 * The value of selectedIndex is a position in parkingList, with -1 for no mark, so it has meaning
 * only together with the list it was set for. The flag hasMore keeps the scroll footer asking for
 * further pages.
 */
interface SelectParkingState {
  parkingList: readonly ParkingLotDtoList[];
  selectedIndex: number;
  searchHistory: readonly string[];
  hasFocus: boolean;
  hasMore: boolean;
  /** The first list request is out and no page has come yet. */
  loading: boolean;
}

/** A load-more that brought no page: the footer offers a new try instead of asking at every frame. */
class NoPage extends Error {}

/**
 * The card list is parsed once, when the instance is built, so a later change of recordList has no
 * effect, whereas carNum and currentParking are read from the props at each use.
 */
export class SelectParking
  extends BaseState<SelectParkingProps, SelectParkingState, SelectParkingPresenterImpl, ISelectParkingView>
  implements ISelectParkingView
{
  override state: SelectParkingState = {
    parkingList: [],
    selectedIndex: -1,
    searchHistory: [],
    hasFocus: false,
    hasMore: false,
    loading: true,
  };
  readonly #recordList: MeMembershipCardInfoData[] = recordListOf(this.props.recordList);
  readonly #field = createRef<InputRef>();
  readonly #search = createRef<SearchWidgetState>();
  readonly #scroll = createRef<HTMLDivElement>();
  /**
   * Kept out of the state because a change alone draws nothing; it takes effect with the next
   * request and stays in force for load-more and later refreshes until replaced or cleared.
   */
  #searchText = '';
  /**
   * Both coordinates stay empty until the first fix succeeds, and they are sent that way.
   */
  #longitude = '';
  #latitude = '';
  // Read where the state may not have caught up yet: a page arriving, a focus change in the same event.
  #hasFocus = false;
  /**
   * Stays true until a page is accepted, and so holds back the reload on blur while the first list
   * is still awaited.
   */
  #isFirstLoad = true;
  #resumeCount = 0;
  /**
   * Counts accepted pages, not requested ones; #loadMore compares it before and after its request.
   */
  #pages = 0;
  #pricing = false;
  #locator: Locator | undefined;
  #resume: Subscription | undefined;
  /**
   * Cleared again in initState, so an instance that is started anew after dispose does not ignore
   * its own results.
   */
  #gone = false;

  protected initPresenter(): SelectParkingPresenterImpl {
    return new SelectParkingPresenterImpl();
  }

  override initState(): void {
    this.#gone = false;
    this.#pricing = false;
    this.#resume = onResume(() => void this.#resumed());
    super.initState();
    this.later(async () => {
      const stored = await readParkingRecord();
      // Appends to what the state holds by now instead of replacing it, so a name submitted while
      // the read was running is kept.
      if (!this.#gone && stored.length > 0)
        this.setState((s) => ({ searchHistory: [...s.searchHistory, ...stored] }));
    });
    this.#locator = AppLocation.createLocator();
    // Not awaited: the permission question need not wait for it, and a locator that cannot deliver
    // shows up later as a failed fix, which #load absorbs.
    void this.#locator.init().catch(() => undefined);
    void this.#requestLocationPermission();
  }

  /**
   * The flag is set before anything is torn down, so every await still pending finds it set when
   * it resumes.
   */
  override dispose(): void {
    this.#gone = true;
    this.#resume?.cancel();
    this.#resume = undefined;
    super.dispose();
    this.#locator?.dispose();
    this.#locator = undefined;
  }

  /**
   * Submitting, clearing and tapping a chip rely on this: they set the search text, give up the
   * focus and leave the reload to this transition.
   */
  override componentDidUpdate(_props: SelectParkingProps, previous: SelectParkingState): void {
    // The list comes back as the panel closes; after the first page it comes back as page 1.
    if (previous.hasFocus && !this.state.hasFocus && !this.#isFirstLoad) void this.#refresh();
  }

  getMembershipCardParkingList(list: ParkingLotDtoList[], isRefresh: boolean, isLastPage: boolean): void {
    // Tests the field, not the state, which may lag behind a focus change. A dropped page leaves
    // #pages and #isFirstLoad untouched, so a load-more reports it as not delivered.
    if (this.#hasFocus) return;
    this.#isFirstLoad = false;
    this.#pages += 1;
    const current = this.props.currentParking;
    this.setState((s) => {
      const parkingList = isRefresh ? [...list] : [...s.parkingList, ...list];
      let selectedIndex = s.selectedIndex;
      // Searches only the rows just added: with 20 rows held and 10 new ones, the check starts at
      // index 20. A mark the user has set on an earlier row therefore survives unless the new page
      // contains the preset lot. On a refresh the difference is 0 and all rows are checked.
      parkingList.forEach((lot, i) => {
        if (i >= parkingList.length - list.length && lot.id === current) selectedIndex = i;
      });
      return { parkingList, selectedIndex, hasMore: !isLastPage, loading: false };
    });
  }

  /**
   * Receives the answer to the query started in #price. A reply without data still opens the
   * dialog, with both price lists undefined.
   */
  getParkingChargeRule(resp: MembershipCardChargeRuleResp): void {
    showParkingCardPriceDialog(
      this.buildContext(),
      resp.data?.monthlyPricingContent,
      resp.data?.yearlyPricingContent,
    );
  }

  get #strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  async #requestLocationPermission(): Promise<void> {
    // A failed check counts as the service being off. In that case the permission is not asked
    // for, and the list is loaded at once.
    if (!(await AppLocation.serviceEnabled().catch(() => false))) {
      if (this.#gone) return;
      ToastUtil.show(this.#strings.needLocationGrantPermissionHint);
      void this.#refresh();
      return;
    }
    await requestPermissionFlow('location', {
      granted: () => {
        if (!this.#gone) void this.#refresh();
      },
      askAgain: () => {
        if (this.#gone) return;
        ToastUtil.show(this.#strings.needGrantPermissionHint);
        void this.#refresh();
      },
      refusedForGood: () => {
        if (this.#gone) return;
        const strings = this.#strings;
        // No request is out in this branch, so nothing else would end the spinner behind the
        // dialog.
        this.setState({ loading: false });
        DialogUtil.showCommonSimpleDialog(
          this.buildContext(),
          strings.needGrantPermissionHintLocationDialog,
          strings.commonCancel,
          strings.commonPrompt,
          {
            // The positive button carries the cancel label: cancelling loads the list without a
            // new fix, while the negative button leads to the settings.
            onPositiveActionPressed: (dialog) => {
              void this.#refresh();
              dialog.close();
            },
            negativeActionTxt: strings.settingNow,
            onNegativeActionPressed: closeAndOpenSettings,
          },
        );
      },
    });
  }

  /**
   * The count is taken and raised before the first await, so two returns in quick succession get
   * different numbers. Without the permission, return 0 is skipped and return 1 loads; with it,
   * return 0 loads too.
   */
  async #resumed(): Promise<void> {
    const count = this.#resumeCount;
    this.#resumeCount += 1;
    const granted = (await Permissions.status('location').catch(() => undefined)) === 'granted';
    if (!this.#gone && (granted || count > 0)) void this.#refresh();
  }

  /**
   * An arrow property, so it can be handed to the pull-to-refresh widget without losing its
   * instance.
   */
  #refresh = (): Promise<void> => this.#load(true);

  /** Locates when the permission is there (a failed fix keeps the last point), then asks for the page. */
  async #load(isRefresh: boolean): Promise<void> {
    const granted = (await Permissions.status('location').catch(() => undefined)) === 'granted';
    if (this.#gone) return;
    if (granted && this.#locator !== undefined) {
      try {
        // The two coordinates are replaced together and only after a fix, so a failure never
        // leaves a mix of old and new.
        const fix = await this.#locator.locateOnce();
        this.#latitude = String(fix.latitude);
        this.#longitude = String(fix.longitude);
      } catch {
        // As without the permission: the last coordinates, empty before any fix.
      }
    }
    const presenter = this.presenter;
    // Checked a second time because the page may have been closed while the fix was being taken.
    if (this.#gone || presenter === undefined) return;
    await presenter.queryMembershipCardParkingListByCarNum(
      this.props.carNum,
      isRefresh,
      this.#latitude,
      this.#longitude,
      this.#searchText,
    );
    // Ends the first spinner also when the query finished but no page was accepted, for instance
    // because the field had the focus.
    if (!this.#gone && this.state.loading) this.setState({ loading: false });
  }

  /**
   * With one page accepted so far, the count must have become 2 after the request; if it is still
   * 1, the error puts the scroll footer into its failed state. A page accepted from a refresh in
   * the meantime counts as well.
   */
  async #loadMore(): Promise<void> {
    const before = this.#pages;
    await this.#load(false);
    if (this.#pages === before) throw new NoPage();
  }

  /**
   * The field changes at once and the state with the next render, so a page arriving between the
   * two is already judged by the new focus.
   */
  #focusChanged(hasFocus: boolean): void {
    this.#hasFocus = hasFocus;
    this.setState({ hasFocus });
  }

  #unfocus(): void {
    this.#field.current?.blur();
  }

  /**
   * The text is set before the blur, because the reload that follows the blur sends it. The
   * history check comes last: an empty or known name still searches and is merely not stored
   * again.
   */
  #submitted = (text: string): void => {
    this.#searchText = text;
    if (this.#hasFocus) this.#unfocus();
    const history = this.state.searchHistory;
    if (text === '' || history.includes(text)) return;
    const next = [...history, text];
    this.setState({ searchHistory: next });
    void storeParkingRecord(next);
  };

  #cleared = (): void => {
    this.#searchText = '';
    if (this.#hasFocus) this.#unfocus();
  };

  /**
   * Writes the text into the visible field too, since setting #searchText alone does not change
   * what the field shows.
   */
  #chip = (text: string): void => {
    this.#searchText = text;
    this.#search.current?.updateValue(text);
    this.#unfocus();
  };

  #deleteHistory = (): void => {
    this.setState({ searchHistory: [] });
    void storeParkingRecord([]);
  };

  #openSearchRecord = async (): Promise<void> => {
    const text = await RouteManager.of(this.buildContext()).waitResultGo(searchRecordPath);
    // Any result that is not a text, such as leaving without a search, keeps the current filter.
    // No focus changes on this route, hence the explicit refresh below.
    if (this.#gone || typeof text !== 'string') return;
    this.#searchText = text;
    void this.#refresh();
  };

  /**
   * The mark is set before the rules are applied, so a refused lot stays marked while the toast
   * explains why.
   */
  #select = (index: number): void => {
    this.setState({ selectedIndex: index });
    const lot = this.state.parkingList[index];
    if (lot === undefined) return;
    const refusal = lotRefusal(lot, this.props.carNum, this.#recordList);
    if (refusal === 'unSupportCharge') return ToastUtil.show(this.#strings.unSupportCharge, 'center');
    if (refusal !== undefined) {
      const text = this.#strings.hasLaunchMembershipForParking(this.props.carNum ?? '');
      return ToastUtil.show(text, 'center');
    }
    RouteManager.of(this.buildContext()).returnResultGo(lot);
  };

  #price = (lotId: string): void => {
    // A second tap while the prices are on their way would open a second dialog over the first.
    const presenter = this.presenter;
    if (this.#pricing || presenter === undefined) return;
    this.#pricing = true;
    // Released on success and failure alike; otherwise one failed query would block the price
    // button for as long as the page lives.
    void presenter.queryMembershipCardChargeRule(this.props.carNum, lotId).finally(() => {
      this.#pricing = false;
    });
  };

  #navigate = (lot: ParkingLotDtoList): void => {
    const { address, latitude, longitude } = lot;
    // Compares with undefined, so a coordinate of 0 is still accepted. The address is required
    // although only the coordinates go to the map app.
    if (address === undefined || latitude === undefined || longitude === undefined) {
      ToastUtil.show(this.#strings.mapNavTip, 'center');
      return;
    }
    showNavigationSheet(this.buildContext(), (app) => {
      // The longitude goes first here, the reverse of the order used for the list request. A map
      // app that cannot be opened is ignored.
      void MapUtil[app.go](longitude, latitude).catch(() => undefined);
    });
  };

  #list(): ReactNode {
    const { parkingList, selectedIndex, hasMore, loading } = this.state;
    // Nothing sets loading back to true, so the spinner belongs to the first load; later refreshes
    // keep the rows, or the empty notice, on screen.
    if (parkingList.length === 0 && loading) return <LoadingIndicator />;
    // The empty notice sits inside the pull area as well, so an empty list can still be refreshed.
    // Row keys join id and index, which keeps them distinct when a lot turns up on two pages.
    return (
      <PullToRefresh scrollRef={this.#scroll} onRefresh={this.#refresh}>
        {parkingList.length === 0 ? (
          <div className={styles.empty}>
            <EmptyMembershipWidget />
          </div>
        ) : (
          <div className={styles.rows}>
            {parkingList.map((lot, i) => (
              <ParkingItemWidget
                key={`${lot.id ?? ''}-${i}`}
                lot={lot}
                index={i}
                selectedIndex={selectedIndex}
                priceCallback={this.#price}
                selectCallback={this.#select}
                navigateCallback={this.#navigate}
              />
            ))}
            <InfiniteScroll loadMore={() => this.#loadMore()} hasMore={hasMore} />
          </div>
        )}
      </PullToRefresh>
    );
  }

  override render(): ReactNode {
    const strings = this.#strings;
    const { hasFocus, searchHistory } = this.state;
    const searchIcon = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={strings.searchTitle}
        onClick={() => void this.#openSearchRecord()}
      >
        <SearchOutline fontSize={22} color="#000000" />
      </button>
    );
    // React's focus and blur events bubble, so the wrapper around the search widget hears those of
    // the input inside it.
    return (
      <div className={styles.page}>
        <PageBar right={searchIcon}>
          <span style={Styles.textPrimary17Style}>{strings.selectParkingTitle}</span>
        </PageBar>
        <div
          className={styles.field}
          onFocus={() => this.#focusChanged(true)}
          onBlur={() => this.#focusChanged(false)}
        >
          <SearchWidget
            ref={this.#search}
            focusNode={this.#field}
            hintText={strings.searchParkingTip}
            hintStyle={Styles.searchHintTextStyle}
            maxLength={50}
            showCounterText={false}
            value={this.#searchText}
            searchCallBack={this.#submitted}
            onClickClearText={this.#cleared}
            fillColor="#f5f5f5"
          />
        </div>
        <div
          ref={this.#scroll}
          className={styles.body}
          onClick={(event) => {
            // A tap beside the chips closes the panel this way, and the blur then brings the list
            // back. Taps on an input are left out so that they keep their focus.
            if (!(event.target as Element).closest('input')) dropFocus();
          }}
        >
          {hasFocus ? (
            <SearchHistoryChips
              entries={searchHistory}
              emptyText
              onDelete={this.#deleteHistory}
              onChip={this.#chip}
            />
          ) : (
            this.#list()
          )}
        </div>
      </div>
    );
  }
}
