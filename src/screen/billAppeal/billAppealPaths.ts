// The appeal pages' paths, for the pages that open them without loading them.
export const addBillAppealPath = 'billAppeal/addBillAppeal';
// The appeals list and history are spelt "billAppear", as the server's app has always named them.
export const billAppealMainPath = 'billAppear/billAppealMain';
export const billAppealDetailPath = 'billAppear/billAppealDetail';
