// The feedback page: a free text of at most 200 characters, sent with "确定"; on success back to the page before.
import { TextArea } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { BaseState } from '@/base/BaseState';
import type { IFeedbackView } from '@/contract/FeedbackContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { FeedbackPresenterImpl } from '@/presenter/FeedbackPresenterImpl';
import { Styles } from '@/res/Styles';
import { BackLeadingBar } from '@/widget/BackLeadingBar';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { GeneralButton } from '@/widget/GeneralButton';
import styles from './ReportError.module.css';

/** The field's limit, counted as its counter counts: by code point, so an emoji is one. */
export const feedbackMaxLength = 200;

interface ReportErrorState {
  content: string;
}

/**
 * The field is controlled: each change writes the text to state, and the button hands that text to
 * the presenter. feedbackSuccess belongs to the view contract and is not called within this class.
 */
export class ReportError
  extends BaseState<object, ReportErrorState, FeedbackPresenterImpl, IFeedbackView>
  implements IFeedbackView
{
  override state: ReportErrorState = { content: '' };

  protected initPresenter(): FeedbackPresenterImpl {
    return new FeedbackPresenterImpl();
  }

  /**
   * One context serves both steps: the toast is shown first, then the page is left. The text in
   * state is not cleared, since the page is going away.
   */
  feedbackSuccess(): void {
    const context = this.buildContext();
    ToastUtil.show(AppStrings.of(context).feedbackSuccessHint);
    RouteManager.of(context).goBack();
  }

  /**
   * An arrow field, so "this" still holds when GeneralButton calls it. The text goes on exactly as
   * typed, an empty one included, and without a presenter the tap does nothing.
   */
  #commitReportContent = () => {
    this.presenter?.feedback(this.state.content);
  };

  // A tap outside the field closes the keyboard.
  #onBodyTap = (event: MouseEvent) => {
    // Clicks inside the field bubble up to the body, so without this test a tap into the text area
    // would drop the focus it had just gained. Whatever else is tapped in the body, the counter
    // for instance, does drop it.
    if (!(event.target instanceof HTMLTextAreaElement)) dropFocus();
  };

  override render() {
    const s = AppStrings.of(this.buildContext());
    return (
      <div className={styles.page}>
        <BackLeadingBar>
          <span style={Styles.pageTitleTextStyle}>{s.feedbackTitle}</span>
        </BackLeadingBar>
        <div className={styles.body} onClick={this.#onBodyTap}>
          <div className={styles.panel}>
            <div className={styles.box}>
              <TextArea
                className={styles.field}
                placeholder={s.feedbackContentHint}
                value={this.state.content}
                onChange={(content) => this.setState({ content })}
                maxLength={feedbackMaxLength}
                showCount
                autoSize={{ minRows: 5, maxRows: 10 }}
              />
            </div>
            <div className={styles.button}>
              <GeneralButton text={s.commonSure} onTap={this.#commitReportContent} />
            </div>
          </div>
        </div>
      </div>
    );
  }
}
