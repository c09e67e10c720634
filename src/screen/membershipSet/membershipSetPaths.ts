// Paths of the membership set pages, apart from the pages and their route entries.

export const showMembershipSetAgreementPath = 'membershipSet/showMembershipSetAgreement';
export const membershipListPath = 'membershipSet/membershipList';
export const meMembershipSetPath = 'membershipSet/meMembershipSet';
export const purchaseMembershipSetPath = 'membershipSet/setPurchase/purchaseMembershipSet';
export const confirmSetOrderPath = 'membershipSet/confirmSetOrderPage';
export const payMembershipSetSuccessPath = 'membershipSet/payMembershipSetSuccess';
export const membershipSetInvoicePath = 'membershipSet/setInvoice/membershipSetInvoice';
export const setIssueInvoiceResultPath = 'membershipSet/setInvoice/setIssueInvoiceResult';
/** One bought set's details; the set record is the typed argument. */
export const meMembershipSetDesPath = 'membershipSet/meMembershipSetDes';
/** The refund application of a bought set ("packageSaleId"; the refund check as argument). */
export const setApplyRefundPath = 'membershipSet/refund/setApplyRefund';
