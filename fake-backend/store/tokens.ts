// Bearer tokens and the users they stand for.
import { randomBytes } from 'node:crypto';

export interface Grant {
  userId: string;
  expiresAt: number;
}

export class Tokens {
  readonly #grants = new Map<string, Grant>();

  issue(userId: string, expiresAt: number): string {
    const token = randomBytes(24).toString('hex');
    this.#grants.set(token, { userId, expiresAt });
    return token;
  }

  /** The grant of a live token; an unknown or expired token has none. */
  lookup(token: string, now: number): Grant | undefined {
    const grant = this.#grants.get(token);
    return grant !== undefined && grant.expiresAt > now ? grant : undefined;
  }

  revoke(token: string): boolean {
    return this.#grants.delete(token);
  }

  clear(): void {
    this.#grants.clear();
  }
}
