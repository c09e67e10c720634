// The overlays a page owns (dialogs, the progress overlay), above the page and below pages pushed later.
import { Suspense, useCallback, useSyncExternalStore } from 'react';
import type { PageScope } from './PageScope';
import styles from './PageStackView.module.css';

export function OverlayLayer({ scope }: { scope: PageScope }) {
  const subscribe = useCallback((listener: () => void) => scope.subscribe(listener), [scope]);
  const overlays = useSyncExternalStore(subscribe, () => scope.overlays);
  return overlays.map((overlay) => (
    <div key={overlay.id} className={styles.overlay}>
      {/* An overlay whose code is still on its way (a lazily loaded sheet) shows nothing until it arrives. */}
      <Suspense fallback={null}>{overlay.content}</Suspense>
    </div>
  ));
}
