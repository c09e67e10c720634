// A card refund application as the page hands it to the repository, which writes it as texts.

type Id = string | undefined;

/** A card application's twelve values, in the order of the body. */
export interface CardRefundApplication {
  userId: Id;
  carNum: Id;
  companyId: Id;
  memberId: Id;
  validityId: Id;
  refundDateBegin: Id;
  refundDateEnd: Id;
  applyAmount: number | undefined;
  handlingAmount: number | undefined;
  refundAmount: number | undefined;
  handlingRate: number | undefined;
  refundReason: string;
}
