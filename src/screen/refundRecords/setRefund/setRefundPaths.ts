// Path of the set refund detail, apart from the page so that routes and pages import no circle.

/** One set refund application; the list's record is the typed argument. */
export const setRefundDesPath = 'refundRecords/setRefund/setRefundDes';
