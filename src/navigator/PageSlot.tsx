// One page of the stack: its own build context and scope, its screen, and its overlay layer.
import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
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

/**
 * Holds whether the page is there. Rendered before the screen, so its effect runs before the screen's
 * own mount code, also at StrictMode's development re-mount, when the slot's effects come only after it.
 */
function PresenceFlag({ presence }: { presence: MutableRefObject<boolean> }) {
  useLayoutEffect(() => {
    presence.current = true;
    return () => {
      presence.current = false;
    };
  }, [presence]);
  return null;
}

export const PageSlot = memo(function PageSlot({ page, top, rootContext, navigator }: PageSlotProps) {
  const mounted = useRef(true);
  const [scope] = useState(() => new PageScope());
  const [context] = useState(() =>
    childContext(rootContext, new Map([[pageScopeKey, scope]]), () => mounted.current),
  );

  useEffect(() => () => scope.clear(), [scope]);

  useLayoutEffect(() => navigator.attach(page, scope), [navigator, page, scope]);

  // The screen is built once per page; moves elsewhere on the stack do not rebuild it.
  const screen = useMemo(() => page.build(), [page]);

  return (
    <div className={styles.page} style={top ? undefined : covered} aria-hidden={top ? undefined : true}>
      <BuildContextScope.Provider value={context}>
        <PresenceFlag presence={mounted} />
        <PageErrorBoundary>
          {/* A page whose code is still on its way shows nothing until it arrives. */}
          <Suspense fallback={null}>{screen}</Suspense>
        </PageErrorBoundary>
        <OverlayLayer scope={scope} />
      </BuildContextScope.Provider>
    </div>
  );
});
