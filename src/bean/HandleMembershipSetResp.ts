// A saved set order before payment. The card payment builds one itself for the pay-success page that cards
// and sets share, hence the constructors that take every field.
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const dataFields = {
  carNum: str,
  endTime: int,
  /** Months or years ordered. */
  handleTime: int,
  /** Sent as the set order's record id by the payment. */
  id: str,
  merchantId: str,
  /** 0 month set; anything else shows as a year set. */
  packageType: int,
  parkingLotName: list(str),
  payMoney: num,
  payState: int,
  phone: str,
  startTime: int,
  /** The lot ids, comma-separated. */
  receiveParkingId: str,
};

export type HandleMembershipSetData = RecordOf<typeof dataFields>;
export const HandleMembershipSetData = record(dataFields);

/** Every field named, none left out by accident. */
export type HandleMembershipSetFields = {
  // Over the keys of the required form: `-?` would take `undefined` out of each member's type as well.
  [K in keyof Required<HandleMembershipSetData>]: HandleMembershipSetData[K] | undefined;
};

export function handleMembershipSetData(fields: HandleMembershipSetFields): HandleMembershipSetData {
  return { ...fields };
}

export class HandleMembershipSetResp extends DataResp<HandleMembershipSetData> {
  constructor() {
    super(HandleMembershipSetData);
  }

  /** A reply as the back-end would send it, from its parts. */
  static of(
    envelope: { success: boolean; code?: string; errMsg?: string },
    data: HandleMembershipSetData | undefined,
  ): HandleMembershipSetResp {
    const reply = new HandleMembershipSetResp();
    reply.success = envelope.success;
    reply.code = envelope.code;
    reply.errMsg = envelope.errMsg;
    reply.data = data;
    return reply;
  }
}
