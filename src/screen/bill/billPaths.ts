// The invoice pages' paths, written as the route table writes them; pages and route entries both import them.
export const mineBillPath = '/bill/mineBill';
export const issueInvoicePath = '/bill/unclaimedBill/issueInvoice';
export const reselectBillPath = 'bill/unclaimedBill/reselectBill';
export const billDetailPath = 'bill/billRecords/billDetail';
export const issueInvoiceResultPath = 'bill/unclaimedBill/issueInvoiceResult';
export const showElectronicBillPath = 'bill/billRecords/showElectronicBill';
