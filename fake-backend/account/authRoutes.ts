// Sign-in: the salt with its random, the password-grant token (password proof or SMS code), the profile
// of the token's own user, and token revocation.
import type { Context, Hono } from 'hono';
import { badInput, forbidden, ok, Refusal } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, queryText, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import type { User } from '../store/users';
import {
  accountCodes,
  activeUser,
  badCredentials,
  busy,
  codeRejected,
  staleRandom,
  tooManyFailures,
  userMissing,
} from './accountRefusals';
import { sameText } from './proofs';

/** The app's client identity, and the only grant and scope it uses. */
function checkClient(body: Body, store: FakeStore): void {
  const { oauthClientId, oauthClientSecret } = store.accounts.settings;
  const clientId = text(body, 'client_id');
  const clientSecret = text(body, 'client_secret');
  // Both compared, whichever is wrong, so the time does not tell which one.
  const idOk = sameText(clientId, oauthClientId);
  const secretOk = sameText(clientSecret, oauthClientSecret);
  // The client is judged before grant and scope, so a wrong client gets AS0002 whatever else its
  // request asks for.
  if (!idOk || !secretOk) throw new Refusal(accountCodes.badClient, '客户端认证失败');
  if (text(body, 'grant_type') !== 'password') throw badInput('不支持的授权类型');
  if (text(body, 'scope') !== 'app') throw badInput('不支持的授权范围');
}

function passwordSignIn(store: FakeStore, loginName: string, proof: string, now: number): User {
  const { signInLimits } = store.accounts;
  // Comes before the proof check, so during a cool-down even a correct proof is refused and its
  // random is not spent. The message names the full cool-down, 900_000 ms giving 15 minutes, not
  // the time left.
  if (signInLimits.locked(loginName, now)) throw tooManyFailures(store.accounts.settings.signInCoolDownMs);
  const user = activeUser(store, loginName);
  // Runs even when there is no active account, with an undefined user id, so an unknown name takes
  // the same path as a known one.
  const verdict = store.accounts.checkLoginProof(loginName, user?.userId, proof, now);
  // A stale random is not counted as a failed sign-in; the app only has to fetch a new salt and
  // random.
  if (verdict === 'stale') throw staleRandom();
  // A wrong proof and a missing or cancelled account end in the same refusal, so the reply does
  // not tell which names exist. The failure is counted against the name in both cases.
  if (verdict !== 'ok' || user === undefined) {
    signInLimits.failed(loginName, now);
    throw badCredentials();
  }
  // Success wipes the count, so only failures since the last successful sign-in lead to a
  // cool-down.
  signInLimits.clearName(loginName);
  return user;
}

function smsSignIn(store: FakeStore, phone: string, code: string, now: number): User {
  // `true` uses the code up on a match, and this happens before the account is looked up. A
  // correct code for a phone without an active account is therefore spent, and the reply is
  // AS0011.
  const verdict = store.accounts.sms.verify(phone, code, ['LOGIN'], now, true);
  if (!verdict.ok) throw codeRejected(verdict.reason);
  const user = activeUser(store, phone);
  if (user === undefined) throw userMissing();
  return user;
}

function signIn(c: Context<BackendEnv>, body: Body): User {
  const store = c.var.store;
  const username = text(body, 'username');
  const password = text(body, 'password');
  const now = store.now();
  // A missing header means a password sign-in. For RANDOM_CODE the same two body fields hold the
  // phone and the SMS code.
  switch (c.req.header('Client-Login-Type') ?? 'PASSWORD') {
    case 'PASSWORD':
      return passwordSignIn(store, username, password, now);
    case 'RANDOM_CODE':
      return smsSignIn(store, username, password, now);
    default:
      throw badInput('不支持的登录方式');
  }
}

export function authRoutes(app: Hono<BackendEnv>): void {
  app.get('/basic/auth/v2/getSalt', (c) => {
    const { store } = c.var;
    const loginName = queryText(c, 'username');
    const random = store.accounts.randoms.issue(loginName, store.now());
    // `issue` may give no random; without one no proof can be built, so the request ends here and
    // no salt is sent alone.
    if (random === undefined) throw busy();
    return c.json(ok({ salt: store.accounts.saltOf(loginName), random }));
  });

  app.post('/basic/auth/v2/token', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    // Must precede `signIn`, which can spend a random or an SMS code and count failures. A request
    // from a wrong client changes none of these.
    checkClient(body, store);
    const user = signIn(c, body);
    const now = store.now();
    const { tokenTtlMs } = store.accounts.settings;
    // Reached only after a successful sign-in, as `signIn` throws otherwise. The profile route
    // reads this record back for `loginTime` and `loginNum`.
    store.accounts.recordSignIn(user.userId, now);
    // The token store takes an absolute expiry in milliseconds, while `expires_in` is a duration
    // in seconds: 7_200_000 becomes 7200.
    return c.json(
      ok({
        access_token: store.tokens.issue(user.userId, now + tokenTtlMs, now),
        refresh_token: null,
        token_type: 'bearer',
        expires_in: Math.floor(tokenTtlMs / 1000),
        scope: 'app',
        username: `${user.loginName}__${user.companyId}__APP`,
      }),
    );
  });

  // Only the token's own profile: another name is refused.
  app.get('/basic/auth/v1/userInfo', (c) => {
    const { store, user } = c.var;
    if (queryText(c, 'username') !== user.loginName) throw forbidden();
    const appType = queryText(c, 'appType');
    if (appType !== 'ANDROID' && appType !== 'IOS') throw badInput('参数 appType 类型错误');
    // May be undefined for a user with a token but no recorded sign-in; the reply then has a null
    // `loginTime` and a `loginNum` of 0.
    const signedIn = store.accounts.signInOf(user.userId);
    return c.json(
      ok({
        token: null,
        userId: user.userId,
        userName: user.userName,
        userIp: null,
        roleType: 'APP_USER',
        clientType: 'APP',
        local: 'zh_CN',
        loginTime: signedIn?.time ?? null,
        orgCode: user.orgCode,
        uniqueCode: null,
        loginNum: signedIn?.count ?? 0,
        orgName: user.orgName,
        userPhone: user.userPhone,
        appType,
        realName: user.realName,
        defaultPassword: 0,
        companyId: user.companyId,
        orgPhone: store.accounts.rootOrgs.get(user.companyId)?.contactPhone ?? null,
      }),
    );
  });

  // Authenticated by the token in the body, not the header. As OAuth2 revocation does, an unknown or
  // expired token still succeeds, so a user whose token has run out can always sign out.
  app.delete('/basic/token/v1/revoke', async (c) => {
    // `text` refuses a missing or null token before anything is revoked. The outcome of `revoke`
    // is not looked at, which is what lets an unknown token succeed.
    c.var.store.tokens.revoke(text(await jsonBody(c), 'access_token'));
    return c.json(ok());
  });
}
