// The appealed bills' tab as the main page uses it, in its own chunk beside the page's.
import { lazyPage } from '@/navigator/lazyPage';

export const BillAppealTab = lazyPage(
  () => import('./BillAppealTabContentWidget'),
  (m) => m.BillAppealTabContentWidget,
);
