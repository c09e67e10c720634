import type { RefundDetailInfoResp } from '@/bean/RefundDetailInfoResp';

/** One refund application's detail and progress; no sign-in is checked here, the reply is handed over. */
export interface IRefundProcessInfoRepository {
  getRefundInfo(refundApplyId: string): Promise<RefundDetailInfoResp>;
}
