// Route entries of the membership card pages ("membershipCard/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';
import { searchRecordRoute, selectParkingRoute } from './carPurchase/carPurchaseRoutes';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [selectParkingRoute, searchRecordRoute];
