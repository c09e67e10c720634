// The hand-over of a reservation lot to a navigation app, from the lots tab and the rules page alike.
import type { BuildContext } from '@/base/BuildContext';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import { MapUtil } from '@/util/mapUtil/MapUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { showNavigationSheet } from '@/widget/lot/navigationSheet';

/** A lot without an address or a coordinate is refused; an empty address still goes. */
export function navigateToLot(context: BuildContext, lot: ReservationParkingLotData): void {
  const { address, longitude, latitude } = lot;
  if (address === undefined || longitude === undefined || latitude === undefined) {
    ToastUtil.show(AppStrings.of(context).mapNavTip, 'center');
    return;
  }
  showNavigationSheet(context, (app) => void MapUtil[app.go](longitude, latitude).catch(() => undefined));
}
