// SMS codes, registration, password reset, the exist check and account cancellation.
//
// Registration: check an "INIT_PHONE" code (not used up), add the account (no code: it needs that recent
// check), then reset with the same code. A forgotten password: check a "RESET_PASSWORD" code, then reset
// with it. A reset takes a code of either purpose and uses it up; a "LOGIN" code serves only the SMS login.
import type { Hono } from 'hono';
import { badInput, forbidden, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import { companyId, type User } from '../store/users';
import { activeUser, codeRejected, phoneOf, smsLimited, userExists, userMissing } from './accountRefusals';
import { isSaltPass } from './proofs';
import { passwordPurposes, type SmsPurpose, smsPurposes } from './SmsCodes';

function purposeOf(value: string): SmsPurpose {
  const purpose = smsPurposes.find((p) => p === value);
  if (purpose === undefined) throw badInput('参数 codeType 类型错误');
  return purpose;
}

/** The first pass of a new password, as the app computes it with the name's salt. */
function saltPassOf(value: string): string {
  if (!isSaltPass(value)) throw badInput('密码格式错误');
  return value;
}

function addUser(store: FakeStore, phone: string): User {
  const org = store.accounts.rootOrgs.get(companyId);
  const lastId = Math.max(0, ...store.users.map((u) => Number(u.userId)).filter(Number.isFinite));
  const user: User = {
    userId: String(lastId + 1),
    companyId,
    loginName: phone,
    userName: phone,
    realName: '',
    userPhone: phone,
    orgCode: org?.orgCode ?? '',
    orgName: org?.orgName ?? '',
    status: 1,
  };
  store.users.push(user);
  return user;
}

export function registrationRoutes(app: Hono<BackendEnv>): void {
  app.post('/basic/auth/v1/validateCode', async (c) => {
    const body = await jsonBody(c);
    const phone = phoneOf(text(body, 'phone'));
    const purpose = purposeOf(text(body, 'codeType'));
    const { store } = c.var;
    // The SMS gateway of this fake delivers nowhere; test mode shows the last code of a phone.
    const verdict = store.accounts.sms.send(phone, purpose, store.now());
    if (!verdict.ok) throw smsLimited(verdict.reason);
    return c.json(ok());
  });

  app.post('/basic/auth/v1/checkCode', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body, 'phone');
    const code = text(body, 'code');
    const { store } = c.var;
    const now = store.now();
    const verdict = store.accounts.sms.verify(phone, code, passwordPurposes, now, false);
    if (!verdict.ok) throw codeRejected(verdict.reason);
    if (verdict.purpose === 'INIT_PHONE') store.accounts.markRegisterCheck(phone, now);
    return c.json(ok());
  });

  app.post('/mobile/appUser/v1.0/add', async (c) => {
    const body = await jsonBody(c);
    const phone = phoneOf(text(body, 'loginName'));
    const saltPass = saltPassOf(text(body, 'loginPass'));
    const { store } = c.var;
    if (activeUser(store, phone) !== undefined) throw userExists();
    if (!store.accounts.takeRegisterCheck(phone, store.now())) throw codeRejected('unchecked');
    const user = addUser(store, phone);
    // Made with the salt handed out before the account existed: salts depend on the name alone.
    store.accounts.setProof(user.userId, saltPass);
    return c.json(ok());
  });

  app.post('/basic/auth/v1/resetPassword', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body, 'phone');
    const code = text(body, 'code');
    const saltPass = saltPassOf(text(body, 'password'));
    const { store } = c.var;
    const verdict = store.accounts.sms.verify(phone, code, passwordPurposes, store.now(), true);
    if (!verdict.ok) throw codeRejected(verdict.reason);
    const user = activeUser(store, phone);
    if (user === undefined) throw userMissing();
    store.accounts.setProof(user.userId, saltPass);
    // The old password's sessions end with it, and its failed attempts no longer hold the name back.
    store.tokens.revokeUser(user.userId);
    store.accounts.signInLimits.clearName(phone);
    return c.json(ok());
  });

  app.get('/mobile/appUser/v1.0/checkExist', (c) => {
    queryText(c, 'companyId');
    return c.json(ok(activeUser(c.var.store, queryText(c, 'loginName')) !== undefined));
  });

  // Only the token's own account; every token of it ends with it.
  app.get('/mobile/appUser/v1.0/updateStatus', (c) => {
    const { store, user } = c.var;
    if (queryText(c, 'loginName') !== user.loginName) throw forbidden();
    if (queryText(c, 'loginFlag') !== '0') throw badInput('参数 loginFlag 类型错误');
    user.status = 0;
    store.accounts.dropProof(user.userId);
    store.tokens.revokeUser(user.userId);
    return c.json(ok());
  });
}
