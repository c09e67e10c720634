// The card refund application and the card refund detail travel in one chunk.
export { CardApplyRefund } from '@/screen/membershipCard/refund/CardApplyRefund';
export { CardRefundDes } from '@/screen/refundRecords/cardRefund/CardRefundDes';
