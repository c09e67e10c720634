// The account API against the fake back-end over loopback: sign-in roads, registration, reset,
// cancellation, revocation, and what each operation puts on the wire.
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { OauthInfo } from '@/bean/OauthInfo';
import { AppConfig } from '@/constant/AppConfig';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/**
 * Drives the repository over HTTP and checks both what a call resolves or rejects with and the
 * request the back-end recorded. A test either runs against the fake's own account logic or queues
 * a canned reply with failNext for the next request. Login does not store its token, so tests that
 * need a signed-in user put it into GlobalInfo, where later calls find it. Requests are indexed
 * from 0 and the seeded phone is used again after another test cancels it, so each test relies on
 * a fresh back-end, an empty request list and nobody signed in.
 */
const seeded = { phone: '13800138000', password: 'Velmora2024' };
const newPhone = '13566667777';

const server = serveAppBackend();
const repo = new UserRepositoryImpl();

/**
 * A function rather than a constant, so each use reads the back-end the server holds at that
 * moment.
 */
const hooks = () => server.backend.test!;
const requests = () => hooks().requests;
const last = () => requests().at(-1)!;
/**
 * This is HMAC-MD5, not a plain digest of the two joined: the key comes first, the message second,
 * and the result is 32 lowercase hex digits.
 */
const md5Hex = (key: string, message: string) => createHmac('md5', key).update(message, 'utf8').digest('hex');
/**
 * Reads the code out of the fake's store, as no reply carries it; a phone that was sent no code
 * makes this throw.
 */
const smsCode = (phone: string) => server.backend.store.accounts.sms.lastSent(phone)!.code;

/**
 * Turns a rejection into its text. Both handlers go to one then, so the expect.fail of an
 * unexpected success is not caught by the second handler and returned as if it were the awaited
 * failure.
 */
async function failure(request: Promise<unknown>): Promise<string> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => String(e),
  );
}

/** A password login, then the token held as the app holds it. */
async function signIn(phone: string, password: string): Promise<OauthInfo> {
  const reply = await repo.login(phone, password);
  expect(reply.isOk()).toBe(true);
  // The repository leaves the token to its caller; without this step the next getUserInfo would go
  // out without the Authorization header.
  GlobalInfo.getInstance().setOauthInfo(reply.data);
  return reply.data!;
}

describe('password login', () => {
  it('end to end: salt, proof, token, then the profile of that user', async () => {
    const token = await signIn(seeded.phone, seeded.password);
    expect(token).toMatchObject({
      token_type: 'bearer',
      scope: 'app',
      expires_in: 7200,
      username: `${seeded.phone}__440300__APP`,
    });
    expect(token.access_token).toMatch(/^[0-9a-f]{48}$/);

    const profile = await repo.getUserInfo(seeded.phone);
    expect(profile).toMatchObject({
      userId: '10001',
      userName: '张伟',
      userPhone: seeded.phone,
      companyId: '440300',
      orgCode: 'SZTC0001',
      appType: 'ANDROID',
      loginNum: 1,
    });

    // The order is fixed: the proof needs the salt reply, and the profile needs the token. The
    // double slash is part of the path as sent, which is why rawPath is compared.
    const [salt, tokenRequest, profileRequest] = requests();
    expect([salt!.method, salt!.rawPath, salt!.search]).toEqual([
      'GET',
      '//basic/auth/v2/getSalt',
      `?username=${seeded.phone}`,
    ]);
    expect([tokenRequest!.method, tokenRequest!.rawPath]).toEqual(['POST', '//basic/auth/v2/token']);
    expect(tokenRequest!.headers['client-login-type']).toBe('PASSWORD');
    // Nobody is signed in yet at this point, so the token request must carry no bearer header.
    expect(tokenRequest!.headers.authorization).toBeUndefined();
    // The parameter uniqueCode holds the four letters null; it is neither left out nor empty.
    expect([profileRequest!.rawPath, profileRequest!.search]).toEqual([
      '//basic/auth/v1/userInfo',
      `?username=${seeded.phone}&clientType=APP&appType=ANDROID&uniqueCode=null`,
    ]);
    expect(profileRequest!.headers.authorization).toBe(`Bearer ${token.access_token}`);
  });

  it.each([
    ['a wrong password', seeded.phone, 'Velmora2025'],
    ['an unknown user', '13600000000', seeded.password],
  ])('%s is handed over as a refusal without a token, with the same text', async (_name, phone, password) => {
    // A refused login resolves, so a caller has to look at isOk. Both cases give the same code and
    // text, which keeps an unknown phone indistinguishable from a wrong password.
    const reply = await repo.login(phone, password);
    expect([reply.isOk(), reply.success, reply.code, reply.errMsg]).toEqual([
      false,
      false,
      'AS0001',
      '用户名或密码错误',
    ]);
    // A refusal still yields an object here, so the presence of data is no sign of a successful
    // login.
    expect(reply.data).toEqual({});
  });

  it('a replayed token request is refused: its random is spent', async () => {
    await signIn(seeded.phone, seeded.password);
    // Index 0 is the salt request and index 1 the token request.
    const tokenRequest = requests()[1]!;
    // Sent with plain fetch to repeat the recorded body unchanged; another repo.login would ask
    // for a new salt and random and so prove nothing about reuse.
    const replay = await fetch(`${server.running.url}${tokenRequest.rawPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Client-Login-Type': 'PASSWORD' },
      body: tokenRequest.body,
    });
    expect(await replay.json()).toEqual({
      success: false,
      code: 'AS0003',
      errMsg: '登录信息已失效，请重新登录',
      data: null,
    });
  });
});

describe('the password proof on the wire', () => {
  // The salt ends in a non-ASCII character, so the case also pins that the key is taken as UTF-8.
  const salt = 'c2FsdA-盐';
  const random = 'r4nd0m';
  const h1 = md5Hex(salt, 'Park#2024x');
  // The second pass is keyed by the random and runs over the hex text of the first pass, not over
  // its raw bytes. Login sends h2; registration and reset send h1 and make no use of the random.
  const h2 = md5Hex(random, h1);

  // Bodies are compared as whole strings, so key order and the null fields count as well as the
  // values.
  it.each([
    [
      'login sends the second pass',
      () => repo.login(seeded.phone, 'Park#2024x'),
      `{"username":"${seeded.phone}","password":"${h2}","grant_type":"password","scope":"app",` +
        `"client_id":"member-app","client_secret":"${AppConfig.oauthClientSecret}","request_id":null}`,
    ],
    [
      'registration sends the first pass',
      () => repo.newClientRegisterAdd(seeded.phone, 'Park#2024x'),
      `{"loginName":"${seeded.phone}","loginPass":"${h1}","appClientId":null}`,
    ],
    [
      'reset sends the first pass',
      () => repo.resetPwd(seeded.phone, '123456', 'Park#2024x'),
      `{"phone":"${seeded.phone}","code":"123456","password":"${h1}"}`,
    ],
  ])('%s', async (_name, operation, body) => {
    // Despite its name, failNext serves a successful reply here: it fixes the salt and random so
    // the hashes can be computed beforehand. The second request gets the fake's own answer, whose
    // outcome does not matter to this test.
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { salt, random } }));
    await operation();
    expect(requests()).toHaveLength(2);
    expect(last().body).toBe(body);
    expect(h1).toMatch(/^[0-9a-f]{32}$/);
  });

  const operations: [string, () => Promise<unknown>][] = [
    ['login', () => repo.login(seeded.phone, seeded.password)],
    ['newClientRegisterAdd', () => repo.newClientRegisterAdd(newPhone, seeded.password)],
    ['resetPwd', () => repo.resetPwd(seeded.phone, '123456', seeded.password)],
  ];
  // The first two replies are stopped by unlessSuccess, with or without a text. The last two count
  // as accepted and are stopped by the check for an undefined salt or random, which has its own
  // message.
  const refusals: [string, unknown, string][] = [
    [
      'a refused salt fails with its text',
      { success: false, code: '5000', errMsg: '系统繁忙' },
      'Exception: 系统繁忙',
    ],
    ['a refused salt without a text fails without one', { success: false }, 'Exception'],
    [
      'a salt without a random',
      { success: true, code: '0000', data: { salt: 's' } },
      'Exception: 鉴权信息为空',
    ],
    ['a salt reply without data', { success: true, code: '0000', data: null }, 'Exception: 鉴权信息为空'],
  ];
  // Crosses the three operations that need a salt with the four bad replies, giving twelve cases,
  // because each operation must stop at the salt step in the same way.
  describe.each(operations)('%s', (_op, operation) => {
    it.each(refusals)('%s, and sends nothing more', async (_name, reply, text) => {
      hooks().failNext(jsonFault(reply));
      expect(await failure(operation())).toBe(text);
      // One request means the salt alone was asked for; no password proof left the client.
      expect(requests()).toHaveLength(1);
    });

    // The salt step compares with undefined, so blank strings pass and the second request is sent.
    // A truthiness check in its place would break this.
    it('takes an empty salt and random as present', async () => {
      hooks().failNext(jsonFault({ success: true, code: '0000', data: { salt: '', random: '' } }));
      await operation();
      expect(requests()).toHaveLength(2);
    });
  });
});

describe('SMS login', () => {
  it('sends a login code, then signs in with it under "RANDOM_CODE"; the code serves once', async () => {
    await expect(repo.sendVerifyCode(seeded.phone, 'LOGIN')).resolves.toBe(true);
    expect(last().body).toBe(`{"phone":"${seeded.phone}","codeType":"LOGIN"}`);
    const code = smsCode(seeded.phone);

    // No salt is fetched on this road: the code travels as typed in the password field, and the
    // client-login-type header tells the two kinds of login apart.
    const reply = await repo.smsLogin(seeded.phone, code);
    expect(reply.isOk()).toBe(true);
    expect(last().headers['client-login-type']).toBe('RANDOM_CODE');
    expect(JSON.parse(last().body)).toMatchObject({
      username: seeded.phone,
      password: code,
      grant_type: 'password',
    });
    GlobalInfo.getInstance().setOauthInfo(reply.data);
    await expect(repo.getUserInfo(seeded.phone)).resolves.toMatchObject({ userId: '10001' });

    // The successful login spent the code, so the same pair is now refused, again as a resolved
    // reply rather than an exception.
    const again = await repo.smsLogin(seeded.phone, code);
    expect([again.isOk(), again.code, again.errMsg]).toEqual([false, 'AS0023', '验证码已失效，请重新获取']);
  });

  it('a wrong code is refused and the right one still works', async () => {
    await repo.sendVerifyCode(seeded.phone, 'LOGIN');
    const code = smsCode(seeded.phone);
    // Picks a value sure to differ from the code sent: 000000 normally, and 000001 should the code
    // itself be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await repo.smsLogin(seeded.phone, wrong)).errMsg).toBe('验证码错误');
    // Run after the wrong attempt on purpose: a failed try must not use up the code.
    expect((await repo.smsLogin(seeded.phone, code)).isOk()).toBe(true);
  });

  it('a refused code request fails with its text', async () => {
    // The number has ten digits, one fewer than the seeded phone. Unlike a refused login, a
    // refused code request rejects, because its result is a bare boolean with no room for a text.
    expect(await failure(repo.sendVerifyCode('1380013800', 'LOGIN'))).toBe('Exception: 手机号格式错误');
  });
});

describe('registration and reset', () => {
  const password = 'Park#2024x';

  it('register (check the code, add, reset with the same code), then log in', async () => {
    expect((await repo.checkExist(newPhone)).data).toBe(false);
    expect(last().search).toBe(`?companyId=0&loginName=${newPhone}`);
    await repo.sendVerifyCode(newPhone, 'INIT_PHONE');
    const code = smsCode(newPhone);
    // Checking the code marks the phone as verified, which the add below depends on, yet leaves
    // the code usable for the reset.
    await expect(repo.checkCode(newPhone, code)).resolves.toBe(true);
    expect(last().body).toBe(`{"phone":"${newPhone}","code":"${code}"}`);

    expect((await repo.newClientRegisterAdd(newPhone, password)).isOk()).toBe(true);
    // The reset reuses the code that was checked; asking for a second code is not part of the
    // registration flow.
    expect((await repo.resetPwd(newPhone, code, password)).isOk()).toBe(true);

    await signIn(newPhone, password);
    await expect(repo.getUserInfo(newPhone)).resolves.toMatchObject({
      userPhone: newPhone,
      companyId: '440300',
    });
    expect((await repo.checkExist(newPhone)).data).toBe(true);
  });

  // The code AS0023 also stands for a spent SMS code in the login test, so the text is compared
  // too. The existence check then proves that the refusal left nothing behind.
  it('adding an account without a checked code is refused and makes no account', async () => {
    const reply = await repo.newClientRegisterAdd(newPhone, password);
    expect([reply.isOk(), reply.code, reply.errMsg]).toEqual([false, 'AS0023', '请先完成手机号验证']);
    expect((await repo.checkExist(newPhone)).data).toBe(false);
  });

  it('registering an existing phone: the add is refused, the reset with the code sets the password', async () => {
    await repo.sendVerifyCode(seeded.phone, 'INIT_PHONE');
    const code = smsCode(seeded.phone);
    await repo.checkCode(seeded.phone, code);
    // The add is refused because the account exists, but this must not consume the code: the reset
    // right after it still needs it.
    const add = await repo.newClientRegisterAdd(seeded.phone, password);
    expect([add.isOk(), add.code, add.errMsg]).toEqual([false, 'AS0010', '用户已存在']);
    expect((await repo.resetPwd(seeded.phone, code, password)).isOk()).toBe(true);
    await signIn(seeded.phone, password);
  });

  it('reset a forgotten password, then only the new one logs in; the code is used up', async () => {
    const phone = '13912345678';
    await repo.sendVerifyCode(phone, 'RESET_PASSWORD');
    const code = smsCode(phone);
    await expect(repo.checkCode(phone, code)).resolves.toBe(true);
    expect((await repo.resetPwd(phone, code, password)).isOk()).toBe(true);

    expect((await repo.login(phone, seeded.password)).errMsg).toBe('用户名或密码错误');
    await signIn(phone, password);
    // The new password differs from the first, so the refusal can only come from the code, which
    // the successful reset used up.
    const again = await repo.resetPwd(phone, code, 'Other#2024x');
    expect([again.isOk(), again.code]).toEqual([false, 'AS0023']);
  });

  it('a wrong code fails the check with its text', async () => {
    await repo.sendVerifyCode(seeded.phone, 'RESET_PASSWORD');
    const wrong = smsCode(seeded.phone) === '000000' ? '000001' : '000000';
    // Here a wrong code rejects, while smsLogin resolves with the refusal; callers of the two need
    // different handling.
    expect(await failure(repo.checkCode(seeded.phone, wrong))).toBe('Exception: 验证码错误');
  });
});

describe('cancellation and revocation', () => {
  it('cancels only the signed-in account; its token and password stop working', async () => {
    await signIn(seeded.phone, seeded.password);
    // Tried while signed in as the seeded user. The existence check that follows shows that the
    // other account was left untouched.
    const other = await repo.cancelAccount('13912345678');
    expect([other.isOk(), other.code]).toEqual([false, '4003']);
    expect((await repo.checkExist('13912345678')).data).toBe(true);

    expect((await repo.cancelAccount(seeded.phone)).isOk()).toBe(true);
    expect([last().rawPath, last().search]).toEqual([
      '//mobile/appUser/v1.0/updateStatus',
      `?loginName=${seeded.phone}&loginFlag=0`,
    ]);
    // The token is still held in GlobalInfo, so this shows that the back-end stopped accepting it,
    // not that the client forgot it.
    expect(await failure(repo.getUserInfo(seeded.phone))).toBe('Exception: 服务器返回异常');
    expect((await repo.checkExist(seeded.phone)).data).toBe(false);
    // A cancelled account gets the same text as a wrong password.
    expect((await repo.login(seeded.phone, seeded.password)).errMsg).toBe('用户名或密码错误');
  });

  // Goes to HttpUtil directly, since the repository has no method for signing out; the token to
  // revoke is passed in the body.
  const revoke = (accessToken: string) =>
    HttpUtil.delete(Urls.loginOut, { clientType: 'APP', access_token: accessToken });

  it('revokes the token in the body; revoking it again, or an expired one, still succeeds', async () => {
    const token = await signIn(seeded.phone, seeded.password);
    await expect(revoke(token.access_token!)).resolves.toMatchObject({ success: true, code: '0000' });
    expect(await failure(repo.getUserInfo(seeded.phone))).toBe('Exception: 服务器返回异常');
    GlobalInfo.getInstance().resetCache();
    await expect(revoke(token.access_token!)).resolves.toMatchObject({ success: true });
    // A lifetime of -1 mints a token that has already expired.
    await expect(revoke(hooks().mintToken('10001', -1))).resolves.toMatchObject({ success: true });
  });
});

describe('profile', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'ANDROID'],
  ] as const)('on %s sends the app type %s', async (platform, appType) => {
    // Set before the profile call, which asks for the platform when it builds its address. The
    // code only distinguishes iOS from the rest, so web is reported as ANDROID.
    installFakePlatform().platform = platform;
    await signIn(seeded.phone, seeded.password);
    await expect(repo.getUserInfo(seeded.phone)).resolves.toMatchObject({ appType });
    expect(last().search).toContain(`&appType=${appType}&`);
  });

  it("another user's profile is refused with its text", async () => {
    await signIn(seeded.phone, seeded.password);
    expect(await failure(repo.getUserInfo('13912345678'))).toBe('Exception: 无权访问他人的数据');
  });

  // Success is judged before the profile is parsed, so a profile inside a refusal is not returned.
  // The canned reply makes a sign-in unnecessary.
  it('a refusal with a "data" profile present still fails with its text', async () => {
    hooks().failNext(jsonFault({ success: false, code: '5000', errMsg: '会话失效', data: { userId: '1' } }));
    expect(await failure(repo.getUserInfo(seeded.phone))).toBe('Exception: 会话失效');
  });

  it('an accepted reply without the profile fails as a type failure', async () => {
    hooks().failNext(jsonFault({ success: true, code: '0000', data: null }));
    // A null profile in an accepted reply is a malformed answer, so the error is a JsonTypeError
    // naming $.data and not an AppException with a server text.
    expect(await failure(repo.getUserInfo(seeded.phone))).toMatch(/^JsonTypeError: .*\$\.data/);
  });
});

describe('settings of the signed-in user', () => {
  // Writes a minted token and a profile straight into GlobalInfo, so no login requests come before
  // the one under test.
  const signedIn = () => {
    GlobalInfo.getInstance().setOauthInfo({ access_token: hooks().mintToken('10001') });
    GlobalInfo.getInstance().setUserInfo({
      userId: '10001',
      userName: '张伟',
      userPhone: seeded.phone,
      orgCode: 'SZTC0001',
      companyId: '440300',
    });
  };

  // requireUser throws before a request is built; as the methods are async, the throw reaches the
  // caller as a rejection.
  it.each([
    ['getCompanyExt', () => repo.getCompanyExt()],
    ['getRootOrg', () => repo.getRootOrg()],
    ['submitFeedback', () => repo.submitFeedback('路内停车位标线不清')],
  ])('%s with nobody signed in fails with "请登录账户" and sends nothing', async (_name, operation) => {
    expect(await failure(operation())).toBe('Exception: 请登录账户');
    expect(requests()).toEqual([]);
  });

  it("company settings of the user's company", async () => {
    signedIn();
    const reply = await repo.getCompanyExt();
    // The company id is the last path segment here, while the root organisation takes it as a
    // query value.
    expect(last().rawPath).toBe('//basic/company/v1/ext/440300');
    expect(reply.data).toEqual({
      mapLongitude: 114.057868,
      mapLatitude: 22.543099,
      mapDistance: 5000,
      keyboardProvince: '粤',
      keyboardRegion: 'B',
    });
  });

  it("root organisation of the user's company", async () => {
    signedIn();
    const reply = await repo.getRootOrg();
    expect(last().search).toBe('?companyId=440300');
    expect(reply.data).toMatchObject({
      orgCode: 'SZTC0001',
      contactPhone: '0755-8888 6666',
      nodeType: 1,
      hasAuth: true,
    });
  });

  it("feedback goes with the user's values in wire order", async () => {
    signedIn();
    await expect(repo.submitFeedback('路内停车位标线不清')).resolves.toBe(true);
    expect(last().body).toBe(
      '{"content":"路内停车位标线不清","name":"张伟","orgCode":"SZTC0001","phoneNumber":"13800138000","userId":"10001"}',
    );
    // Compared before the empty feedback is tried, so the list holds exactly the one accepted
    // entry.
    expect(server.backend.store.accounts.feedback.map((f) => [f.userId, f.content])).toEqual([
      ['10001', '路内停车位标线不清'],
    ]);
    // The repository does not check the content itself; the empty text is sent and the refusal
    // comes back as an exception.
    expect(await failure(repo.submitFeedback(''))).toBe('Exception: 缺少参数 content');
  });
});

describe('upgrade configuration', () => {
  it('reads the offered version entry', async () => {
    const reply = await repo.getUpgradeInfo();
    expect(last().search).toBe('?configType=18');
    expect(reply.data?.map((info) => info.toJson())).toEqual([
      {
        versionCode: null,
        configPar1: '1.0.0',
        configPar3: '首个版本',
        configPar2: '/download/velmora-1.0.0.apk',
        configName: 'velmora',
      },
    ]);
  });

  it.each([
    ['a refusal fails with its text', { success: false, errMsg: '配置不存在' }, 'Exception: 配置不存在'],
    ['a refusal without a text fails without one', { success: false }, 'Exception'],
  ])('%s', async (_name, reply, text) => {
    // This operation passes its reply through unlessSuccess, so a refusal rejects and the caller
    // never sees the reply object.
    hooks().failNext(jsonFault(reply));
    expect(await failure(repo.getUpgradeInfo())).toBe(text);
  });
});
