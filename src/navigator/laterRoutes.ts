// The later paths: every route whose entry arrives with its family's chunk. The first load knows only these
// texts (path, key, whether the page stores the URI, family); a path listed here opens at once and its
// page is built when the family is there.
import type { FamilyName } from './routeFamilies';
import type { KeyRule } from './RouteTable';

/**
 * One listed path as the navigator can know it before any family chunk has arrived; `family` is
 * the link from these texts to the loader that brings the page's real entry.
 */
export interface LaterRoute {
  /**
   * Spelled exactly as callers write it, so "/bill/mineBill" and "bill/billRecords/billDetail"
   * keep their different starts. `familyPrefixes` matches text as written too, so a new path must
   * begin with one of its family's prefixes or `familyOf` will not find that family.
   */
  readonly path: string;
  readonly key: KeyRule;
  readonly storesUri: boolean;
  readonly family: FamilyName;
}

/**
 * Keeps the table compact: the family is given once for a group, and 0 or 1 stands for the
 * boolean.
 */
type Row = readonly [path: string, key: string, storesUri: 0 | 1];

/**
 * Turns short rows into full entries by wrapping the key text as a `KeyRule` and comparing the
 * digit with 1. For example, `rows('bill', [['/bill/mineBill', 'mineBill-page', 0]])` gives path
 * "/bill/mineBill", key `{ value: 'mineBill-page' }`, `storesUri` false and family "bill".
 */
const rows = (family: FamilyName, list: readonly Row[]): LaterRoute[] =>
  list.map(([path, key, storesUri]) => ({ path, key: { value: key }, storesUri: storesUri === 1, family }));

/**
 * Each group is spread into one flat list, so a route's family comes from the `rows` call around
 * it, not from its path. Moving a row to another group changes which chunk is fetched for it.
 */
export const laterRoutes: readonly LaterRoute[] = [
  ...rows('bill', [
    ['/bill/mineBill', 'mineBill-page', 0],
    ['/bill/unclaimedBill/issueInvoice', 'issueInvoice-page', 1],
    ['bill/unclaimedBill/reselectBill', 'reselectBill-page', 1],
    ['bill/unclaimedBill/issueInvoiceResult', 'issueInvoiceResult-page', 1],
    ['bill/billRecords/billDetail', 'billDetail-page', 1],
    ['bill/billRecords/showElectronicBill', 'showElectronicBill-page', 1],
  ]),
  ...rows('billAppeal', [
    ['billAppear/billAppealMain', 'billAppeal-page', 0],
    ['billAppear/billAppealDetail', 'billAppealDetail-page', 1],
    ['billAppeal/addBillAppeal', 'addBillAppeal-page', 1],
  ]),
  ...rows('membershipSet', [
    ['membershipSet/membershipList', 'membershipList-page', 0],
    ['membershipSet/meMembershipSet', 'meMembershipSet-page', 0],
    ['membershipSet/setPurchase/purchaseMembershipSet', 'purchaseMembershipSet-page', 1],
    ['membershipSet/confirmSetOrderPage', 'confirmSetOrder-page', 1],
    ['membershipSet/meMembershipSetDes', 'meMembershipSetDes-page', 0],
    ['membershipSet/payMembershipSetSuccess', 'payMembershipSetSuccess-page', 1],
    ['membershipSet/showMembershipSetAgreement', 'showMembershipSetAgreement-page', 1],
    ['membershipSet/setInvoice/membershipSetInvoice', 'membershipSetInvoice-page', 1],
    ['membershipSet/setInvoice/setIssueInvoiceResult', 'setIssueInvoiceResult-page', 1],
    ['membershipSet/refund/setApplyRefund', 'applyRefund-page', 1],
  ]),
  ...rows('membershipCard', [
    ['membershipCard/carPurchase/purchaseMembershipCard', 'purchaseMembershipCard-page', 1],
    ['membershipCard/confirmCardOrder', 'confirmCardOrder-page', 1],
    ['membershipCard/meMembershipCard', 'meMembershipCard-page', 0],
    ['membershipCard/queryMembershipCard', 'queryMembershipCard-page', 1],
    ['membershipCard/meMembershipCardDes', 'meMembershipCardDes-page', 0],
    ['membershipCard/carPurchase/selectParking', 'selectParking-page', 1],
    ['membershipCard/refund/cardApplyRefund', 'cardApplyRefund-page', 1],
    ['membershipCard/carPurchase/searchRecord', 'searchRecord-page', 1],
  ]),
  ...rows('visitorAppointment', [
    ['visitorAppointment/appointmentHome', 'visitorAppointment-page', 1],
    ['visitorAppointment/addReservationParkingLot', 'addReservationParkingLot-page', 1],
    ['visitorAppointment/ParkingOrderDes', 'parkingOrderDes-page', 0],
  ]),
  ...rows('setRefund', [['refundRecords/setRefund/setRefundDes', 'setRefundDes-page', 1]]),
  ...rows('cardRefund', [['refundRecords/cardRefund/cardRefundDes', 'setRefundDes-page', 1]]),
];
