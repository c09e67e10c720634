// A failure of the HTTP client itself, by kind; HttpUtil turns each kind into its text.
import { AxiosError } from 'axios';
import type { TimeoutKind } from './ExchangeDeadline';

export type HttpFailureKind =
  'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'response' | 'cancel' | 'other';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, cause?: unknown) {
    super(`HTTP client failure: ${kind}`, { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
  }

  /**
   * The kind of a failure of the client, or undefined for a foreign failure. `timedOut` names the limit
   * that aborted the request, which the client itself reports as a cancel.
   */
  static kindOf(error: unknown, timedOut: TimeoutKind | undefined): HttpFailureKind | undefined {
    if (error instanceof HttpFailure)
      return timedOut !== undefined && error.kind === 'cancel' ? timedOut : error.kind;
    if (!(error instanceof AxiosError)) return undefined;
    if (error.code === AxiosError.ERR_CANCELED) return timedOut ?? 'cancel';
    if (timedOut !== undefined) return timedOut;
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
      return 'connectTimeout';
    if (error.response !== undefined) return 'response';
    return 'other';
  }
}
