// The refund pages' paths, for the pages that open them without loading them.
export const applyRefundPath = 'parkingBill/applyRefund';
export const refundProcessPath = 'parkingBill/refundProcessDetail';
