// Settings of the account domain. Secrets come from the environment, with development defaults.

export interface AccountSettings {
  /** Derives every login name's salt; with it unknown names get a stable salt too. */
  serverSecret: string;
  oauthClientId: string;
  /** The app's OAuth client secret (VITE_OAUTH_CLIENT_SECRET on the app side). */
  oauthClientSecret: string;
  randomTtlMs: number;
  tokenTtlMs: number;
  smsCodeTtlMs: number;
  /** Wrong guesses a code survives; the next one voids it. */
  smsCodeMaxAttempts: number;
  /** The shortest time between two codes to one phone. */
  smsResendIntervalMs: number;
  /** Codes one phone may receive in any 24 hours. */
  smsDailyCap: number;
  /** Failed password sign-ins of one login name within the window that start a cool-down. */
  signInMaxFailures: number;
  signInWindowMs: number;
  signInCoolDownMs: number;
  /** How long a successful registration-code check allows the account to be added. */
  registerWindowMs: number;
}

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export function accountSettings(): AccountSettings {
  return {
    serverSecret: setting('VELMORA_SERVER_SECRET', 'velmora-development-server-secret'),
    oauthClientId: setting('VELMORA_OAUTH_CLIENT_ID', 'member-app'),
    oauthClientSecret: setting('VELMORA_OAUTH_CLIENT_SECRET', '5e0f7a3c9b1d4e2f8a6c0b9d7e3f1a2c'),
    randomTtlMs: 120_000,
    tokenTtlMs: 7_200_000,
    smsCodeTtlMs: 300_000,
    smsCodeMaxAttempts: 5,
    smsResendIntervalMs: 60_000,
    smsDailyCap: 10,
    signInMaxFailures: 5,
    signInWindowMs: 900_000,
    signInCoolDownMs: 900_000,
    registerWindowMs: 600_000,
  };
}
