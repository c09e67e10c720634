// The account domain's state: kept password proofs, randoms, SMS codes, registration checks, sign-ins,
// feedback and the settings the app reads. Reset with the rest of the store.
import type { User } from '../store/users';
import { type AccountSettings, accountSettings } from './accountSettings';
import {
  type CompanySettings,
  type RootOrg,
  seedCompanySettings,
  seedRootOrgs,
  seedUpgradeConfigs,
  type UpgradeConfig,
} from './accountSeeds';
import { hmacMd5Hex, randomHex, saltFor, sameText } from './proofs';
import { Randoms } from './Randoms';
import { SignInLimits } from './SignInLimits';
import { SmsCodes } from './SmsCodes';

export interface Feedback {
  userId: string;
  content: string;
  createdAt: number;
}

export type ProofVerdict = 'ok' | 'wrong' | 'stale';

export interface SignIn {
  time: number;
  count: number;
}

export class AccountStore {
  readonly settings: AccountSettings = accountSettings();
  readonly randoms = new Randoms(this.settings.randomTtlMs);
  readonly sms = new SmsCodes({
    ttlMs: this.settings.smsCodeTtlMs,
    maxAttempts: this.settings.smsCodeMaxAttempts,
    resendIntervalMs: this.settings.smsResendIntervalMs,
    dailyCap: this.settings.smsDailyCap,
  });
  readonly signInLimits = new SignInLimits({
    maxFailures: this.settings.signInMaxFailures,
    windowMs: this.settings.signInWindowMs,
    coolDownMs: this.settings.signInCoolDownMs,
  });
  /** The first pass of each user's password, by user id; the password itself is never kept. */
  readonly #proofs = new Map<string, string>();
  /** Phones whose registration code was checked, until when the account may be added. */
  readonly #registerChecks = new Map<string, number>();
  readonly #signIns = new Map<string, SignIn>();
  feedback: Feedback[] = [];
  companySettings = new Map<string, CompanySettings>();
  rootOrgs = new Map<string, RootOrg>();
  upgradeConfigs: UpgradeConfig[] = [];

  /** Back to the seeds: the seeded users' passwords become their first passes. */
  reset(users: readonly User[]): void {
    this.randoms.clear();
    this.sms.clear();
    this.signInLimits.clear();
    this.#proofs.clear();
    this.#registerChecks.clear();
    this.#signIns.clear();
    for (const user of users) {
      if (user.password !== undefined)
        this.setProof(user.userId, hmacMd5Hex(this.saltOf(user.loginName), user.password));
    }
    this.feedback = [];
    this.companySettings = seedCompanySettings();
    this.rootOrgs = seedRootOrgs();
    this.upgradeConfigs = seedUpgradeConfigs();
  }

  saltOf(loginName: string): string {
    return saltFor(loginName, this.settings.serverSecret);
  }

  setProof(userId: string, saltPass: string): void {
    this.#proofs.set(userId, saltPass);
  }

  dropProof(userId: string): void {
    this.#proofs.delete(userId);
  }

  /**
   * Checks a login proof (the second pass) against the user's kept first pass and the name's live randoms.
   * Only the random that the proof matched is spent, and only on success; a wrong proof spends nothing,
   * so nobody's requests can spoil another's sign-in. An unknown user is checked against a throwaway pass,
   * so the time is the same. "stale": no live random is held for the name (never asked, expired or spent).
   */
  checkLoginProof(loginName: string, userId: string | undefined, proof: string, now: number): ProofVerdict {
    const kept = userId === undefined ? undefined : this.#proofs.get(userId);
    const randoms = this.randoms.live(loginName, now);
    if (randoms.length === 0) return 'stale';
    const against = kept ?? randomHex(16);
    const matches = randoms.map((random) => sameText(hmacMd5Hex(random, against), proof));
    const matched = randoms[matches.indexOf(true)];
    if (kept === undefined || matched === undefined) return 'wrong';
    this.randoms.spend(loginName, matched);
    return 'ok';
  }

  markRegisterCheck(phone: string, now: number): void {
    this.#registerChecks.set(phone, now + this.settings.registerWindowMs);
  }

  /** Whether a recent registration-code check allows adding the phone's account; the allowance is used up. */
  takeRegisterCheck(phone: string, now: number): boolean {
    const until = this.#registerChecks.get(phone);
    this.#registerChecks.delete(phone);
    return until !== undefined && until > now;
  }

  recordSignIn(userId: string, now: number): void {
    this.#signIns.set(userId, { time: now, count: (this.#signIns.get(userId)?.count ?? 0) + 1 });
  }

  signInOf(userId: string): SignIn | undefined {
    return this.#signIns.get(userId);
  }
}
