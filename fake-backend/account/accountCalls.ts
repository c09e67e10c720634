// Test-only: the account domain's requests as the app sends them, against a fake back-end in process.
import { createHmac } from 'node:crypto';
import { expect } from 'vitest';
import type { FakeBackend } from '../createFakeBackend';

/**
 * The seeded account most tests act on, and the default recipient in `sendCode` and `codeOf`.
 */
export const phone = '13800138000';
export const seededPassword = 'Velmora2024';

/**
 * HMAC-MD5 as 32 lower-case hex digits. The key comes first: swapping the arguments gives a
 * valid-looking but different hash.
 */
export const md5Hex = (key: string, message: string) =>
  createHmac('md5', key).update(message, 'utf8').digest('hex');

/**
 * These equal the defaults in `accountSettings`. If the environment sets another client id or
 * secret, every token request here is refused with AS0002.
 */
const client = {
  grant_type: 'password',
  scope: 'app',
  client_id: 'member-app',
  client_secret: '5e0f7a3c9b1d4e2f8a6c0b9d7e3f1a2c',
};

export interface Reply {
  success: boolean;
  code: string;
  errMsg: string;
  data: unknown;
}

export interface SaltInfo {
  salt: string;
  random: string;
}

/**
 * The inner hash is what registration and reset send as the password; the outer one ties it to a
 * single random, so each sign-in needs a new proof.
 */
export const proof = (password: string, s: SaltInfo) => md5Hex(s.random, md5Hex(s.salt, password));
export const refusal = (reply: Reply) => [reply.success, reply.code, reply.errMsg];
/**
 * Differs from the given code in every case: "000000" becomes "000001", anything else becomes
 * "000000".
 */
export const wrongCode = (code: string) => (code === '000000' ? '000001' : '000000');
export const accessTokenOf = (reply: Reply) => (reply.data as { access_token: string }).access_token;

/** The calls, each against the back-end that `current` gives when it runs. */
export function accountCalls(current: () => FakeBackend) {
  // Expects HTTP 200 even for refusals, since those travel inside the envelope. A request that
  // should end in 401 has to go to the app directly.
  async function call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string>; on?: FakeBackend } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const init: RequestInit = { method, headers };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
    // The path begins with two slashes although the routes are registered with one, so the
    // back-end has to answer the doubled form too.
    const res = await (options.on ?? current()).app.request(`http://127.0.0.1//${path}`, init);
    expect(res.status).toBe(200);
    return (await res.json()) as Reply;
  }

  async function salt(name: string, on?: FakeBackend): Promise<SaltInfo> {
    const reply = await call('GET', `basic/auth/v2/getSalt?username=${name}`, { on });
    return reply.data as SaltInfo;
  }

  // `password` carries the proof or, for RANDOM_CODE, the SMS code. `extra` is spread last so that
  // it can override the client fields.
  function token(username: string, password: string, loginType = 'PASSWORD', extra: object = {}) {
    return call('POST', 'basic/auth/v2/token', {
      body: { username, password, ...client, request_id: null, ...extra },
      headers: { 'Client-Login-Type': loginType },
    });
  }

  return {
    call,
    salt,
    token,
    /** Both steps of a password sign-in. */
    login: async (name: string, password: string) => token(name, proof(password, await salt(name))),
    sendCode: (codeType: string, to = phone) =>
      call('POST', 'basic/auth/v1/validateCode', { body: { phone: to, codeType } }),
    // Works only on a back-end in test mode, after a code was sent to that phone. It returns the
    // code even once used or expired, because `lastSent` is not changed by `verify`.
    codeOf: (to = phone) => current().store.accounts.sms.lastSent(to)!.code,
    /** The status of a request made with the token (200 while it lives, 401 after). */
    statusWith: async (accessToken: string) =>
      (
        await current().app.request('http://127.0.0.1//mobile/appUserCar/v2.0/getOwnCars', {
          method: 'POST',
          body: '{}',
          headers: { Authorization: `Bearer ${accessToken}` },
        })
      ).status,
  };
}
