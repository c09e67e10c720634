// My sets and a bought set's details travel in one chunk.
export { MeMembershipSet } from './MeMembershipSet';
export { MeMembershipSetDes } from './MeMembershipSetDes';
