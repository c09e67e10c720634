// Checks and sends the user's feedback text, behind the progress overlay.
import { BasePresenter } from '@/base/BasePresenter';
import type { IFeedbackPresenter, IFeedbackView } from '@/contract/FeedbackContract';
import { AppStrings } from '@/i18n/AppStrings';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { requestValue } from './requestPattern';

export class FeedbackPresenterImpl
  extends BasePresenter<IFeedbackView>
  implements IFeedbackPresenter<IFeedbackView>
{
  readonly _userRepository = new UserRepositoryImpl();

  // The system back may close the overlay while a text is on its way: a second tap must not send it again.
  #sending = false;

  feedback(content: string): void {
    const view = this.view;
    if (view === undefined || this.#sending) return;
    // Only the empty text is refused; blanks are the user's to send.
    if (content.length === 0) {
      view.showError(AppStrings.of(view.buildContext()).feedbackContentEmptyHint);
      return;
    }
    this.#sending = true;
    void requestValue(this, () => this.track(this._userRepository.submitFeedback(content)), {
      loading: true,
      onValue: () => this.view?.feedbackSuccess(),
    }).finally(() => {
      this.#sending = false;
    });
  }
}
