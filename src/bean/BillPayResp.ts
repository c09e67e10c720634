// The replies of a bill payment: the trade of each wallet, the order's state, the merchant's bank id and
// whether the lot can issue an invoice.
import { DataResp } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const tradeFields = {
  /** Handed to the wallet. */
  orderId: str,
  /** What the order state is asked by. */
  outTradeNo: str,
};

export type BillPayData = RecordOf<typeof tradeFields>;
export const BillPayData = record(tradeFields);
export type BillWeChatPayData = RecordOf<typeof tradeFields>;
export const BillWeChatPayData = record(tradeFields);

/** The Alipay trade; data only with code "0000" (read envelope first). */
export class BillPayResp extends DataResp<BillPayData> {
  constructor() {
    super(BillPayData);
  }
}

/** The WeChat Pay trade; data only with code "0000" (read envelope first). */
export class BillWeChatPayResp extends DataResp<BillWeChatPayData> {
  constructor() {
    super(BillWeChatPayData);
  }
}

const statusFields = {
  /** 3 paid; anything else, or none, not paid. */
  status: int,
};

export type ChargeStatus = RecordOf<typeof statusFields>;
export const ChargeStatus = record(statusFields);

export class ChargeStatusResp extends DataResp<ChargeStatus> {
  constructor() {
    super(ChargeStatus);
  }

  /** Whether the order is paid. */
  isPaid(): boolean {
    return this.data?.status === 3;
  }
}

const bankFields = { bankId: int };

export type OrvanePayBankIdData = RecordOf<typeof bankFields>;
export const OrvanePayBankIdData = record(bankFields);

export class OrvanePayBankIdResp extends DataResp<OrvanePayBankIdData> {
  constructor() {
    super(OrvanePayBankIdData);
  }
}

const subjectFields = {
  /** 1: the lot has an invoicing subject, so an electronic invoice may be asked for. */
  isSubject: int,
  subjectId: str,
};

export type QuerySubjectInfoData = RecordOf<typeof subjectFields>;
export const QuerySubjectInfoData = record(subjectFields);

export class QuerySubjectInfoResp extends DataResp<QuerySubjectInfoData> {
  constructor() {
    super(QuerySubjectInfoData);
  }
}

/** The same reply as the set pay-success page reads it. */
export type QuerySetIsSupportInvoiceData = RecordOf<typeof subjectFields>;
export const QuerySetIsSupportInvoiceData = record(subjectFields);

export class QuerySetIsSupportInvoiceResp extends DataResp<QuerySetIsSupportInvoiceData> {
  constructor() {
    super(QuerySetIsSupportInvoiceData);
  }
}
