// "申请退款" of a bought set: the figures of the refund check it was opened with (without one, every figure
// empty: the back-end then refuses the missing fee), a reason, and "提交", which starts nothing while the
// application is out. Accepted, it lands on the set tab of the refund records.
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import type { SetApplyRefundPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { refundFigureTexts, type RefundFigureTexts } from '@/screen/membershipRefund/RefundApplyForm';
import { RefundApplyState } from '@/screen/membershipRefund/RefundApplyState';
import { setRatioText } from '@/screen/membershipRefund/refundRecordState';

export interface SetApplyRefundProps {
  packageSaleId: string | undefined;
  check: QueryRefundInfoResp | undefined;
}

export class SetApplyRefund extends RefundApplyState<SetApplyRefundProps> {
  protected readonly kind = {
    page: 'setApplyRefund',
    eventType: '1',
    currentIndex: '2',
    fixedHeights: true,
  } as const;

  // The fee goes as sent by the check, not the amount applied for: the back-end works the rest out again.
  protected send(presenter: SetApplyRefundPresenterImpl, reason: string): Promise<true> {
    return presenter.submitSetRefundApply(
      this.props.packageSaleId,
      this.props.check?.data?.refundFee,
      reason,
    );
  }

  protected figures(strings: AppStrings): RefundFigureTexts {
    const data = this.props.check?.data;
    const figures = {
      effectiveBegin: data?.effectiveStartTime,
      effectiveEnd: data?.effectiveEndTime,
      effectiveMoney: data?.effectiveMoney,
      restBegin: data?.refundStartTime,
      restEnd: data?.refundEndTime,
      rest: data?.shouldRefundMoney,
      fee: data?.refundFee,
      applicable: data?.realRefundMoney,
    };
    return refundFigureTexts(strings, figures, setRatioText(strings, data?.refundRatio));
  }
}
