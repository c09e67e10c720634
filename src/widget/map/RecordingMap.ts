// Tests only: a map layer that keeps its state in memory and logs every call, with taps on its markers.
import {
  type AppMap,
  defaultCenter,
  defaultZoom,
  type MapCallbacks,
  type MapFactory,
  type MapMarker,
  type MapPoint,
  type MapSnapshot,
  type MarkerOptions,
  type MyLocationStyle,
} from './AppMap';

/**
 * Stands in for a drawn map by holding the camera, markers, open info window and last fix in plain
 * fields that a test can read. Camera, marker, info window and dot setup calls add a line to
 * `calls`; reads, `setMyLocation` and `dispose` add none. Markers are matched by identity, so
 * callers must pass back the very handle an add call returned. No timer runs here: the dot's
 * refresh is used only by `myLocation`.
 */
export class RecordingMap implements AppMap {
  center: MapPoint = defaultCenter;
  zoom = defaultZoom;
  readonly markers: MapMarker[] = [];
  infoFor: MapMarker | undefined;
  myLocationStyle: MyLocationStyle | undefined;
  lastFix: MapPoint | undefined;
  disposed = false;
  readonly calls: string[] = [];

  constructor(private readonly callbacks: MapCallbacks) {}

  /** A user's tap on the marker named `name` (the newest one of that name). */
  tap(name: string): void {
    // `reverse` works in place, so it gets a copy and `markers` keeps its insertion order.
    const marker = [...this.markers].reverse().find((m) => m.options.object === name);
    // Throwing keeps a test from passing on a tap that reached no marker.
    if (marker === undefined) throw new Error(`no marker named ${name}`);
    this.callbacks.onMarkerTap(marker);
  }

  names(): string[] {
    return this.markers.map((m) => m.options.object);
  }

  async moveCamera(target: MapPoint, zoom: number) {
    this.calls.push(`moveCamera ${target.latitude},${target.longitude} ${zoom}`);
    this.center = target;
    this.zoom = zoom;
  }
  async addMarkers(list: readonly MarkerOptions[]) {
    this.calls.push(`addMarkers ${list.length}`);
    const added = list.map((options) => ({ options }));
    this.markers.push(...added);
    return added;
  }
  async addMarker(options: MarkerOptions) {
    this.calls.push(`addMarker ${options.object}`);
    const marker = { options };
    this.markers.push(marker);
    return marker;
  }
  async removeMarkers(list: readonly MapMarker[]) {
    // Logs how many handles were asked for; ones no longer on the map are skipped but still
    // counted.
    this.calls.push(`removeMarkers ${list.length}`);
    for (const marker of list) this.#drop(marker);
  }
  async clearMarkers() {
    this.calls.push('clearMarkers');
    // Walks a copy because `#drop` splices `markers`; looping over the live array would skip every
    // second marker.
    for (const marker of [...this.markers]) this.#drop(marker);
  }
  async markerPosition(marker: MapMarker) {
    return marker.options.position;
  }
  async markerObject(marker: MapMarker) {
    return marker.options.object;
  }
  async showInfoWindow(marker: MapMarker) {
    this.calls.push(`showInfoWindow ${marker.options.object}`);
    // The call is logged even for a removed marker, but the open window then stays as it was.
    if (this.markers.includes(marker)) this.infoFor = marker;
  }
  async showMyLocation(style: MyLocationStyle) {
    this.calls.push('showMyLocation');
    this.myLocationStyle = style;
  }
  setMyLocation(point: MapPoint) {
    this.lastFix = point;
  }
  async myLocation() {
    // An undefined refresh result leaves `lastFix` unset, so the next call asks again.
    if (this.lastFix === undefined && this.myLocationStyle !== undefined)
      this.lastFix = await this.myLocationStyle.refresh();
    return this.lastFix;
  }
  snapshot(): MapSnapshot {
    return {
      center: this.center,
      zoom: this.zoom,
      markers: this.markers.map((m) => ({
        name: m.options.object,
        position: m.options.position,
        icon: m.options.icon,
        infoWindowOpen: this.infoFor === m,
      })),
    };
  }
  dispose() {
    this.disposed = true;
  }

  #drop(marker: MapMarker) {
    const at = this.markers.indexOf(marker);
    // Without this check an unknown marker's index of -1 would make `splice` remove the last one.
    if (at >= 0) this.markers.splice(at, 1);
    if (this.infoFor === marker) this.infoFor = undefined;
  }
}

/** A factory that records the maps it made. */
export function recordingMaps(): { factory: MapFactory; made: RecordingMap[] } {
  // The same array is returned and filled later, newest map last, so a test can hold it before any
  // map is made.
  const made: RecordingMap[] = [];
  return {
    made,
    factory: (_container, callbacks) => {
      const map = new RecordingMap(callbacks);
      made.push(map);
      return map;
    },
  };
}
