// The paid bills of the user's certified vehicles that have no invoice yet, page by page.
import type { UnclaimedBillResp } from '@/bean/UnclaimedBillResp';

/** Needs a signed-in user: without one it fails with "请登录账户" and sends nothing. */
export interface IUnclaimedBillRepository {
  getUnclaimedBillList(pageNum: number, carNums: string): Promise<UnclaimedBillResp>;
}
