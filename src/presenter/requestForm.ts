// One request by a presenter's table of forms: whether the overlay frames it, whether it hides before the
// view hears anything or after, and how a failure is shown.
import type { BaseView } from '@/base/BaseView';
import type { BaseResp } from '@/bean/BaseResp';
import type { CancelableOperation } from '@/util/CancelableOperation';
import { failureMessage, failureText, requestValue, type ViewHost } from './requestPattern';

export interface RequestForm {
  /** Framed by the progress overlay. */
  loading: boolean;
  /** The overlay goes before the callback or toast ('first'), or after it ('last'). */
  hides: 'first' | 'last';
  /** A failure shows its message ("网络异常" without one) or its text form. */
  failure: 'message' | 'text';
}

export interface FormHandlers<R extends BaseResp> {
  /** An accepted ("0000") reply. */
  onOk: (reply: R) => void;
  /** A reply not accepted; its "errMsg" is shown unless given. */
  onRefused?: (reply: R) => void;
  /** False once the outcome no longer matters: then nothing is shown or called. */
  current?: () => boolean;
}

export function requestByForm<V extends BaseView, R extends BaseResp>(
  host: ViewHost<V>,
  form: RequestForm,
  start: () => CancelableOperation<R>,
  handlers: FormHandlers<R>,
): Promise<true> {
  const { onOk, current = () => true } = handlers;
  const onRefused = handlers.onRefused ?? ((reply: R) => host.view?.showError(reply.errMsg));
  if (form.loading) host.view?.showLoading();
  const framed = (act: () => void) => {
    if (form.loading && form.hides === 'first') host.view?.hideLoading();
    if (current()) act();
    if (form.loading && form.hides === 'last') host.view?.hideLoading();
  };
  return requestValue(host, start, {
    onValue: (reply) => framed(() => (reply.isOk() ? onOk(reply) : onRefused(reply))),
    failure: (error) =>
      framed(() => {
        const view = host.view;
        if (view !== undefined)
          view.showError(form.failure === 'text' ? failureText(error) : failureMessage(view, error));
      }),
  });
}
