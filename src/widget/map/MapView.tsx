// A map filling its box. The layer arrives a moment after the first render; `onCreated` hands it over,
// and leaving the screen ends it.
import { useEffect, useRef } from 'react';
import type { AppMap, MapMarker } from './AppMap';
import { loadMapFactory } from './mapFactory';
import styles from './MapView.module.css';

export interface MapViewProps {
  onCreated: (map: AppMap) => void;
  onMarkerTap: (marker: MapMarker) => void;
}

export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let map: AppMap | undefined;
    let gone = false;
    loadMapFactory().then(
      (create) => {
        if (gone || box.current === null) return;
        map = create(box.current, { onMarkerTap: (marker) => latest.current.onMarkerTap(marker) });
        latest.current.onCreated(map);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      map?.dispose();
    };
  }, []);
  return <div ref={box} className={styles.map} data-testid="map" />;
}
