// Bearer tokens and the users they stand for.
import { randomBytes } from 'node:crypto';
import { Sweep } from '../sweep';

export interface Grant {
  userId: string;
  expiresAt: number;
}

/** Live tokens a user may hold at once; a new sign-in past it ends the oldest. */
export const maxTokensPerUser = 10;

export class Tokens {
  readonly #grants = new Map<string, Grant>();
  /** Each user's tokens in issue order, oldest first. */
  readonly #byUser = new Map<string, Set<string>>();
  readonly #sweep = new Sweep();

  issue(userId: string, expiresAt: number, now: number): string {
    this.#sweep.run(now, () => {
      for (const [token, grant] of this.#grants) if (grant.expiresAt <= now) this.#delete(token);
    });
    const own = this.#byUser.get(userId) ?? new Set<string>();
    for (const old of own) if (own.size >= maxTokensPerUser) this.#delete(old);
    const token = randomBytes(24).toString('hex');
    this.#grants.set(token, { userId, expiresAt });
    this.#byUser.set(userId, own.add(token));
    return token;
  }

  /** The grant of a live token; an unknown token has none, and an expired one is deleted. */
  lookup(token: string, now: number): Grant | undefined {
    const grant = this.#grants.get(token);
    if (grant === undefined) return undefined;
    if (grant.expiresAt > now) return grant;
    this.#delete(token);
    return undefined;
  }

  revoke(token: string): boolean {
    return this.#delete(token);
  }

  /** Ends every token of the user (a new password, a cancelled account). */
  revokeUser(userId: string): void {
    for (const token of this.#byUser.get(userId) ?? []) this.#delete(token);
  }

  clear(): void {
    this.#grants.clear();
    this.#byUser.clear();
    this.#sweep.reset();
  }

  #delete(token: string): boolean {
    const grant = this.#grants.get(token);
    if (grant === undefined) return false;
    this.#grants.delete(token);
    const own = this.#byUser.get(grant.userId);
    own?.delete(token);
    if (own?.size === 0) this.#byUser.delete(grant.userId);
    return true;
  }
}
