// The overlays a page owns (dialogs, the progress overlay), above the page and below pages pushed later.
import { useCallback, useSyncExternalStore } from 'react';
import type { PageScope } from './PageScope';
import styles from './PageStackView.module.css';

export function OverlayLayer({ scope }: { scope: PageScope }) {
  const subscribe = useCallback((listener: () => void) => scope.subscribe(listener), [scope]);
  const overlays = useSyncExternalStore(subscribe, () => scope.overlays);
  return overlays.map((overlay) => (
    <div key={overlay.id} className={styles.overlay}>
      {overlay.content}
    </div>
  ));
}
