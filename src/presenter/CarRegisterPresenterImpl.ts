// Lots near a point for the map tab and the lot search page, and the history of lots the user went to.
import { BasePresenter } from '@/base/BasePresenter';
import { pickLot } from '@/bean/lotHistory';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import type {
  GetNearOptions,
  IParkingLotSearchPresenter,
  IParkingLotSearchView,
} from '@/contract/ParkingLotSearchContract';
import { ParkingLotRepositoryImpl } from '@/data/ParkingLotRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { failureText, requestValue } from './requestPattern';

export class CarRegisterPresenterImpl
  extends BasePresenter<IParkingLotSearchView>
  implements IParkingLotSearchPresenter<IParkingLotSearchView>
{
  private readonly _parkLotRepository = new ParkingLotRepositoryImpl();
  /** The history as last stored by this presenter. */
  hisList: NearAddressInfo[] = [];

  getNear(longitude: string, latitude: string, distance: number, options: GetNearOptions = {}): void {
    const { cityCode = null, nameFuzzy = null, showLoading = false } = options;
    const repository = this._parkLotRepository;
    // The map tab searches quietly: nothing found or a failure leaves the map as it is.
    void requestValue(
      this,
      () => this.track(repository.getNear(longitude, latitude, distance, cityCode, nameFuzzy)),
      {
        loading: showLoading,
        onValue: (reply) => {
          const view = this.view;
          if (view === undefined) return;
          const lots = reply.data;
          if (lots !== undefined && lots.length > 0) view.getNearCallback(lots);
          else if (showLoading) view.showError(AppStrings.of(view.buildContext()).noParkingLotRemind);
        },
        failure: showLoading ? (error) => this.view?.showError(failureText(error)) : 'drop',
      },
    );
  }

  async hisSearchControl(lot: NearAddressInfo): Promise<void> {
    this.hisList = await pickLot(lot);
  }
}
