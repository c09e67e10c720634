// The bottom sheet of the three navigation apps a lot can be handed to; it stays open after a choice.
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import type { MapUtil } from '@/util/mapUtil/MapUtil';
import { DialogUtil } from '../dialog/DialogUtil';
import { SlideSheetWidget } from '../SlideSheetWidget';

export interface NavigationApp {
  readonly id: string;
  readonly label: (strings: AppStrings) => string;
  /** The hand-over of `MapUtil` that opens the app. */
  readonly go: keyof typeof MapUtil;
}

export const navigationApps: readonly NavigationApp[] = [
  { id: 'id_aMap', label: (s) => s.aMapTitle, go: 'gotoAMap' },
  { id: 'id_tenCentMap', label: (s) => s.tenCentTitle, go: 'gotoTencentMap' },
  { id: 'id_baiduMap', label: (s) => s.baiduMapTitle, go: 'gotoBaiduMap' },
];

/** Opens the sheet over the page; each choice reports its app. */
export function showNavigationSheet(context: BuildContext, chosen: (app: NavigationApp) => void): void {
  const strings = AppStrings.of(context);
  DialogUtil.showBottomSheet(context, () => (
    <SlideSheetWidget
      labelList={navigationApps.map((app) => app.label(strings))}
      idList={navigationApps.map((app) => app.id)}
      clickCallBack={(id) => {
        const app = navigationApps.find((a) => a.id === id);
        if (app !== undefined) chosen(app);
      }}
    />
  ));
}
