// The parking-bill lists: unpaid bills by merchant, paid bills and refund applications page by page, and a
// lot's arrears pay type. Every reply is handed over for the presenter to judge.
import type { ParkingBillPayTypeResp } from '@/bean/ParkingBillPayTypeResp';
import type { ParkingWaitPayBillResp } from '@/bean/ParkingWaitPayBillResp';
import type { RefundListResp } from '@/bean/RefundListResp';
import type { UnclaimedBillResp } from '@/bean/UnclaimedBillResp';

/** All but `getPayType` need a signed-in user: without one they fail with "请登录账户" and send nothing. */
export interface IParkingBillRepository {
  /** The unpaid bills; `inquiry` asks for one plate's bills whoever certified it, roadside stays included. */
  getWaitPayList(carNums: string | undefined, inquiry: boolean): Promise<ParkingWaitPayBillResp>;
  getAlreadyPayList(pageNum: number, carNums: string | undefined): Promise<UnclaimedBillResp>;
  getRefundList(pageNum: number, searchKey: string | undefined): Promise<RefundListResp>;
  getPayType(parkingLotId: string): Promise<ParkingBillPayTypeResp>;
}
