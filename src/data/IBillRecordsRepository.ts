// The user's invoice records, page by page.
import type { BillRecordsResp } from '@/bean/BillRecordsResp';

/** Needs a signed-in user: without one it fails with "请登录账户" and sends nothing. */
export interface IBillRecordsRepository {
  getBillRecords(pageNum: number, carNum: string): Promise<BillRecordsResp>;
}
