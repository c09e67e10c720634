// React carrier of the build context: the page stack provides one per page, pages and dialogs read it.
import { createContext, useContext } from 'react';
import type { BuildContext } from './BuildContext';

export const BuildContextScope = createContext<BuildContext | undefined>(undefined);

/** The build context of the page this component renders in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('no build context: render inside a page of the page stack');
  return context;
}
