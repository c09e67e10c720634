// The request template every presenter runs: the overlay closed once on every path, the reply test, the
// error texts. Handlers read the view again when they run, so a page that has gone hears nothing.
import type { BaseView } from '@/base/BaseView';
import type { BaseResp } from '@/bean/BaseResp';
import { AppStrings } from '@/i18n/AppStrings';
import type { CancelableOperation } from '@/util/CancelableOperation';
import { Logger } from '@/util/Logger';

/** What the template needs of a presenter: its view as it is at the moment a handler runs. */
export interface ViewHost<V extends BaseView> {
  readonly view: V | undefined;
}

/** The text a failure carries, empty when it carries none. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** The failure's message: its text, or the fallback ("网络异常" unless given) when it has none or it is empty. */
export function failureMessage(
  view: BaseView,
  error: unknown,
  fallback: (strings: AppStrings) => string = (s) => s.networkException,
): string {
  const message = messageOf(error);
  return message !== '' ? message : fallback(AppStrings.of(view.buildContext()));
}

/** The failure's text form, as the network layer's exceptions print: "Exception: " and the message. */
export function failureText(error: unknown): string {
  const message = messageOf(error);
  return message !== '' ? `Exception: ${message}` : 'Exception';
}

/**
 * How a failure ends: its message shown (the default), its text form shown, a debug-log line with the
 * label before the text form, dropped, or a handler of the operation's own.
 */
export type FailureForm = 'message' | 'text' | { log: string } | 'drop' | ((error: unknown) => void);

function endFailure<V extends BaseView>(host: ViewHost<V>, form: FailureForm, error: unknown): void {
  if (typeof form === 'function') return form(error);
  if (form === 'drop') return;
  if (form === 'text') return host.view?.showError(failureText(error));
  if (form === 'message') {
    const view = host.view;
    return view?.showError(failureMessage(view, error));
  }
  Logger.v(form.log + failureText(error));
}

/** The reply tests: most operations accept a reply by its code, a few by its "success" flag. */
export const byIsOk = (reply: BaseResp): boolean => reply.isOk();
export const bySuccess = (reply: BaseResp): boolean => reply.success === true;

export interface ReplyOptions<R extends BaseResp> {
  /** Frames the request with the progress overlay. */
  loading?: boolean;
  /** Which replies count as accepted; `byIsOk` unless given. */
  accepted?: (reply: R) => boolean;
  onOk: (reply: R) => void;
  /** A reply that is not accepted; its "errMsg" is shown unless given. */
  onRefused?: (reply: R) => void;
  failure?: FailureForm;
}

export interface ValueOptions<T> {
  loading?: boolean;
  onValue: (value: T) => void;
  failure?: FailureForm;
}

/**
 * Runs one request of a presenter. `start` calls the repository and wraps its promise: `track` for a page
 * request, a bare `CancelableOperation` for one that must finish after the page has gone. The result
 * completes with true once the outcome has been handled, unless the operation was cancelled.
 */
export function requestValue<V extends BaseView, T>(
  host: ViewHost<V>,
  start: () => CancelableOperation<T>,
  options: ValueOptions<T>,
): Promise<true> {
  const { loading = false, failure = 'message' } = options;
  if (loading) host.view?.showLoading();
  return start().handle(
    (value) => {
      if (loading) host.view?.hideLoading();
      options.onValue(value);
      return true as const;
    },
    (error: unknown) => {
      if (loading) host.view?.hideLoading();
      endFailure(host, failure, error);
      return true as const;
    },
  );
}

/** Runs a request whose reply carries the envelope: accepted replies go to `onOk`, the others are refused. */
export function request<V extends BaseView, R extends BaseResp>(
  host: ViewHost<V>,
  start: () => CancelableOperation<R>,
  options: ReplyOptions<R>,
): Promise<true> {
  const { accepted = byIsOk, onOk } = options;
  const onRefused = options.onRefused ?? ((reply: R) => host.view?.showError(reply.errMsg));
  return requestValue(host, start, {
    loading: options.loading,
    failure: options.failure,
    onValue: (reply) => (accepted(reply) ? onOk(reply) : onRefused(reply)),
  });
}

/** A refusal's text that falls back to its code when "errMsg" is empty. */
export function errMsgOrCode(reply: BaseResp): string | undefined {
  return reply.errMsg !== undefined && reply.errMsg !== '' ? reply.errMsg : reply.code;
}
