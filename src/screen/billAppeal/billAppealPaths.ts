// The appeal pages' paths, for the pages that open them without loading them.
export const addBillAppealPath = 'billAppeal/addBillAppeal';
