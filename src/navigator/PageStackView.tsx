// Renders the page stack: every page stays mounted with its state, and only the top one is shown.
import { useCallback, useSyncExternalStore } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import type { AppNavigator } from './AppNavigator';
import { PageSlot } from './PageSlot';
import type { RoutePage } from './RoutePage';
import styles from './PageStackView.module.css';

const pageIds = new WeakMap<RoutePage, number>();
let lastPageId = 0;

function pageId(page: RoutePage): number {
  let id = pageIds.get(page);
  if (id === undefined) {
    id = ++lastPageId;
    pageIds.set(page, id);
  }
  return id;
}

/**
 * A page with a value key keeps its mounted screen when it is replaced by a page of the same key at the
 * same place (the platform's navigator matches pages by key); other pages are told apart one by one.
 */
export function slotKeys(pages: readonly RoutePage[]): string[] {
  const used = new Set<string>();
  return pages.map((page) => {
    let key = typeof page.key === 'string' ? `value:${page.key}` : `page:${pageId(page)}`;
    if (used.has(key)) key = `${key}:${pageId(page)}`;
    used.add(key);
    return key;
  });
}

interface PageStackViewProps {
  navigator: AppNavigator;
  /** The context above every page: the page stack and the navigator are found through it. */
  rootContext: BuildContext;
}

export function PageStackView({ navigator, rootContext }: PageStackViewProps) {
  const { routeManager } = navigator;
  const subscribe = useCallback((listener: () => void) => routeManager.addListener(listener), [routeManager]);
  const pages = useSyncExternalStore(subscribe, () => routeManager.pages);
  const keys = slotKeys(pages);
  return (
    <div className={styles.stack}>
      {pages.map((page, i) => (
        <PageSlot
          key={keys[i]}
          page={page}
          top={i === pages.length - 1}
          rootContext={rootContext}
          navigator={navigator}
        />
      ))}
    </div>
  );
}
