// A failure of the HTTP client itself, by kind; HttpUtil turns each kind into its text.
// Read by shape, so that this module does not pull the client in: axios marks its errors `isAxiosError`.
import type { AxiosError } from 'axios';
import type { TimeoutKind } from './ExchangeDeadline';

const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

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
    if (!isAxiosError(error)) return undefined;
    if (error.code === 'ERR_CANCELED') return timedOut ?? 'cancel';
    if (timedOut !== undefined) return timedOut;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'connectTimeout';
    if (error.response !== undefined) return 'response';
    return 'other';
  }
}
