// The parts of a membership trade as the order pages hand them to the payment; the repository writes the body.

/** What a membership trade is made of, as the order pages fill it. */
export interface MembershipTradeOrder {
  /** Lot ids joined by ","; one record per id, each with the whole amount. */
  readonly parkingLotIds: string | undefined;
  readonly carNum: string | undefined;
  /** Taken but not read: a membership trade always pays by "bank". */
  readonly payType: string;
  readonly consumeAmount: number | undefined;
  readonly realAmount: number | undefined;
  readonly merchantId: string | undefined;
  /** The set order's id; "" for a card. */
  readonly monthlyCardPackageRecordId: string | undefined;
  /** The card term's id; none for a set. */
  readonly memberId?: string | undefined;
}
