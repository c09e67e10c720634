// Test helper: renders a widget inside a page's build context, as the page stack would.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { childContext } from '@/base/BuildContext';
import { BuildContextScope } from '@/base/BuildContextScope';

export function renderInPage(ui: ReactElement) {
  const context = childContext(undefined, new Map());
  const wrap = (node: ReactElement) => (
    <BuildContextScope.Provider value={context}>{node}</BuildContextScope.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
