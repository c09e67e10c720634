// The payment pages' chunk: the payment page and its result page, loaded together.
export { BillPayResult } from './BillPayResult';
export { ParkingBillPay } from './ParkingBillPay';
