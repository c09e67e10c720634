// The reservation tabs as the home page uses them, each in its own chunk beside the page's: with the
// toolkit's tabs, dialogs and load-more, one chunk would pass its byte budget.
import { lazyPage } from '@/navigator/lazyPage';

export const ReservationParkingTab = lazyPage(
  () => import('./ReservationParkingTab'),
  (m) => m.ReservationParkingTabWidget,
);

export const ReservationRecordsTab = lazyPage(
  () => import('./ReservationRecordsTab'),
  (m) => m.ReservationRecordsTabWidget,
);
