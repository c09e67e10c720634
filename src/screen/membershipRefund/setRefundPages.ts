// The set refund application and the set refund detail travel in one chunk: the detail's "重新申请"
// opens the application.
export { SetApplyRefund } from '@/screen/membershipSet/refund/SetApplyRefund';
export { SetRefundDes } from '@/screen/refundRecords/setRefund/SetRefundDes';
