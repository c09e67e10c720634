// The map tab and the lot search page, and their presenter: lots near a point, and the lot history.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';

export interface IParkingLotSearchView extends BaseView {
  /** The lots found; never empty. */
  getNearCallback(list: NearAddressInfo[]): void;
}

export interface GetNearOptions {
  cityCode?: string | null;
  nameFuzzy?: string | null;
  /** The search page's form: with the overlay, and a toast when nothing is found or the request fails. */
  showLoading?: boolean;
}

export interface IParkingLotSearchPresenter<V extends IParkingLotSearchView> extends BaseMvpPresenter<V> {
  getNear(longitude: string, latitude: string, distance: number, options?: GetNearOptions): void;
  /** Puts the lot first in the history; completes once the history is stored. */
  hisSearchControl(lot: NearAddressInfo): Promise<void>;
}
