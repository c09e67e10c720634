// The page state both refund applications derive from: the reason, "提交" (the reason's checks first, then
// the page's own request, nothing while one is out) and the landing on the refund records' tab of its kind.
import { BaseState } from '@/base/BaseState';
import type { ISetApplyRefundView } from '@/contract/MembershipRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { SetApplyRefundPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { refundRecordsPath } from '@/screen/refundRecords/refundRecordsRoutes';
import { eventBus } from '@/util/eventBus';
import { MembershipRefundSuccessEvent } from '@/util/events';
import { TextController } from '@/widget/input/TextController';
import { RefundApplyForm, type RefundFigureTexts } from './RefundApplyForm';
import { refundReasonCheck } from './refundReasonCheck';

/** What tells a card's application from a set's. */
export interface RefundApplyKind {
  /** The page's `data-page` name. */
  page: string;
  /** The event's type: "2" a card, "1" a set. */
  eventType: '1' | '2';
  /** The refund records' tab: "1" the cards, "2" the sets. */
  currentIndex: '1' | '2';
  fixedHeights: boolean;
}

export abstract class RefundApplyState<P>
  extends BaseState<P, object, SetApplyRefundPresenterImpl, ISetApplyRefundView>
  implements ISetApplyRefundView
{
  override state = {};
  readonly #reason = new TextController();

  protected abstract readonly kind: RefundApplyKind;

  /** The figures of the check the page was opened with. */
  protected abstract figures(strings: AppStrings): RefundFigureTexts;

  /** Sends the application with the reason as typed. */
  protected abstract send(presenter: SetApplyRefundPresenterImpl, reason: string): Promise<true>;

  protected initPresenter(): SetApplyRefundPresenterImpl {
    return new SetApplyRefundPresenterImpl();
  }

  applySuccess(): void {
    const context = this.buildContext();
    this.showError(AppStrings.of(context).refundApplySuccessTip);
    eventBus.fire(new MembershipRefundSuccessEvent(this.kind.eventType));
    const records = Uri.from({
      path: refundRecordsPath,
      queryParameters: { currentIndex: this.kind.currentIndex },
    });
    void RouteManager.of(context).removeUntilAndGo('/home', records);
  }

  readonly #submit = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || presenter.busy) return;
    const reason = this.#reason.text;
    const refusal = refundReasonCheck(AppStrings.of(this.buildContext()), reason);
    if (refusal !== undefined) {
      this.showError(refusal);
      return;
    }
    void this.send(presenter, reason);
  };

  override render() {
    const strings = AppStrings.of(this.buildContext());
    return (
      <RefundApplyForm
        page={this.kind.page}
        figures={this.figures(strings)}
        reason={this.#reason}
        onSubmit={this.#submit}
        fixedHeights={this.kind.fixedHeights}
      />
    );
  }
}
