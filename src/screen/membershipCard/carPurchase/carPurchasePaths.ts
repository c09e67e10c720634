// Paths of the card purchase's lot pages, apart from the pages so that routes and pages import no circle.

/** The lot choice for a plate; hands the chosen lot back. */
export const selectParkingPath = 'membershipCard/carPurchase/selectParking';

/** The lot-name search with its history; hands the text back. */
export const searchRecordPath = 'membershipCard/carPurchase/searchRecord';

/** The card purchase or renewal form. */
export const purchaseMembershipCardPath = 'membershipCard/carPurchase/purchaseMembershipCard';
