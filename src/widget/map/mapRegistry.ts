// The maps on screen, so the browser flows' hook can read the one shown. Tiny on purpose: the hook must
// not pull the drawing library into the first load.
import type { AppMap, MapSnapshot } from './AppMap';

const live = new Set<AppMap>();

export const mapRegistry = {
  add(map: AppMap): void {
    live.add(map);
  },
  remove(map: AppMap): void {
    live.delete(map);
  },
  /** The newest live map's state. */
  snapshot(): MapSnapshot | undefined {
    return [...live].at(-1)?.snapshot();
  },
};
