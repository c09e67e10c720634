// A refund application's progress.
import { RefundDetailInfoResp } from '@/bean/RefundDetailInfoResp';
import { segment } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IRefundProcessInfoRepository } from './IRefundProcessInfoRepository';
import { handOver, logD, send } from './repositoryFrame';

/**
 * The id travels in the path and no user is asked for. A refused reply resolves like a successful
 * one, so callers must check it before reading data.
 */
export class RefundProcessInfoRepositoryImpl implements IRefundProcessInfoRepository {
  getRefundInfo(refundApplyId: string): Promise<RefundDetailInfoResp> {
    // Escaping keeps the id a single path segment: 'a/b' goes out as a%2Fb.
    const request = HttpUtil.get(Urls.getRefundInfo + segment(refundApplyId));
    return send(request, RefundDetailInfoResp, logD('getRefundInfo value')).then(handOver);
  }
}
