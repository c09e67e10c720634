// The sheet of the three navigation apps a lot can be handed to; a choice reports its app and leaves the
// sheet open (the user dismisses it).
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { SlideSheetWidget } from '@/widget/SlideSheetWidget';

export const navigationApps = [
  { id: 'id_aMap', label: (s: AppStrings) => s.aMapTitle, go: 'gotoAMap' },
  { id: 'id_tenCentMap', label: (s: AppStrings) => s.tenCentTitle, go: 'gotoTencentMap' },
  { id: 'id_baiduMap', label: (s: AppStrings) => s.baiduMapTitle, go: 'gotoBaiduMap' },
] as const;

/** The `MapUtil` operation of an app. */
export type NavigationGo = (typeof navigationApps)[number]['go'];

export function showNavigationSheet(context: BuildContext, chosen: (go: NavigationGo) => void): void {
  const strings = AppStrings.of(context);
  DialogUtil.showBottomSheet(context, () => (
    <SlideSheetWidget
      labelList={navigationApps.map((app) => app.label(strings))}
      idList={navigationApps.map((app) => app.id)}
      clickCallBack={(id) => {
        const app = navigationApps.find((a) => a.id === id);
        if (app !== undefined) chosen(app.go);
      }}
    />
  ));
}
