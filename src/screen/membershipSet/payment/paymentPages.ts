// The set order page and the pay-success page, fetched together.
export { ConfirmSetOrder } from '../ConfirmSetOrder';
export { PayMembershipSetSuccess } from '../PayMembershipSetSuccess';
