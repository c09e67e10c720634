// The bill pages' chunk: loaded together when the first of them is built.
export { InquiryPaymentDetail } from './InquiryPaymentDetail';
export { ParkingBill } from './ParkingBill';
