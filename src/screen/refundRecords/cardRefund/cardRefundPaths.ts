// Path of the card refund detail, apart from the page so that routes and pages import no circle.

/** One card refund application; the list's record is the typed argument. */
export const cardRefundDesPath = 'refundRecords/cardRefund/cardRefundDes';
