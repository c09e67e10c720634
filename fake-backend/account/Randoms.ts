// The randoms of the password proof: handed out with the salt, bound to the login name, short-lived.
// A sign-in spends only the random its proof matched, and only when it succeeds; the others expire, so
// nobody else's requests between a user's two steps can spoil that user's sign-in.
import { dropExpired, Sweep } from '../sweep';
import { randomHex } from './proofs';

/** Live randoms across all names; past it, salt requests are refused until some expire. */
export const maxLiveRandoms = 100_000;

export class Randoms {
  /** Per name: each live random with its expiry. */
  readonly #byName = new Map<string, Map<string, number>>();
  #count = 0;
  readonly #sweep = new Sweep();

  constructor(private readonly ttlMs: number) {}

  /** A new random for the name; undefined while the live randoms are at their cap. */
  issue(loginName: string, now: number): string | undefined {
    this.#sweep.run(now, () => this.#dropExpired(now));
    if (this.#count >= maxLiveRandoms) return undefined;
    const value = randomHex(16);
    const issued = this.#byName.get(loginName) ?? new Map<string, number>();
    issued.set(value, now + this.ttlMs);
    this.#byName.set(loginName, issued);
    this.#count += 1;
    return value;
  }

  /** The name's randoms that have not expired. */
  live(loginName: string, now: number): string[] {
    const issued = this.#byName.get(loginName);
    if (issued === undefined) return [];
    return [...issued].filter(([, expiresAt]) => expiresAt > now).map(([value]) => value);
  }

  /** Spends one random, so it serves no second sign-in. */
  spend(loginName: string, value: string): void {
    const issued = this.#byName.get(loginName);
    if (issued?.delete(value) !== true) return;
    this.#count -= 1;
    if (issued.size === 0) this.#byName.delete(loginName);
  }

  clear(): void {
    this.#byName.clear();
    this.#count = 0;
    this.#sweep.reset();
  }

  #dropExpired(now: number): void {
    for (const [name, issued] of this.#byName) {
      const before = issued.size;
      dropExpired(issued, (expiresAt) => expiresAt > now);
      this.#count -= before - issued.size;
      if (issued.size === 0) this.#byName.delete(name);
    }
  }
}
