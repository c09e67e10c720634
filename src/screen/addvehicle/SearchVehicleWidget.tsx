// Looks up a plate: its unpaid bills, or, opened from the card pages, its membership cards. The plates
// searched are remembered per user, newest first.
import { Component, type ContextType, type ReactNode } from 'react';
import { BuildContextScope } from '@/base/BuildContextScope';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { Styles } from '@/res/Styles';
import { Logger } from '@/util/Logger';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { assetUrl } from '@/widget/assetUrl';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { GeneralButton } from '@/widget/GeneralButton';
import { isValidPlate } from '@/widget/plate/plateKeys';
import { withSearchedPlate } from './plateHistory';
import { PlateEntry, presetPlateController } from './PlateEntry';
import { VehiclePageFrame } from './VehiclePageFrame';
import styles from './VehiclePages.module.css';

export interface SearchVehicleWidgetProps {
  /** Present (any value): look up membership cards instead of bills. */
  fromPage: string | undefined;
}

interface SearchVehicleState {
  history: readonly string[];
}

/**
 * Works without a presenter, so it extends Component directly and tracks its own mounting. A
 * search checks the plate, updates the history and navigates; #store is the one place that writes
 * the history, for searches and deletions alike.
 */
export class SearchVehicleWidget extends Component<SearchVehicleWidgetProps, SearchVehicleState> {
  static override contextType = BuildContextScope;
  /**
   * declare only narrows the type and creates no field, so the context that React assigns is left
   * alone.
   */
  declare context: ContextType<typeof BuildContextScope>;

  override state: SearchVehicleState = { history: [] };
  readonly #plate = presetPlateController();
  #user: UserInfo | undefined;
  #mounted = false;

  override componentDidMount(): void {
    this.#mounted = true;
    this.#user = GlobalInfo.getInstance().userInfo;
    const userName = this.#user?.userName;
    // The history is stored under the user name; without one nothing is read and the list stays
    // empty.
    if (userName === undefined) return;
    SharedPreferencesUtils.getPlateHistory(userName).then(
      (history) => {
        // The read may finish after the page has gone, and the result is then dropped. A user with
        // no stored history gets an empty list.
        if (this.#mounted) this.setState({ history: history ?? [] });
      },
      (error: unknown) => Logger.v(`plate history not read: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
  }

  /**
   * Updates the screen first and writes in the background. If the write fails, it is only logged,
   * and the page goes on showing the new list.
   */
  #store(history: readonly string[]): void {
    this.setState({ history });
    const userName = this.#user?.userName;
    if (userName === undefined) return;
    SharedPreferencesUtils.setPlateHistory(userName, history).catch((error: unknown) =>
      Logger.v(`plate history not stored: ${String(error)}`),
    );
  }

  #search(): void {
    // The assertion holds only under a BuildContextScope that provides a context, so the page must
    // be rendered inside one.
    const context = this.context!;
    if (!isValidPlate(this.#plate.cells, this.#plate.text)) {
      ToastUtil.show(AppStrings.of(context).inputCarNumValidTip);
      return;
    }
    // Reached only with a valid plate; after a refusal the keyboard is left as it was for the
    // correction.
    this.#plate.hide();
    const carNum = this.#plate.text;
    const next = withSearchedPlate(this.state.history, carNum);
    // An undefined result means the history needs no change. Without a user name the plate is not
    // remembered, even on screen, but the search still goes ahead.
    if (next !== undefined && this.#user?.userName !== undefined) this.#store(next);
    // Tests fromPage the same way as the title in render; the two must agree, or the page would
    // announce one kind of search and open the other.
    const target =
      this.props.fromPage === undefined
        ? Uri.from({
            path: 'parkingBill/inquiryPaymentDetail',
            queryParameters: { carNum, fromInquiryPayment: '1' },
          })
        : Uri.from({ path: 'membershipCard/queryMembershipCard', queryParameters: { carNum } });
    void RouteManager.of(context).go(target);
  }

  #historyGrid(): ReactNode {
    const { history } = this.state;
    // Without any plates the grid is left out entirely, so no empty box stands above the button.
    if (history.length === 0) return null;
    // The plate serves as React key and as the value that deletion filters by, so the history must
    // hold each plate once.
    return (
      <div className={styles.historyGrid} data-testid="plate-history">
        {history.map((plate) => (
          <div key={plate} className={styles.historyEntry}>
            <button
              type="button"
              className={styles.historyPlate}
              onClick={() => {
                this.#plate.show();
                // The spread splits the plate into single characters, one for each cell: 'A123'
                // would become 'A', '1', '2', '3'. Filling does not search; the user still has to
                // tap the button.
                this.#plate.fill([...plate]);
              }}
            >
              <span style={Styles.infoStyle10}>{plate}</span>
            </button>
            <button
              type="button"
              className={styles.historyDelete}
              aria-label={`删除${plate}`}
              onClick={() => this.#store(this.state.history.filter((p) => p !== plate))}
            >
              <img src={assetUrl('assets/ic_delete.png')} alt="" width={12} height={12} />
            </button>
          </div>
        ))}
      </div>
    );
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.context);
    const title = this.props.fromPage === undefined ? strings.searchPayment : strings.queryMembershipCard;
    return (
      <VehiclePageFrame title={title}>
        <PlateEntry title={title} controller={this.#plate}>
          {this.#historyGrid()}
          <GeneralButton text={strings.containButton} onTap={() => this.#search()} />
        </PlateEntry>
      </VehiclePageFrame>
    );
  }
}
