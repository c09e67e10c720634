// The marker benchmark's page: the app's map layer over the whole screen, and one redraw as the map tab
// does it at every reply and tap (clear every marker, then add the list).
import { createLeafletMap } from '@/widget/map/leafletMap';
import type { MarkerOptions } from '@/widget/map/AppMap';

const colours = ['green', 'yellow', 'red'] as const;
const map = createLeafletMap(document.getElementById('map')!, { onMarkerTap: () => undefined });

/** Lots spread over about 10 km round the centre, deterministic per count. */
function lots(count: number): MarkerOptions[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.399963;
    const radius = 0.09 * Math.sqrt((i + 0.5) / count);
    return {
      position: {
        latitude: 22.5431 + radius * Math.sin(angle),
        longitude: 114.0579 + radius * Math.cos(angle),
      },
      title: `余位:${i % 50}`,
      snippet: '',
      icon: `assets/normal_${colours[i % 3]}_parkingLot.png`,
      iconSize: 32,
      alt: `停车场${i}`,
      object: `停车场${i}`,
    };
  });
}

declare global {
  interface Window {
    redraw?: (count: number) => Promise<number>;
  }
}

/** Milliseconds from the clear to the next frame after the last marker went on. */
window.redraw = async (count) => {
  const list = lots(count);
  const start = performance.now();
  await map.clearMarkers();
  await map.moveCamera({ latitude: 22.5431, longitude: 114.0579 }, 12);
  await map.addMarkers(list);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
};
