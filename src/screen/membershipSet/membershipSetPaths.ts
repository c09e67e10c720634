// Paths of the membership set pages, apart from the pages and their route entries.

export const showMembershipSetAgreementPath = 'membershipSet/showMembershipSetAgreement';
export const membershipListPath = 'membershipSet/membershipList';
export const membershipSetInvoicePath = 'membershipSet/setInvoice/membershipSetInvoice';
