// The randoms of the password proof: handed out with the salt, bound to the login name, short-lived and
// spent by the next sign-in attempt of that name, whatever its outcome.
import { randomHex } from './proofs';

interface Issued {
  value: string;
  expiresAt: number;
}

// A few salt requests may overlap (a retry, a registration before the login); older ones drop off.
const perName = 5;

export class Randoms {
  readonly #byName = new Map<string, Issued[]>();

  constructor(private readonly ttlMs: number) {}

  issue(loginName: string, now: number): string {
    this.#sweep(now);
    const value = randomHex(16);
    const issued = [...(this.#byName.get(loginName) ?? []), { value, expiresAt: now + this.ttlMs }];
    this.#byName.set(loginName, issued.slice(-perName));
    return value;
  }

  /** The live randoms of the name; taking them spends them, so none serves a second attempt. */
  take(loginName: string, now: number): string[] {
    const issued = this.#byName.get(loginName) ?? [];
    this.#byName.delete(loginName);
    return issued.filter((r) => r.expiresAt > now).map((r) => r.value);
  }

  clear(): void {
    this.#byName.clear();
  }

  #sweep(now: number): void {
    for (const [name, issued] of this.#byName) {
      const live = issued.filter((r) => r.expiresAt > now);
      if (live.length === 0) this.#byName.delete(name);
      else this.#byName.set(name, live);
    }
  }
}
