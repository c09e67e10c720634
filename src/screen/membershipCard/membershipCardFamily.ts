// Route entries of the membership card pages ("membershipCard/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';
import {
  purchaseMembershipCardRoute,
  searchRecordRoute,
  selectParkingRoute,
} from './carPurchase/carPurchaseRoutes';
import { confirmCardOrderRoute } from './cardOrder/cardOrderRoutes';
import {
  meMembershipCardDesRoute,
  meMembershipCardRoute,
  queryMembershipCardRoute,
} from './meCard/meCardRoutes';

/**
 * Each entry pairs a path with the factory of its page. A route defined in one of the imported
 * files joins this table only when it is listed here as well.
 */
export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  purchaseMembershipCardRoute,
  selectParkingRoute,
  searchRecordRoute,
  confirmCardOrderRoute,
  meMembershipCardRoute,
  queryMembershipCardRoute,
  meMembershipCardDesRoute,
];
