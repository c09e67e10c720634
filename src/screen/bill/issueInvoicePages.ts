// The invoice request, its forms and its result travel in one chunk.
export { IssueInvoice } from './IssueInvoice';
export { IssueInvoiceResult } from './IssueInvoiceResult';
