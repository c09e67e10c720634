// The parking refund list as the records page uses it, in its own chunk beside the page's.
import { lazyPage } from '@/navigator/lazyPage';

export const ParkingRefundList = lazyPage(
  () => import('./ParkingRefundRecords'),
  (m) => m.ParkingRefundRecords,
);
