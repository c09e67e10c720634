// The overlays a page owns (dialogs, the progress overlay), above the page and below pages pushed later.
import { Suspense, useCallback, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import type { PageScope } from './PageScope';
import styles from './PageStackView.module.css';

export function OverlayLayer({ scope }: { scope: PageScope }) {
  const subscribe = useCallback((listener: () => void) => scope.subscribe(listener), [scope]);
  const overlays = useSyncExternalStore(subscribe, () => scope.overlays);
  // A page that opens an overlay while it mounts (the splash's consent dialog) does so before this layer
  // subscribes; rendering again here, before the browser paints, puts the overlay in the same frame.
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (scope.overlays !== overlays) renderAgain();
  });
  return overlays.map((overlay) => (
    <div key={overlay.id} className={styles.overlay}>
      {/* An overlay whose code is still on its way (a lazily loaded sheet) shows nothing until it arrives. */}
      <Suspense fallback={null}>{overlay.content}</Suspense>
    </div>
  ));
}
