// The one hand-over of a lot's position to a navigation app: AMap, Tencent Map or Baidu Map, each by its
// own URL scheme. The launcher is asked first whether the app is there.
import { AppConfig } from '@/constant/AppConfig';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { isIOS, Launcher } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { Position, transform } from './transform';

type Coordinate = number | null | undefined;

function usable(value: Coordinate): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Opens the URI when its app is there; otherwise the app's toast and false. */
async function launch(uri: string, notInstalled: string): Promise<boolean> {
  if (await Launcher.canOpen(uri)) return Launcher.open(uri);
  ToastUtil.show(notInstalled, 'center');
  return false;
}

/**
 * A lot without a usable position has nowhere to go: no URI (it would carry "undefined"), no launcher,
 * the lot's own hint instead.
 */
function withPosition(
  longitude: Coordinate,
  latitude: Coordinate,
  go: (longitude: number, latitude: number) => Promise<boolean>,
): Promise<boolean> {
  if (usable(longitude) && usable(latitude)) return go(longitude, latitude);
  const context = GlobalInfo.getInstance().context;
  if (context !== undefined) ToastUtil.show(AppStrings.of(context).mapNavTip, 'center');
  return Promise.resolve(false);
}

export const MapUtil = {
  gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return withPosition(longitude, latitude, (lon, lat) => {
      const bd = transform(new Position(lon, lat));
      const uri = `baidumap://map/direction?destination=${amountText(bd.latitude)},${amountText(bd.longitude)}&coord_type=bd09ll&mode=driving`;
      return launch(uri, '未检测到百度地图');
    });
  },

  gotoTencentMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return withPosition(longitude, latitude, (lon, lat) => {
      const uri = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${amountText(lat)},${amountText(lon)}&referer=${AppConfig.tencentMapKey}`;
      return launch(uri, '未检测到腾讯地图');
    });
  },

  gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return withPosition(longitude, latitude, (lon, lat) => {
      // A browser takes the Android branch.
      const scheme = isIOS() ? 'iosamap' : 'androidamap';
      const uri = `${scheme}://navi?sourceApplication=amap&lat=${amountText(lat)}&lon=${amountText(lon)}&dev=0&style=2`;
      return launch(uri, '未检测到高德地图');
    });
  },
};
