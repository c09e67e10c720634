// The set purchase and set order paths, apart from their pages: the set presenters open them.

/** The purchase of one set: its plate, term and start. */
export const purchaseMembershipSetPath = 'membershipSet/setPurchase/purchaseMembershipSet';
/** The confirmation and payment of a set order just saved. */
export const confirmSetOrderPath = 'membershipSet/confirmSetOrderPage';
