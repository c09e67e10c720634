// The card and set invoice page, its forms and its result travel in one chunk.
export { MembershipSetInvoice } from './MembershipSetInvoice';
export { SetIssueInvoiceResult } from './SetIssueInvoiceResult';
