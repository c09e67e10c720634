// SMS verification codes: one live code per phone and purpose, short-lived, with limited wrong guesses,
// a resend interval and a daily cap per phone.
import { randomInt } from 'node:crypto';
import { dropExpired, setNewest, Sweep } from '../sweep';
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

/** "tooSoon": within the resend interval of the phone's last code; "dailyCap": the day's codes are sent. */
export type SendVerdict = { ok: true; sent: SentCode } | { ok: false; reason: 'tooSoon' | 'dailyCap' };

export interface SmsLimits {
  ttlMs: number;
  maxAttempts: number;
  resendIntervalMs: number;
  /** Codes a phone may receive in any 24 hours. */
  dailyCap: number;
}

const dayMs = 86_400_000;
/** Phones (and live codes) held at most; past it the oldest go. */
const maxEntries = 100_000;

export class SmsCodes {
  readonly #codes = new Map<string, LiveCode>();
  /** Per phone: the times of the codes sent in the last 24 hours, oldest first. */
  readonly #sends = new Map<string, number[]>();
  readonly #lastSent = new Map<string, SentCode>();
  readonly #sweep = new Sweep();

  /** The stand-in for the SMS gateway: where a sent code is delivered (the console under `npm start`). */
  onSent: ((sent: SentCode) => void) | undefined;
  /** Keeps the last code of each phone for the test mode's look-up; never set by `npm start`. */
  keepLastSent = false;

  constructor(private readonly limits: SmsLimits) {}

  /**
   * Sends a new code unless the phone's limits refuse it; it replaces the phone's earlier code of the same
   * purpose and inherits its wrong guesses, so asking again does not buy more guesses.
   */
  send(phone: string, purpose: SmsPurpose, now: number): SendVerdict {
    this.#sweep.run(now, () => this.#dropExpired(now));
    const times = (this.#sends.get(phone) ?? []).filter((t) => t > now - dayMs);
    const last = times.at(-1);
    if (last !== undefined && now - last < this.limits.resendIntervalMs)
      return { ok: false, reason: 'tooSoon' };
    if (times.length >= this.limits.dailyCap) return { ok: false, reason: 'dailyCap' };
    setNewest(this.#sends, phone, [...times, now], maxEntries);

    const replaced = this.#codes.get(key(phone, purpose));
    const inherited = replaced !== undefined && replaced.expiresAt > now ? replaced.wrongGuesses : 0;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const live = { phone, purpose, code, expiresAt: now + this.limits.ttlMs, wrongGuesses: inherited };
    setNewest(this.#codes, key(phone, purpose), live, maxEntries);
    const sent = { phone, purpose, code };
    if (this.keepLastSent) this.#lastSent.set(phone, sent);
    this.onSent?.(sent);
    return { ok: true, sent };
  }

  /** The last code sent to the phone, whether used or not; only kept in test mode. */
  lastSent(phone: string): SentCode | undefined {
    return this.#lastSent.get(phone);
  }

  /**
   * Matches the code against the phone's live codes of the purposes. A match uses the code up when `use`
   * is set; a miss counts one wrong guess against each of them. A code out of guesses stays until it
   * expires, so a replacing code inherits its count.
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
      if (found === undefined || found.expiresAt <= now || found.wrongGuesses >= this.limits.maxAttempts)
        return [];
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
    this.#sends.clear();
    this.#lastSent.clear();
    this.#sweep.reset();
  }

  #dropExpired(now: number): void {
    dropExpired(this.#codes, (c) => c.expiresAt > now);
    dropExpired(this.#sends, (times) => times.some((t) => t > now - dayMs));
  }
}

function key(phone: string, purpose: SmsPurpose): string {
  return `${purpose}:${phone}`;
}
