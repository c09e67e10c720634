// The map as pages use it, in place of a map SDK: a view with a centre and zoom, markers with an info
// window and an attached object, and a my-location dot. Pages never touch the drawing library behind it.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MarkerOptions {
  readonly position: MapPoint;
  /** The info window's text. */
  readonly title: string;
  readonly snippet: string;
  /** A bundled picture ("assets/x.png"), drawn at `iconSize`, centred on the position. */
  readonly icon: string;
  readonly iconSize: number;
  /** The picture's alternative text. */
  readonly alt: string;
  /** What a tap hands back for the marker. */
  readonly object: string;
}

/** A marker on the map, as `addMarker` gives it. */
export interface MapMarker {
  readonly options: MarkerOptions;
}

export interface MyLocationStyle {
  /** How often the dot is located again. */
  readonly intervalMs: number;
  /** A fresh fix for the dot; none leaves it where it is. */
  readonly refresh: () => Promise<MapPoint | undefined>;
}

export interface MapCallbacks {
  onMarkerTap(marker: MapMarker): void;
}

export interface MarkerSnapshot {
  readonly name: string;
  readonly position: MapPoint;
  readonly icon: string;
  readonly infoWindowOpen: boolean;
}

export interface MapSnapshot {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly markers: readonly MarkerSnapshot[];
}

export interface AppMap {
  moveCamera(target: MapPoint, zoom: number): Promise<void>;
  addMarkers(options: readonly MarkerOptions[]): Promise<MapMarker[]>;
  addMarker(options: MarkerOptions): Promise<MapMarker>;
  removeMarkers(markers: readonly MapMarker[]): Promise<void>;
  clearMarkers(): Promise<void>;
  markerPosition(marker: MapMarker): Promise<MapPoint>;
  markerObject(marker: MapMarker): Promise<string>;
  showInfoWindow(marker: MapMarker): Promise<void>;
  showMyLocation(style: MyLocationStyle): Promise<void>;
  /** Moves the my-location dot to a fix the page got. */
  setMyLocation(point: MapPoint): void;
  /** The dot's last fix; before the first one, a fresh fix through the dot's refresh. */
  myLocation(): Promise<MapPoint | undefined>;
  snapshot(): MapSnapshot;
  /** Ends the map: no timer, listener or callback of it runs afterwards. */
  dispose(): void;
}

export type MapFactory = (container: HTMLElement, callbacks: MapCallbacks) => AppMap;

/** Where a fresh map looks before the page centres it (the civic centre of Futian). */
export const defaultCenter: MapPoint = { latitude: 22.5431, longitude: 114.0579 };
export const defaultZoom = 12;
