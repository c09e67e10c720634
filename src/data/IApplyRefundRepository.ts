import type { BaseResp } from '@/bean/BaseResp';
import type { UploadRefundPicResp } from '@/bean/UploadRefundPicResp';

/**
 * A paid bill's refund: a proof photo, a first application, one again after a rejection. Every operation
 * needs a signed-in user (without one: "请登录账户", nothing sent); every reply is handed over.
 */
export interface IApplyRefundRepository {
  /** `pic`: the compressed photo as Base64. */
  uploadPic(pic: string): Promise<UploadRefundPicResp>;
  /** `refundProof`: the photo addresses joined by ",", or "" without photos. */
  applyRefund(
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<BaseResp>;
  applyRepeat(
    refundApplyId: string,
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<BaseResp>;
}
