// The chunk of the invoice tabs.
export { BillRecordsTabWidget } from './BillRecordsTabWidget';
export { UnclaimedBillTabWidget } from './UnclaimedBillTabWidget';
