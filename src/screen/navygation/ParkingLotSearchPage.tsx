// The lot search: a name searched around the user's last location, or a lot picked from the history of
// lots the user navigated to; either goes back to the map as its result.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { getSelectBean, removeSelectBeanList } from '@/bean/lotHistory';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingLotSearchView } from '@/contract/ParkingLotSearchContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { CarRegisterPresenterImpl } from '@/presenter/CarRegisterPresenterImpl';
import { Styles } from '@/res/Styles';
import { BackLeading } from '@/widget/BackLeading';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { SearchWidget } from '@/widget/SearchWidget';
import { ParkingLotSearchHisWidget } from './ParkingLotSearchHisWidget';
import styles from './ParkingLotSearchPage.module.css';

/**
 * Everything arrives as text from the route's query. An empty city code means there is none and is
 * sent as null.
 */
export interface ParkingLotSearchWidgetProps {
  longitude: string;
  latitude: string;
  cityCode: string;
  fuzzyName: string;
}

interface SearchState {
  /** Absent, or the stored lots (never empty). */
  hisList: NearAddressInfo[] | undefined;
}

/**
 * A submitted text goes through `#search` to the presenter, which answers through
 * `getNearCallback` or `showError`. Success closes the page with the lots as its result; an error
 * leaves it open. Picking from the history skips the request and closes the page directly.
 */
export class ParkingLotSearchWidget
  extends BaseState<ParkingLotSearchWidgetProps, SearchState, CarRegisterPresenterImpl, IParkingLotSearchView>
  implements IParkingLotSearchView
{
  override state: SearchState = { hisList: undefined };
  // Set before the first build: the field takes its initial text once.
  #searchText = this.props.fuzzyName;
  #gone = false;

  protected initPresenter(): CarRegisterPresenterImpl {
    return new CarRegisterPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#gone = false;
    // Not awaited: the page is shown at once and the history appears when it has been read.
    void this.#loadCacheSearchHis();
  }

  override dispose(): void {
    this.#gone = true;
    super.dispose();
  }

  getNearCallback(list: NearAddressInfo[]): void {
    // Stored before returning, because the map reads the name from `GlobalInfo` as soon as it gets
    // the result. The text is the one submitted last, not whatever has been typed since.
    GlobalInfo.getInstance().setFuzzyName(this.#searchText);
    RouteManager.of(this.buildContext()).returnResultGo(list);
  }

  /** Nothing found and every failure read the same here. */
  override showError(): void {
    ToastUtil.show(AppStrings.of(this.buildContext()).noParkingLotRemind, 'center');
  }

  /**
   * A failed read and an empty history both leave `hisList` undefined, so neither shows a lone
   * clear row. A read that finishes after dispose is ignored.
   */
  async #loadCacheSearchHis(): Promise<void> {
    let stored;
    try {
      stored = (await getSelectBean())?.data;
    } catch {
      return;
    }
    if (!this.#gone && stored !== undefined && stored.length > 0) this.setState({ hisList: stored });
  }

  #search = (text: string): void => {
    // Kept for `getNearCallback`, which receives the lots but not the text that found them.
    this.#searchText = text;
    const { longitude, latitude, cityCode } = this.props;
    this.presenter?.getNear(longitude, latitude, Caches.mapDistance, {
      nameFuzzy: text,
      cityCode: cityCode === '' ? null : cityCode,
      showLoading: true,
    });
  };

  /**
   * Wrapped in an array because the map ignores any result that is not one. The last searched name
   * is left alone.
   */
  #pick = (lot: NearAddressInfo): void => {
    RouteManager.of(this.buildContext()).returnResultGo([lot]);
  };

  /**
   * Removes the stored history and the rows together; undefined rather than an empty list also
   * takes the clear row away.
   */
  #clear = (): void => {
    removeSelectBeanList();
    this.setState({ hisList: undefined });
  };

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const { hisList } = this.state;
    return (
      <div className={styles.page}>
        <NavBar className={styles.bar} backIcon={<BackLeading />} back={null}>
          <span style={Styles.textPrimary17Style}>{strings.navyParkingLotTitle}</span>
        </NavBar>
        <div
          className={styles.body}
          onClick={(event) => {
            // Clicks anywhere in the body bubble up to here. `closest` also matches the target
            // itself, so a click in the field keeps its focus and a click elsewhere drops it.
            if (!(event.target as Element).closest('input')) dropFocus();
          }}
        >
          <div className={styles.field}>
            <SearchWidget
              hintText={strings.navySearchTextEnterHint}
              hintStyle={Styles.searchHintTextStyle}
              value={this.#searchText}
              searchCallBack={this.#search}
              fillColor="#f5f5f5"
            />
          </div>
          {hisList !== undefined && (
            <ParkingLotSearchHisWidget lots={hisList} clearCallback={this.#clear} itemCallback={this.#pick} />
          )}
        </div>
      </div>
    );
  }
}
