// The account domain's own rules: salts, randoms, client check, SMS codes and their purposes, limits and
// lifetimes, token expiry, and what only the token's own user may do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend';
import {
  accessTokenOf,
  accountCalls,
  md5Hex,
  phone,
  proof,
  refusal,
  seededPassword,
  wrongCode,
} from './accountCalls';

/**
 * The back-end reads this variable through the `now` closure, so a test moves time by assigning to
 * it. No timers are involved, and nothing expires until a test adds to it.
 */
let clock: number;
let backend: FakeBackend;

beforeEach(() => {
  // Every test starts from the same instant with a back-end of its own, so codes, failed sign-ins
  // and sessions do not carry over to the next test.
  clock = Date.UTC(2024, 5, 1);
  backend = createFakeBackend({ testMode: true, now: () => clock });
});
afterEach(() => {
  // The salt test sets this variable, and `accountSettings` reads the environment when it is
  // called. A leftover value would change the salts of back-ends made by later tests, and this
  // hook runs even when a test fails.
  delete process.env.VELMORA_SERVER_SECRET;
});

/**
 * Passes a function and not `backend` itself, which is still unassigned here and is replaced
 * before each test.
 */
const { call, salt, token, login, sendCode, codeOf, statusWith } = accountCalls(() => backend);

describe('salt and random', () => {
  it('the salt is stable per name, given to unknown names too, and depends on the server secret', async () => {
    const first = await salt(phone);
    const second = await salt(phone);
    expect(second.salt).toBe(first.salt);
    expect(second.random).not.toBe(first.random);
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect((await salt('13600000000')).salt).toMatch(/^[0-9a-f]{32}$/);
    expect((await salt('13600000000')).salt).not.toBe(first.salt);

    // Must be set before `elsewhere` is created. `first` already holds the salt made with the
    // earlier secret, so the two can be compared.
    process.env.VELMORA_SERVER_SECRET = 'another secret';
    const elsewhere = createFakeBackend({ testMode: true });
    expect((await salt(phone, elsewhere)).salt).not.toBe(first.salt);
  });

  it('a random older than two minutes no longer signs in', async () => {
    const s = await salt(phone);
    // One millisecond past `randomTtlMs` (120_000). The proof itself is correct, so the refusal
    // can only come from the age of the random.
    clock += 120_001;
    expect(refusal(await token(phone, proof('Velmora2024', s)))).toEqual([
      false,
      'AS0003',
      '登录信息已失效，请重新登录',
    ]);
  });

  it('a refused attempt leaves the random; a sign-in spends it, so its proof serves once', async () => {
    const s = await salt(phone);
    // A wrong proof gives AS0001 and the same `s` still signs in on the next line. The third try
    // repeats a proof that has just worked and gets AS0003, because the random is gone.
    expect((await token(phone, proof('wrong', s))).code).toBe('AS0001');
    expect((await token(phone, proof('Velmora2024', s))).success).toBe(true);
    expect(refusal(await token(phone, proof('Velmora2024', s)))).toEqual([
      false,
      'AS0003',
      '登录信息已失效，请重新登录',
    ]);
  });

  it('a token runs out after two hours', async () => {
    const reply = await token(phone, proof('Velmora2024', await salt(phone)));
    const accessToken = (reply.data as { access_token: string }).access_token;
    // Calls the app directly because `call` expects status 200, while this test also has to see a
    // 401.
    const profile = (t: string) =>
      backend.app.request(`http://127.0.0.1//basic/auth/v1/userInfo?username=${phone}&appType=ANDROID`, {
        headers: { Authorization: `Bearer ${t}` },
      });
    expect((await profile(accessToken)).status).toBe(200);
    // Exactly `tokenTtlMs`: the token was issued with an expiry of sign-in time plus 7_200_000,
    // and at that very instant it is already refused.
    clock += 7_200_000;
    expect((await profile(accessToken)).status).toBe(401);
  });
});

describe('token request', () => {
  // Each row changes one thing in an otherwise valid request: `extra` overrides fields of the
  // body, `loginType` goes into the header. The expected triple is success, code and message, as
  // `refusal` returns them.
  it.each([
    [
      'a wrong client secret',
      { client_secret: 'f'.repeat(32) },
      'PASSWORD',
      [false, 'AS0002', '客户端认证失败'],
    ],
    ['another client', { client_id: 'other-app' }, 'PASSWORD', [false, 'AS0002', '客户端认证失败']],
    ['another grant', { grant_type: 'client_credentials' }, 'PASSWORD', [false, '4000', '不支持的授权类型']],
    ['another scope', { scope: 'admin' }, 'PASSWORD', [false, '4000', '不支持的授权范围']],
    ['an unknown login type', {}, 'QR_CODE', [false, '4000', '不支持的登录方式']],
  ])('%s is refused', async (_name, extra, loginType, expected) => {
    // The proof is valid in every row, so the altered field alone explains the refusal.
    const s = await salt(phone);
    expect(refusal(await token(phone, proof('Velmora2024', s), loginType, extra))).toEqual(expected);
  });
});

describe('SMS codes', () => {
  it('a check does not use a code up; a reset does', async () => {
    await sendCode('RESET_PASSWORD');
    const code = codeOf();
    const check = () => call('POST', 'basic/auth/v1/checkCode', { body: { phone, code } });
    expect((await check()).success).toBe(true);
    expect((await check()).success).toBe(true);
    // The password only needs the form of a proof, 32 lower-case hex digits; nothing signs in with
    // it here.
    const reset = () =>
      call('POST', 'basic/auth/v1/resetPassword', { body: { phone, code, password: md5Hex('s', 'p') } });
    expect((await reset()).success).toBe(true);
    // The first reset deleted the code, so `verify` finds no live candidate and answers "expired",
    // not "wrong". The check below gets the same answer.
    expect(refusal(await reset())).toEqual([false, 'AS0023', '验证码已失效，请重新获取']);
    expect(refusal(await check())).toEqual([false, 'AS0023', '验证码已失效，请重新获取']);
  });

  it('a login code serves only the SMS login', async () => {
    await sendCode('LOGIN');
    const code = codeOf();
    // A login code is no candidate for these purposes, so it is neither compared nor charged with
    // a wrong guess. The SMS sign-in at the end would fail if either refused call had used it up.
    expect((await call('POST', 'basic/auth/v1/checkCode', { body: { phone, code } })).code).toBe('AS0023');
    const reset = await call('POST', 'basic/auth/v1/resetPassword', {
      body: { phone, code, password: md5Hex('s', 'p') },
    });
    expect(reset.code).toBe('AS0023');
    expect((await token(phone, code, 'RANDOM_CODE')).success).toBe(true);
  });

  // The reverse case: `smsSignIn` looks only under LOGIN, so a correct code sent for another
  // purpose counts as no live code, and the reply is the "expired" text.
  it.each(['INIT_PHONE', 'RESET_PASSWORD'])('a %s code does not sign in by SMS', async (codeType) => {
    await sendCode(codeType);
    expect(refusal(await token(phone, codeOf(), 'RANDOM_CODE'))).toEqual([
      false,
      'AS0023',
      '验证码已失效，请重新获取',
    ]);
  });

  it('five wrong guesses void the code', async () => {
    await sendCode('LOGIN');
    const code = codeOf();
    // `verify` looks at the count before raising it: the fifth guess still finds 4, below the
    // limit of 5, and is answered "wrong". After it the count is 5, so the right code below is no
    // longer a candidate and gets the "expired" text.
    for (let i = 0; i < 5; i++)
      expect((await token(phone, wrongCode(code), 'RANDOM_CODE')).errMsg).toBe('验证码错误');
    expect((await token(phone, code, 'RANDOM_CODE')).errMsg).toBe('验证码已失效，请重新获取');
  });

  it('a code lives five minutes, and a new one replaces the old', async () => {
    await sendCode('LOGIN');
    const first = codeOf();
    // Exactly `smsCodeTtlMs`. `verify` drops a code whose `expiresAt` equals the current time, so
    // the last usable moment is one millisecond earlier.
    clock += 300_000;
    expect((await token(phone, first, 'RANDOM_CODE')).errMsg).toBe('验证码已失效，请重新获取');
    await sendCode('LOGIN');
    const second = codeOf();
    // Exactly the resend interval: `send` refuses only while less than 60_000 ms have passed, so
    // this request is accepted and replaces a code that is still live.
    clock += 60_000;
    expect((await sendCode('LOGIN')).success).toBe(true);
    // Codes are random, so two in a row may be equal; then the old text would be the valid new
    // code. When they differ, this try costs the new code one guess, which still leaves it usable
    // below.
    if (codeOf() !== second) expect((await token(phone, second, 'RANDOM_CODE')).errMsg).toBe('验证码错误');
    expect((await token(phone, codeOf(), 'RANDOM_CODE')).success).toBe(true);
  });

  // The rows are a number one digit short, a purpose outside `smsPurposes`, and no purpose at all.
  it.each([
    [{ phone: '1380013800', codeType: 'LOGIN' }, '手机号格式错误'],
    [{ phone, codeType: 'CHANGE_PHONE' }, '参数 codeType 类型错误'],
    [{ phone }, '缺少参数 codeType'],
  ])('a code request %j is refused with %s', async (body, errMsg) => {
    expect(refusal(await call('POST', 'basic/auth/v1/validateCode', { body }))).toEqual([
      false,
      '4000',
      errMsg,
    ]);
  });

  it('the last code sent is shown only in test mode', async () => {
    await sendCode('INIT_PHONE');
    const shown = await call('GET', `test/account/smsCode?phone=${phone}`);
    expect(shown.data).toEqual({ phone, codeType: 'INIT_PHONE', code: codeOf() });

    const plain = createFakeBackend();
    await call('POST', 'basic/auth/v1/validateCode', { body: { phone, codeType: 'INIT_PHONE' }, on: plain });
    // Without test mode the look-up route is not registered and the reply is a 401, which `call`
    // would not let through.
    const res = await plain.app.request(`http://127.0.0.1//test/account/smsCode?phone=${phone}`);
    expect(res.status).toBe(401);
    // Looks into the store as well: the code was sent but not kept, so more than the route is
    // absent.
    expect(plain.store.accounts.sms.lastSent(phone)).toBeUndefined();
  });
});

describe('registration', () => {
  const newPhone = '13566667777';
  const add = () =>
    call('POST', 'mobile/appUser/v1.0/add', {
      body: { loginName: newPhone, loginPass: md5Hex('s', 'p'), appClientId: null },
    });
  // Sends a registration code and checks it, which is what permits a following `add`. Calling it
  // twice in one test needs the clock moved by the resend interval in between.
  const checked = async () => {
    await sendCode('INIT_PHONE', newPhone);
    await call('POST', 'basic/auth/v1/checkCode', { body: { phone: newPhone, code: codeOf(newPhone) } });
  };

  it('the check allows one add within ten minutes', async () => {
    await checked();
    // Exactly `registerWindowMs`: at ten minutes the permission has already lapsed. The step also
    // clears the resend interval, so the second `checked` can send its code.
    clock += 600_000;
    expect(refusal(await add())).toEqual([false, 'AS0023', '请先完成手机号验证']);
    await checked();
    expect((await add()).success).toBe(true);
    // Comparing the whole list shows that the refused first add left no user behind.
    expect(backend.store.users.filter((u) => u.loginName === newPhone).map((u) => u.userId)).toEqual([
      '10004',
    ]);
  });

  it('a checked reset code does not allow an add', async () => {
    await sendCode('RESET_PASSWORD', newPhone);
    // The code is correct for its own purpose, so the refused add shows that only a check of an
    // INIT_PHONE code opens the registration window.
    await call('POST', 'basic/auth/v1/checkCode', { body: { phone: newPhone, code: codeOf(newPhone) } });
    expect((await add()).code).toBe('AS0023');
  });

  it.each(['p', md5Hex('s', 'p').toUpperCase(), 'Velmora2024'])(
    'refuses %s as the password proof',
    async (loginPass) => {
      // The phone is verified first; otherwise the add could be refused for the missing check and
      // the password format would go untested.
      await checked();
      const reply = await call('POST', 'mobile/appUser/v1.0/add', {
        body: { loginName: newPhone, loginPass },
      });
      expect(refusal(reply)).toEqual([false, '4000', '密码格式错误']);
    },
  );
});

describe("only the token's own user", () => {
  // Mints a token directly, so these tests do not depend on the sign-in routes.
  const own = () => backend.test!.mintToken('10001');

  // Each row aims at something that is not the token owner's: another login name, another company,
  // another user's id in the body.
  it.each([
    ['GET', 'mobile/appUser/v1.0/updateStatus?loginName=13912345678&loginFlag=0', undefined],
    ['GET', 'mobile/appUserCar/v1.0/getRootOrg?companyId=110000', undefined],
    ['POST', 'parkingmanagement/api/v1/feedback', { content: '建议', userId: '10002' }],
  ])('%s %s is refused', async (method, path, body) => {
    expect(refusal(await call(method, path, { body, token: own() }))).toEqual([
      false,
      '4003',
      '无权访问他人的数据',
    ]);
    // A refusal must also leave no trace: no account was cancelled and no feedback stored.
    expect(backend.store.users.every((u) => u.status === 1)).toBe(true);
    expect(backend.store.accounts.feedback).toEqual([]);
  });

  it('cancellation needs a token', async () => {
    const res = await backend.app.request(
      `http://127.0.0.1//mobile/appUser/v1.0/updateStatus?loginName=${phone}&loginFlag=0`,
    );
    // A missing token is an HTTP 401, whereas a valid token used on another's data gets status 200
    // with code 4003 in the envelope. Hence the direct request here.
    expect(res.status).toBe(401);
    expect(backend.store.users.find((u) => u.loginName === phone)?.status).toBe(1);
  });
});

describe('sessions', () => {
  // Each call fetches a new random and signs in anew, so two calls give two separate sessions.
  const signedIn = async () => accessTokenOf(await login(phone, seededPassword));

  it('a password reset ends every session of the user, and the new password signs in', async () => {
    const sessions = [await signedIn(), await signedIn()];
    // A second user's session serves as the control: it has to survive the reset.
    const other = accessTokenOf(await login('13912345678', seededPassword));
    await sendCode('RESET_PASSWORD');
    // The reset takes the hash keyed with the name's salt, the same inner hash that `proof` builds
    // on. With any other key the sign-in at the end would not match.
    const newPass = md5Hex((await salt(phone)).salt, 'NewPass2025');
    const reset = await call('POST', 'basic/auth/v1/resetPassword', {
      body: { phone, code: codeOf(), password: newPass },
    });
    expect(reset.success).toBe(true);
    expect(await Promise.all(sessions.map(statusWith))).toEqual([401, 401]);
    expect(await statusWith(other)).toBe(200);
    expect((await login(phone, 'NewPass2025')).success).toBe(true);
  });

  it('a cancellation ends every session of the account', async () => {
    const sessions = [await signedIn(), await signedIn()];
    const cancel = await call('GET', `mobile/appUser/v1.0/updateStatus?loginName=${phone}&loginFlag=0`, {
      token: sessions[0],
    });
    expect(cancel.success).toBe(true);
    // Asks the token store itself, which shows that the tokens are gone and not merely that a
    // request with them is refused.
    expect(sessions.map((t) => backend.store.tokens.lookup(t, clock))).toEqual([undefined, undefined]);
  });

  it('a user holds at most ten live sessions: the eleventh sign-in ends the oldest', async () => {
    const sessions: string[] = [];
    // Signs in one after another so that `sessions[0]` is surely the oldest. The clock stands
    // still, so the order of issue has to decide which session goes.
    for (let i = 0; i < 11; i++) sessions.push(await signedIn());
    expect(await Promise.all(sessions.map(statusWith))).toEqual([401, ...Array<number>(10).fill(200)]);
  });
});

describe('settings', () => {
  it('an unknown company has no settings', async () => {
    expect(refusal(await call('GET', 'basic/company/v1/ext/110000'))).toEqual([false, '4004', '公司不存在']);
  });

  it('other configuration types are empty', async () => {
    // Type 18 is the seeded one; another type is answered with an empty list, not with a refusal.
    expect((await call('GET', 'basic/v1.0/api/configs?configType=7')).data).toEqual([]);
  });

  // No Authorization header is sent, yet the reply is an envelope and not a 401, since this route
  // reads the token from the body. A null there counts as missing.
  it('revoking needs the token in the body', async () => {
    expect(
      refusal(
        await call('DELETE', 'basic/token/v1/revoke', { body: { clientType: 'APP', access_token: null } }),
      ),
    ).toEqual([false, '4000', '缺少参数 access_token']);
  });
});

describe('feedback', () => {
  const own = () => backend.test!.mintToken('10001');
  // `content` is `unknown` so that a row can send something other than text, such as the number
  // 12.
  const send = (content: unknown) =>
    call('POST', 'parkingmanagement/api/v1/feedback', { body: { content, userId: '10001' }, token: own() });

  // Two hundred is the longest accepted text, counted in code points: each of these emoji takes
  // two UTF-16 units, so that string has a `length` of 400. Blanks are neither trimmed nor treated
  // as empty.
  it.each([
    ['blanks', '   '],
    ['200 characters', '停'.repeat(200)],
    ['200 emoji, each one character', '🚗'.repeat(200)],
  ])('%s are kept', async (_, content) => {
    expect(refusal(await send(content))[0]).toBe(true);
    expect(backend.store.accounts.feedback.map((f) => [f.userId, f.content])).toEqual([['10001', content]]);
  });

  // The cases just outside the limits: zero characters, one too many, and a value that is not a
  // string.
  it.each([
    ['nothing', ''],
    ['201 characters', '停'.repeat(201)],
    ['no text', 12],
  ])('%s is refused with the envelope error', async (_, content) => {
    const [success, code] = refusal(await send(content));
    expect([success, code]).toEqual([false, '4000']);
    expect(backend.store.accounts.feedback).toEqual([]);
  });
});
