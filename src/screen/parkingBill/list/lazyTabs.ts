// The bill tabs as the pages use them, loaded by their own chunk.
import { lazyPage } from '@/navigator/lazyPage';

const tabs = () => import('./billTabBodies');
export const WaitPayTab = lazyPage(tabs, (m) => m.WaitPayParkingBillTabContentWidget);
export const PaidTab = lazyPage(tabs, (m) => m.ParkingBillTabContentWidget);
