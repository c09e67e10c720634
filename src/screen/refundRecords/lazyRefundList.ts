// The refund lists as the records page uses them, in one chunk beside the page's.
import { lazyPage } from '@/navigator/lazyPage';

const lists = () => import('./refundLists');

export const ParkingRefundList = lazyPage(lists, (m) => m.ParkingRefundRecords);
export const MembershipRefundList = lazyPage(lists, (m) => m.SetRefundRecord);
