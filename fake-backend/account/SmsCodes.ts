// SMS verification codes: one live code per phone and purpose, short-lived, with limited wrong guesses.
import { randomInt } from 'node:crypto';
import { sameText } from './proofs';

export const smsPurposes = ['LOGIN', 'INIT_PHONE', 'RESET_PASSWORD'] as const;
export type SmsPurpose = (typeof smsPurposes)[number];

/** The codes that a check or a password reset accepts; a login code serves only the SMS login. */
export const passwordPurposes: readonly SmsPurpose[] = ['INIT_PHONE', 'RESET_PASSWORD'];

export interface SentCode {
  phone: string;
  purpose: SmsPurpose;
  code: string;
}

interface LiveCode extends SentCode {
  expiresAt: number;
  wrongGuesses: number;
}

/** "wrong": a live code exists but does not match; "expired": there is no live code to match. */
export type CodeVerdict = { ok: true; purpose: SmsPurpose } | { ok: false; reason: 'wrong' | 'expired' };

export interface SmsLimits {
  ttlMs: number;
  maxAttempts: number;
}

export class SmsCodes {
  readonly #codes = new Map<string, LiveCode>();
  readonly #lastSent = new Map<string, SentCode>();

  /** The stand-in for the SMS gateway: where a sent code is delivered (the console under `npm start`). */
  onSent: ((sent: SentCode) => void) | undefined;

  constructor(private readonly limits: SmsLimits) {}

  /** Sends a new code; it replaces the phone's earlier code of the same purpose. */
  send(phone: string, purpose: SmsPurpose, now: number): SentCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const live: LiveCode = { phone, purpose, code, expiresAt: now + this.limits.ttlMs, wrongGuesses: 0 };
    this.#codes.set(key(phone, purpose), live);
    const sent = { phone, purpose, code };
    this.#lastSent.set(phone, sent);
    this.onSent?.(sent);
    return sent;
  }

  /** The last code sent to the phone, whether used or not (test mode only exposes it). */
  lastSent(phone: string): SentCode | undefined {
    return this.#lastSent.get(phone);
  }

  /**
   * Matches the code against the phone's live codes of the purposes. A match uses the code up when `use`
   * is set; a miss counts one wrong guess against each of them.
   */
  verify(
    phone: string,
    code: string,
    purposes: readonly SmsPurpose[],
    now: number,
    use: boolean,
  ): CodeVerdict {
    const live = purposes.flatMap((purpose) => {
      const found = this.#codes.get(key(phone, purpose));
      if (found === undefined) return [];
      if (found.expiresAt <= now || found.wrongGuesses >= this.limits.maxAttempts) {
        this.#codes.delete(key(phone, purpose));
        return [];
      }
      return [found];
    });
    if (live.length === 0) return { ok: false, reason: 'expired' };
    // Every candidate is compared, so the time does not tell which purpose matched.
    const matches = live.map((candidate) => sameText(candidate.code, code));
    const index = matches.indexOf(true);
    const matched = live[index];
    if (matched === undefined) {
      for (const candidate of live) candidate.wrongGuesses += 1;
      return { ok: false, reason: 'wrong' };
    }
    if (use) this.#codes.delete(key(phone, matched.purpose));
    return { ok: true, purpose: matched.purpose };
  }

  clear(): void {
    this.#codes.clear();
    this.#lastSent.clear();
  }
}

function key(phone: string, purpose: SmsPurpose): string {
  return `${purpose}:${phone}`;
}
