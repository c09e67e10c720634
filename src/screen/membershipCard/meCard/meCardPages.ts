// The three card pages travel in one chunk.
export { MeMembershipCard } from './MeMembershipCard';
export { MeMembershipCardDes } from './MeMembershipCardDes';
export { QueryMembershipCard } from './QueryMembershipCard';
