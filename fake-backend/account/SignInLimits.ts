// Failed password sign-ins per login name: after too many in a window the name is refused for a cool-down,
// whether or not an account has that name, so the refusal tells nothing about who exists.
import { dropExpired, setNewest, Sweep } from '../sweep';

export interface SignInLimitSettings {
  maxFailures: number;
  windowMs: number;
  coolDownMs: number;
}

interface Record {
  /** Times of the failures inside the window, oldest first. */
  failures: number[];
  lockedUntil: number;
}

/** Names with a record; past it the oldest record goes. */
const maxRecords = 100_000;

export class SignInLimits {
  readonly #records = new Map<string, Record>();
  readonly #sweep = new Sweep();

  constructor(private readonly settings: SignInLimitSettings) {}

  /** Whether the name is cooling down after too many failures. */
  locked(loginName: string, now: number): boolean {
    return (this.#records.get(loginName)?.lockedUntil ?? 0) > now;
  }

  failed(loginName: string, now: number): void {
    this.#sweep.run(now, () => dropExpired(this.#records, (r) => this.#live(r, now)));
    const { maxFailures, windowMs, coolDownMs } = this.settings;
    const record = this.#records.get(loginName) ?? { failures: [], lockedUntil: 0 };
    record.failures = [...record.failures.filter((t) => t > now - windowMs), now];
    if (record.failures.length >= maxFailures) {
      record.failures = [];
      record.lockedUntil = now + coolDownMs;
    }
    setNewest(this.#records, loginName, record, maxRecords);
  }

  /** A success or a new password clears the name's failures. */
  clearName(loginName: string): void {
    this.#records.delete(loginName);
  }

  clear(): void {
    this.#records.clear();
    this.#sweep.reset();
  }

  #live(record: Record, now: number): boolean {
    return record.lockedUntil > now || record.failures.some((t) => t > now - this.settings.windowMs);
  }
}
