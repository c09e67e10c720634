// One page of the stack: its own build context and scope, its screen, and its overlay layer.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { childContext, type BuildContext } from '@/base/BuildContext';
import { BuildContextScope } from '@/base/BuildContextScope';
import type { AppNavigator } from './AppNavigator';
import { OverlayLayer } from './OverlayLayer';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageScope, pageScopeKey } from './PageScope';
import type { RoutePage } from './RoutePage';
import styles from './PageStackView.module.css';

// A covered page stays alive with its state and scroll position, out of sight and out of reach.
const covered = { visibility: 'hidden', pointerEvents: 'none' } as const;

interface PageSlotProps {
  page: RoutePage;
  /** Only the top page is shown; the others stay alive beneath it. */
  top: boolean;
  rootContext: BuildContext;
  navigator: AppNavigator;
}

export const PageSlot = memo(function PageSlot({ page, top, rootContext, navigator }: PageSlotProps) {
  // True from the first render: a page's own mount code runs before this slot's effects.
  const mounted = useRef(true);
  const [scope] = useState(() => new PageScope());
  const [context] = useState(() =>
    childContext(rootContext, new Map([[pageScopeKey, scope]]), () => mounted.current),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scope.clear();
    };
  }, [scope]);

  useLayoutEffect(() => navigator.attach(page, scope), [navigator, page, scope]);

  // The screen is built once per page; moves elsewhere on the stack do not rebuild it.
  const screen = useMemo(() => page.build(), [page]);

  return (
    <div className={styles.page} style={top ? undefined : covered} aria-hidden={top ? undefined : true}>
      <BuildContextScope.Provider value={context}>
        <PageErrorBoundary>{screen}</PageErrorBoundary>
        <OverlayLayer scope={scope} />
      </BuildContextScope.Provider>
    </div>
  );
});
