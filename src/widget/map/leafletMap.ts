// The map layer over Leaflet. No tiles unless a source is set (a plain background otherwise), no zoom
// control, and the view set without animation so the centre and zoom read back at once.
import {
  circleMarker,
  type CircleMarker,
  icon,
  map as leafletMap,
  marker as leafletMarker,
  type Marker,
  popup as leafletPopup,
  tileLayer,
} from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '@/constant/AppConfig';
import { assetUrl } from '../assetUrl';
import {
  type AppMap,
  defaultCenter,
  defaultZoom,
  type MapCallbacks,
  type MapFactory,
  type MapMarker,
  type MapPoint,
  type MarkerOptions,
  type MyLocationStyle,
} from './AppMap';
import { mapRegistry } from './mapRegistry';
import './leafletMap.css';

const appBlue = '#0081ff';

class LeafletMarker implements MapMarker {
  constructor(
    readonly options: MarkerOptions,
    readonly drawn: Marker,
  ) {}
}

export const createLeafletMap: MapFactory = (container: HTMLElement, callbacks: MapCallbacks): AppMap => {
  const tiles = AppConfig.mapTileUrl;
  const view = leafletMap(container, {
    zoomControl: false,
    // The info window shows at once, as a map SDK's does.
    fadeAnimation: false,
    attributionControl: tiles !== '',
    center: [defaultCenter.latitude, defaultCenter.longitude],
    zoom: defaultZoom,
  });
  if (tiles !== '') tileLayer(tiles, { attribution: AppConfig.mapTileAttribution }).addTo(view);

  const markers = new Set<LeafletMarker>();
  // The info window: a popup that never pans the map (the page owns the centre).
  const infoWindow = leafletPopup({ autoPan: false, closeButton: false, className: 'velmora-info' });
  let infoFor: LeafletMarker | undefined;
  let dot: CircleMarker | undefined;
  let lastFix: MapPoint | undefined;
  let refreshTimer: ReturnType<typeof setInterval> | undefined;
  let dotStyle: MyLocationStyle | undefined;
  let gone = false;
  // Where the page last put the view: Leaflet's own centre reads back a fraction of a pixel off it.
  let camera: { target: MapPoint; zoom: number } | undefined;
  view.on('dragstart', () => (camera = undefined));

  const draw = (options: MarkerOptions): LeafletMarker => {
    const size = options.iconSize;
    const drawn = leafletMarker([options.position.latitude, options.position.longitude], {
      icon: icon({
        iconUrl: assetUrl(options.icon),
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      }),
      alt: options.alt,
      keyboard: false,
      draggable: false,
    });
    const handle = new LeafletMarker(options, drawn);
    drawn.on('click', () => {
      if (!gone) callbacks.onMarkerTap(handle);
    });
    // A map that has gone draws nothing more; the handle stays harmless.
    if (gone) return handle;
    drawn.addTo(view);
    markers.add(handle);
    return handle;
  };

  const remove = (handle: LeafletMarker): void => {
    if (infoFor === handle) {
      view.closePopup(infoWindow);
      infoFor = undefined;
    }
    handle.drawn.remove();
    markers.delete(handle);
  };

  const placeDot = (point: MapPoint): void => {
    lastFix = point;
    if (dot === undefined) return;
    dot.setLatLng([point.latitude, point.longitude]);
    if (!view.hasLayer(dot)) dot.addTo(view);
  };

  const map: AppMap = {
    async moveCamera(target, zoom) {
      if (gone) return;
      view.setView([target.latitude, target.longitude], zoom, { animate: false });
      camera = { target, zoom };
    },
    async addMarkers(list) {
      return list.map(draw);
    },
    async addMarker(options) {
      return draw(options);
    },
    async removeMarkers(list) {
      for (const handle of list) if (handle instanceof LeafletMarker) remove(handle);
    },
    async clearMarkers() {
      for (const handle of [...markers]) remove(handle);
    },
    async markerPosition(handle) {
      return handle.options.position;
    },
    async markerObject(handle) {
      return handle.options.object;
    },
    async showInfoWindow(handle) {
      if (gone || !(handle instanceof LeafletMarker) || !markers.has(handle)) return;
      const text = document.createElement('div');
      text.textContent = handle.options.title;
      // Just above the picture, which is centred on the position.
      infoWindow.options.offset = [0, 7 - handle.options.iconSize / 2];
      infoWindow.setLatLng(handle.drawn.getLatLng()).setContent(text).openOn(view);
      infoFor = handle;
    },
    async showMyLocation(style) {
      if (gone) return;
      dot ??= circleMarker([0, 0], {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: appBlue,
        fillOpacity: 1,
        interactive: false,
      });
      dotStyle = style;
      if (lastFix !== undefined) placeDot(lastFix);
      if (refreshTimer !== undefined) clearInterval(refreshTimer);
      refreshTimer = setInterval(() => {
        void style.refresh().then(
          (point) => {
            if (!gone && point !== undefined) placeDot(point);
          },
          () => undefined,
        );
      }, style.intervalMs);
    },
    setMyLocation(point) {
      if (!gone) placeDot(point);
    },
    async myLocation() {
      // Before its first refresh the dot has no fix: locate it now.
      if (lastFix === undefined && dotStyle !== undefined) {
        const point = await dotStyle.refresh();
        if (!gone && point !== undefined) placeDot(point);
      }
      return lastFix;
    },
    snapshot() {
      const center = view.getCenter();
      const zoom = view.getZoom();
      return {
        center:
          camera !== undefined && camera.zoom === zoom
            ? camera.target
            : { latitude: center.lat, longitude: center.lng },
        zoom,
        markers: [...markers].map((handle) => ({
          name: handle.options.object,
          position: handle.options.position,
          icon: handle.options.icon,
          infoWindowOpen: infoFor === handle && view.hasLayer(infoWindow),
        })),
      };
    },
    dispose() {
      if (gone) return;
      gone = true;
      if (refreshTimer !== undefined) clearInterval(refreshTimer);
      mapRegistry.remove(map);
      view.remove();
    },
  };
  mapRegistry.add(map);
  return map;
};
