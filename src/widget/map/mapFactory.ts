// Which map layer a map view makes: Leaflet, fetched with the view's first use; tests put a recording
// layer in its place.
import { lazyModule } from '@/util/lazyModule';
import type { MapFactory } from './AppMap';

const leaflet = lazyModule(
  () => import('./leafletMap'),
  (m) => m.createLeafletMap,
);
let override: MapFactory | undefined;

export function loadMapFactory(): Promise<MapFactory> {
  return override !== undefined ? Promise.resolve(override) : leaflet.load();
}

/** Tests only: every map view made until the returned restore uses `factory`. */
export function overrideMapFactory(factory: MapFactory): () => void {
  override = factory;
  return () => {
    if (override === factory) override = undefined;
  };
}
