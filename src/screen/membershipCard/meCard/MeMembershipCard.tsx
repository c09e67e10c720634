// "我的会员卡": the signed-in user's cards; the bar leads to the plate query and to a new card. A card paid
// from here comes back to a reloaded list.
import type { ReactNode } from 'react';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { purchaseMembershipCardPath } from '../carPurchase/carPurchasePaths';
import { MeCardListBase } from './MeCardListBase';
import { recordListText } from './meCardRules';
import { searchVehiclePath } from './meCardPaths';
import styles from './MeMembershipCard.module.css';

/** The from_page of this page's pay road, and of the purchase event that reloads it. */
export const meCardFromPage = 'me_membership_card_record';

/**
 * The page adds to the list base its own request, the two roads of the bar and one subscription.
 * An unpaid card's order leaves with from_page "me_membership_card_record", written as a literal
 * in cardPayment; the purchase event must carry that same text back to pass the test against
 * meCardFromPage, so the two spellings have to change together.
 */
export class MeMembershipCard extends MeCardListBase<object> {
  #sub: EventSubscription | undefined;

  override initState(): void {
    super.initState();
    // An event from another page, such as "home", is ignored, and so is one that arrives with no
    // user signed in, since the request is made by user id.
    this.#sub = eventBus.on(MembershipPurchaseSuccessEvent, (e) => {
      if (e.fromPage === meCardFromPage && GlobalInfo.getInstance().userInfo !== undefined)
        void this.refresh();
    });
  }

  /**
   * Without the cancel the event bus would keep the callback and call refresh on a page already
   * disposed.
   */
  override dispose(): void {
    super.dispose();
    this.#sub?.cancel();
    this.#sub = undefined;
  }

  /**
   * With no presenter this gives undefined instead of a promise.
   */
  protected load(): Promise<unknown> | undefined {
    return this.presenter?.queryMeMembershipCardListByUserInfo(this.user?.userId);
  }

  /**
   * The value lacks the "_record" ending of meCardFromPage: this one goes to the vehicle search,
   * the other marks the pay road.
   */
  readonly #query = (): void => this.go(searchVehiclePath, { from_page: 'me_membership_card' });

  /**
   * The bar passes true and hands the loaded cards on as JSON text; the empty list passes false,
   * so the recordList key is left out altogether.
   */
  readonly #launch = (withList: boolean): void =>
    this.go(
      purchaseMembershipCardPath,
      withList ? { isRenew: '0', recordList: recordListText(this.state.list) } : { isRenew: '0' },
    );

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const { list, loaded } = this.state;
    return (
      <div className={styles.page} data-page="meMembershipCard">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.meMembershipCard}</span>
        </PageBar>
        {this.rows(
          <div className={styles.empty}>
            <EmptyMembershipWidget
              showButtons
              queryCallback={this.#query}
              launchCallback={() => this.#launch(false)}
            />
          </div>,
        )}
        {loaded && list.length > 0 && (
          <div className={styles.bar}>
            <button type="button" className={styles.query} onClick={this.#query}>
              {strings.queryMembershipCard}
            </button>
            <button type="button" className={styles.launch} onClick={() => this.#launch(true)}>
              {strings.launchMembershipCard}
            </button>
          </div>
        )}
      </div>
    );
  }
}
