// The time limits of one exchange: a connect limit until the first sign of a connection, no limit while the
// body is still going out, then a limit on silence while the reply is awaited and read.
export type TimeoutKind = 'connectTimeout' | 'receiveTimeout';

export class ExchangeDeadline {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #expired: TimeoutKind | undefined;
  #stopped = false;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
    private readonly onExpire: () => void,
  ) {
    this.#arm('connectTimeout', connectMs);
  }

  /** The limit that ran out, if one did. */
  get expired(): TimeoutKind | undefined {
    return this.#expired;
  }

  /** Bytes of the body have left: no limit until the last has gone, then the silence limit. */
  readonly sent = (progress: { loaded: number; total?: number }): void => {
    const whole = progress.total === undefined || progress.loaded >= progress.total;
    if (whole) this.#arm('receiveTimeout', this.receiveMs);
    else this.#disarm();
  };

  /** Bytes of the reply have arrived: the silence limit starts again. */
  readonly received = (): void => {
    this.#arm('receiveTimeout', this.receiveMs);
  };

  stop(): void {
    this.#stopped = true;
    this.#disarm();
  }

  #arm(kind: TimeoutKind, ms: number): void {
    this.#disarm();
    if (this.#stopped) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#expired = kind;
      this.onExpire();
    }, ms);
  }

  #disarm(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
