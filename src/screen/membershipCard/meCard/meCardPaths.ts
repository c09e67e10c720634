// Paths of the user's own card pages, apart from the pages so that routes and pages import no circle.
export { meMembershipCardPath } from '@/constant/cardOrderPaths';

/** One card's details; the card is the typed argument. */
export const meMembershipCardDesPath = 'membershipCard/meMembershipCardDes';

/** The cards of one plate ("carNum"). */
export const queryMembershipCardPath = 'membershipCard/queryMembershipCard';

/** The refund application of a card (validityId, memberId, car_num; the refund check as argument). */
export const cardApplyRefundPath = 'membershipCard/refund/cardApplyRefund';

/** The vehicle search, which opens the cards of the plate found when given a from_page. */
export const searchVehiclePath = '/searchVehicle';
