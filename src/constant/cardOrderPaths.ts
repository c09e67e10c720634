// The card order page's path, apart from its page: the purchase presenter opens it after a placed order.

/** The confirmation and payment of a card order just placed. */
export const confirmCardOrderPath = 'membershipCard/confirmCardOrder';

/** My cards: where a card paid from there returns. */
export const meMembershipCardPath = 'membershipCard/meMembershipCard';
