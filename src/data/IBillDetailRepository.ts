// One invoice for its detail page, the bills behind it, and its e-mail sent again. Every reply is handed
// over; none needs a signed-in user.
import type { BaseResp } from '@/bean/BaseResp';
import type { BillDetailResp } from '@/bean/BillDetailResp';
import type { RecordParkingResp } from '@/bean/RecordParkingResp';

export interface IBillDetailRepository {
  getBillDetail(id: string): Promise<BillDetailResp>;
  getConsumeRecord(recordIds: string): Promise<RecordParkingResp>;
  /** Sends the invoice to its e-mail address again; `recordIds` its bills joined with ",". */
  reSendEmail(id: string, recordIds: string): Promise<BaseResp>;
}
