// A promise whose outcome can be dropped: once cancelled, neither its value nor its failure reaches anyone.
// The work behind it is not aborted; only its outcome is ignored.

/** What a cancelled operation hands on: a promise that never settles. */
function never(): Promise<never> {
  return new Promise<never>(() => {});
}

export class CancelableOperation<T> {
  /** Settles like the wrapped promise, unless cancelled first; then it never settles. */
  readonly value: Promise<T>;
  #canceled = false;

  constructor(source: Promise<T>) {
    this.value = source.then(
      (v) => (this.#canceled ? never() : v),
      (e: unknown) => {
        if (this.#canceled) return never();
        throw e;
      },
    );
  }

  get isCanceled(): boolean {
    return this.#canceled;
  }

  cancel(): void {
    this.#canceled = true;
  }

  /**
   * Runs one of the handlers with the outcome. The check is made when the handler is due, so a cancel
   * between the settling of `value` and the handler's turn still stops it. Without `onError` a failure
   * passes through. The result never settles once cancelled.
   */
  handle<R>(
    onValue: (value: T) => R | PromiseLike<R>,
    onError?: (error: unknown) => R | PromiseLike<R>,
  ): Promise<R> {
    return this.value.then(
      (v) => (this.#canceled ? never() : onValue(v)),
      (e: unknown) => {
        if (this.#canceled) return never();
        if (!onError) throw e;
        return onError(e);
      },
    );
  }
}
