// The feedback page and its presenter: sending the user's free text.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';

export interface IFeedbackView extends BaseView {
  feedbackSuccess(): void;
}

export interface IFeedbackPresenter<V extends IFeedbackView> extends BaseMvpPresenter<V> {
  feedback(content: string): void;
}
