// The records page's lists, in one chunk beside the page's.
export { ParkingRefundRecords } from './ParkingRefundRecords';
export { SetRefundRecord } from './SetRefundRecord';
