// The map of the map tab: the user's position, nearby lots as coloured markers, the search bar that opens
// the lot search, and the sliding list from which a lot is handed to a navigation app.
import { type ReactNode, Suspense } from 'react';
import { BaseState } from '@/base/BaseState';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingLotSearchView } from '@/contract/ParkingLotSearchContract';
import { AppStrings } from '@/i18n/AppStrings';
import { lazyPage } from '@/navigator/lazyPage';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { CarRegisterPresenterImpl } from '@/presenter/CarRegisterPresenterImpl';
import { Styles } from '@/res/Styles';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, MapEvent } from '@/util/events';
import { MapUtil } from '@/util/mapUtil/MapUtil';
import { AppLocation, isIOS, type Locator } from '@/util/platform';
import { type NavigationApp, showNavigationSheet } from '@/widget/lot/navigationSheet';
import { SearchButton } from '@/widget/lot/SearchButton';
import type { AppMap, MapMarker, MapPoint, MarkerOptions } from '@/widget/map/AppMap';
import { MapView } from '@/widget/map/MapView';
import { lotMarker, nearAddressInfoListChange } from './lotMarkers';
import styles from './NavysubWidget.module.css';

// The panel drags with the toolkit's gesture and spring libraries: its own chunk, beside the map's.
const LocationSlidingWidget = lazyPage(
  () => import('@/widget/lot/LocationSlidingWidget'),
  (m) => m.LocationSlidingWidget,
);

/** The my-location dot is located again this often. */
const myLocationIntervalMs = 500_000;
/**
 * Limits each single fix, both for the dot's refresh and for the near request.
 */
const locateTimeoutMs = 5000;
/**
 * Used whenever the full list is drawn, after a new list and after zooming out of a lot.
 */
const overviewZoom = 12;
const lotZoom = 14;

interface NavysubState {
  showAddressInfoList: NearAddressInfo[] | undefined;
  fuzzyName: string | undefined;
}

/**
 * A fix leads to `#requestNear`, the presenter's answer comes back through `getNearCallback`, and
 * the list then goes to both the panel and the markers. A search takes the same last step with the
 * lots returned by the search page. Most steps await the map, so they check `#gone` before
 * touching state that may have been torn down meanwhile.
 */
export class NavysubWidget
  extends BaseState<object, NavysubState, CarRegisterPresenterImpl, IParkingLotSearchView>
  implements IParkingLotSearchView
{
  override state: NavysubState = { showAddressInfoList: undefined, fuzzyName: undefined };
  #map: AppMap | undefined;
  #locator: Locator | undefined;
  /**
   * Longitude and latitude are set together as strings, the form the request and the search page's
   * query take. Undefined means there is no fix yet, and then no near request is sent.
   */
  #longitude: string | undefined;
  #latitude: string | undefined;
  #cityCode: string | undefined;
  /**
   * The near and search lists are kept apart, so that zooming out of a lot can restore whichever
   * one is in force.
   */
  #nearAddressInfoList: NearAddressInfo[] | undefined;
  #searchAddressInfoList: NearAddressInfo[] | undefined;
  /** What the panel lists, ahead of the redraw that shows it. */
  #showList: NearAddressInfo[] | undefined;
  #fuzzyName: string | undefined;
  /**
   * The lot drawn with the tapped icon; undefined once the user has zoomed out of it by tapping
   * again.
   */
  #selectedParkingLot: NearAddressInfo | undefined;
  /**
   * Works together with `#zoomParkingLotIcon`: the same name with the flag set means the next tap
   * zooms out, anything else zooms in.
   */
  #lastClickParkingLotName = '';
  #zoomParkingLotIcon = false;
  #subs: EventSubscription[] = [];
  /**
   * Set on dispose; code resuming after an await checks it.
   */
  #gone = false;

  protected initPresenter(): CarRegisterPresenterImpl {
    return new CarRegisterPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // Reset here too, so that an instance whose `initState` runs again after `dispose` is not
    // taken for a gone one.
    this.#gone = false;
    this.#initAmapLocation();
    this.#subs = [
      eventBus.on(MapEvent, () => {
        if (this.#map !== undefined) void this.#showLocationList();
      }),
      eventBus.on(HomePageSwitchTabEvent, (event) => {
        // Coming back to the map tab asks for lots around the last known position, without
        // locating again.
        if (event.index === 1) this.#requestNear();
      }),
    ];
  }

  override dispose(): void {
    // Set first, so that a fix or map call still pending finds the widget gone when it resumes.
    this.#gone = true;
    this.#locator?.stop();
    this.#locator?.dispose();
    this.#locator = undefined;
    for (const sub of this.#subs) sub.cancel();
    this.#subs = [];
    // The map view ends its own layer as it leaves the screen.
    this.#map = undefined;
    super.dispose();
  }

  /**
   * A new list ends any zoomed state: the next tap zooms in even if it hits the lot tapped last.
   * The panel is updated at once, while the markers are redrawn in the background.
   */
  getNearCallback(list: NearAddressInfo[]): void {
    this.#nearAddressInfoList = list;
    this.#setShowList(list);
    this.#zoomParkingLotIcon = false;
    void this.#redrawAll(list);
  }

  /**
   * Both privacy flags are set before the locator is created. `init` is not awaited, and its
   * rejection is swallowed so that it does not surface as an unhandled one.
   */
  #initAmapLocation(): void {
    AppLocation.updatePrivacyAgree(true);
    AppLocation.updatePrivacyShow(true);
    const locator = AppLocation.createLocator();
    this.#locator = locator;
    void locator.init().catch(() => undefined);
  }

  get #strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  /**
   * The list that a tap is matched against and that zooming out restores: the search result while
   * a search name is set, otherwise the near lots.
   */
  get #baseList(): NearAddressInfo[] | undefined {
    return this.#fuzzyName !== undefined ? this.#searchAddressInfoList : this.#nearAddressInfoList;
  }

  /**
   * React may apply `setState` later, so the field is written as well. `#zoomIn` reads the first
   * entry of `#showList` straight after calling this.
   */
  #setShowList(list: NearAddressInfo[] | undefined): void {
    this.#showList = list;
    this.setState({ showAddressInfoList: list });
  }

  #markersOf(list: readonly NearAddressInfo[], exclude = false, name?: string): MarkerOptions[] {
    return nearAddressInfoListChange(list, this.#strings.idleParkLot, exclude, name);
  }

  /** A fix for the dot and the requests, as a point; none when locating failed. */
  async #locate(): Promise<MapPoint | undefined> {
    const locator = this.#locator;
    if (locator === undefined) return undefined;
    try {
      const fix = await locator.locateOnce(locateTimeoutMs);
      return { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      return undefined;
    }
  }

  #mapCreated = (map: AppMap): void => {
    // The map is created asynchronously and may arrive after the widget has been disposed.
    if (this.#gone) return;
    this.#map = map;
    void this.#showLocationList();
  };

  async #showLocationList(): Promise<void> {
    const map = this.#map;
    if (map === undefined) return;
    await map.showMyLocation({ intervalMs: myLocationIntervalMs, refresh: () => this.#locate() });
    if (this.#gone) return;
    // On iOS the position comes from the map itself. If it has none, the stored coordinates are
    // cleared and `#requestNear` then asks nothing.
    if (isIOS()) {
      const point = await map.myLocation();
      if (this.#gone) return;
      this.#longitude = point === undefined ? undefined : String(point.longitude);
      this.#latitude = point === undefined ? undefined : String(point.latitude);
      this.#requestNear(false);
      return;
    }
    const locator = this.#locator;
    if (locator === undefined) return;
    let fix;
    try {
      fix = await locator.locateOnce(locateTimeoutMs);
    } catch {
      // A failed fix keeps the coordinates of the previous one, so later requests still have a
      // position.
      return;
    }
    // A fix with NaN or infinite coordinates is dropped before it could be stored and sent as
    // text.
    if (this.#gone || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
    this.#longitude = String(fix.longitude);
    this.#latitude = String(fix.latitude);
    this.#cityCode = fix.cityCode ?? undefined;
    this.#map?.setMyLocation(fix);
    this.#requestNear();
  }

  /** Lots near the last location; nothing before the first fix, which has nothing to be near. */
  #requestNear(withCityCode = true): void {
    const longitude = this.#longitude;
    const latitude = this.#latitude;
    if (longitude === undefined || latitude === undefined) return;
    // The city code goes out as null, not left out, on iOS and when the fix had none.
    this.presenter?.getNear(longitude, latitude, Caches.mapDistance, {
      cityCode: withCityCode && !isIOS() ? (this.#cityCode ?? null) : null,
    });
  }

  /** Every marker of the list again, the view on the user at the overview zoom. */
  async #redrawAll(list: readonly NearAddressInfo[]): Promise<void> {
    const map = this.#map;
    if (map === undefined) return;
    // The steps are awaited in order: the old markers go first, then the camera moves, then the
    // new markers are added.
    await map.clearMarkers();
    const user = { latitude: Number(this.#latitude ?? '0'), longitude: Number(this.#longitude ?? '0') };
    await map.moveCamera(user, overviewZoom);
    await map.addMarkers(this.#markersOf(list));
  }

  #markerTapped = async (marker: MapMarker): Promise<void> => {
    const map = this.#map;
    if (map === undefined) return;
    // Position and name are read before anything is cleared, since both branches need them and the
    // zoom-out branch removes the tapped marker.
    const position = await map.markerPosition(marker);
    const name = await map.markerObject(marker);
    if (this.#gone || this.#map !== map) return;
    // A different lot than last time starts from the normal state, so it zooms in rather than out.
    if (this.#lastClickParkingLotName !== name) this.#zoomParkingLotIcon = false;
    if (this.#zoomParkingLotIcon) {
      this.#selectedParkingLot = undefined;
      this.#setShowList(this.#baseList);
      await map.clearMarkers();
      // Zooming out stays centred on the tapped lot instead of jumping back to the user.
      await map.moveCamera(position, overviewZoom);
      await map.addMarkers(this.#markersOf(this.#showList ?? []));
    } else {
      await this.#zoomIn(map, marker, position, name);
    }
    const first = this.#lastClickParkingLotName === '' || this.#lastClickParkingLotName === name;
    // The result is true after zooming in and false after zooming out. Tapping A, A, B gives true,
    // then false, then true, the last because B differs from the stored A.
    this.#zoomParkingLotIcon = first ? !this.#zoomParkingLotIcon : true;
    this.#lastClickParkingLotName = name;
  };

  async #zoomIn(map: AppMap, marker: MapMarker, position: MapPoint, name: string): Promise<void> {
    await map.moveCamera(position, lotZoom);
    const base = this.#baseList ?? [];
    // With several lots of the name the last one stays; with none the panel keeps its list.
    for (const lot of base) if (lot.name === name) this.#setShowList([lot]);
    // On a first tap, or when the same lot is tapped again, no other marker is highlighted and the
    // rest can stay as they are.
    if (this.#selectedParkingLot !== undefined && this.#selectedParkingLot.name !== name) {
      // The lot highlighted before gets its normal marker back.
      await map.clearMarkers();
      // The tapped lot is left out because it is added below with its tapped icon; otherwise it
      // would be on the map twice.
      await map.addMarkers(this.#markersOf(base, true, name));
    }
    const lot = this.#showList?.[0];
    if (lot === undefined) return;
    this.#selectedParkingLot = lot;
    // When the markers were not rebuilt above, the lot's normal marker is still there and has to
    // make way for the highlighted one.
    await map.removeMarkers([marker]);
    const tapped = await map.addMarker(lotMarker(lot, this.#strings.idleParkLot, true));
    if (!this.#gone) await map.showInfoWindow(tapped);
  }

  #openSearch = async (): Promise<void> => {
    const query: Record<string, string> = {};
    const values = {
      longitude: this.#longitude,
      latitude: this.#latitude,
      cityCode: this.#cityCode,
      fuzzyName: this.#fuzzyName,
    };
    // Values not known yet are left out of the query rather than sent as the text "undefined".
    for (const [key, value] of Object.entries(values)) if (value !== undefined) query[key] = value;
    const uri = Uri.from({ path: '/parkingLotSearch', queryParameters: query });
    let result: unknown;
    try {
      result = await RouteManager.of(this.buildContext()).waitResultGo(uri);
    } catch {
      return;
    }
    // Leaving the search page without choosing gives no array, and the map then stays as it was.
    if (this.#gone || !Array.isArray(result)) return;
    const lots = result as NearAddressInfo[];
    this.#searchAddressInfoList = lots;
    // The result carries just the lots; the search page stores the text in `GlobalInfo` before it
    // returns them.
    this.#fuzzyName = GlobalInfo.getInstance().fuzzyName;
    this.#setShowList(lots);
    this.setState({ fuzzyName: this.#fuzzyName });
    this.#zoomParkingLotIcon = false;
    await this.#redrawAll(lots);
  };

  /**
   * The text and markers go at once, while the panel keeps its rows until the near lots arrive.
   */
  #clearSearch = (): void => {
    this.#fuzzyName = undefined;
    this.setState({ fuzzyName: undefined });
    void this.#map?.clearMarkers();
    this.#requestNear();
  };

  #navigate = (index: number): void => {
    showNavigationSheet(this.buildContext(), (app) => void this.#handOver(index, app));
  };

  /**
   * The lot is stored in the history before the other app is opened, since opening it may take the
   * user away from this one. An index with no lot does nothing.
   */
  async #handOver(index: number, app: NavigationApp): Promise<void> {
    const lot = this.#showList?.[index];
    if (lot === undefined) return;
    await this.presenter?.hisSearchControl(lot);
    // `app.go` is the name of the `MapUtil` method for the chosen app. Longitude is passed first,
    // and a failed launch is swallowed.
    void MapUtil[app.go](lot.longitude, lot.latitude).catch(() => undefined);
  }

  override render(): ReactNode {
    const { showAddressInfoList, fuzzyName } = this.state;
    const strings = this.#strings;
    // The panel is mounted once a first list exists, even an empty one, so its chunk is not loaded
    // before that.
    return (
      <div className={styles.tab}>
        <MapView onCreated={this.#mapCreated} onMarkerTap={(m) => void this.#markerTapped(m)} />
        <div className={styles.search}>
          <SearchButton
            text={fuzzyName ?? strings.parkingLotEnterHint}
            style={fuzzyName !== undefined ? Styles.fourProminentLabelTextStyle : Styles.searchHintTextStyle}
            clearable={fuzzyName !== undefined}
            tapCallback={() => void this.#openSearch()}
            clearCallback={this.#clearSearch}
          />
        </div>
        {showAddressInfoList !== undefined && (
          <Suspense fallback={null}>
            <LocationSlidingWidget lots={showAddressInfoList} navigateCallback={this.#navigate} />
          </Suspense>
        )}
      </div>
    );
  }
}
