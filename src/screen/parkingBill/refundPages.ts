// The refund pages' chunk: loaded together when the first of them is built.
export { ApplyRefund } from './ApplyRefund';
export { RefundProcessDetail } from './RefundProcessDetail';
