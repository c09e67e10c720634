// SMS codes under flooding and guessing: one code a minute and a daily cap per phone, and asking again
// buys no more guesses.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend';
import { accountCalls, phone, refusal, wrongCode } from './accountCalls';

/**
 * Time as the back-end sees it; the tests step it to the exact edges of the limits.
 */
let clock: number;
let backend: FakeBackend;

beforeEach(() => {
  clock = Date.UTC(2024, 5, 1);
  backend = createFakeBackend({ testMode: true, now: () => clock });
});

const { token, sendCode, codeOf } = accountCalls(() => backend);
/**
 * Both refusals carry the same code, so only the message tells the one-minute limit from the daily
 * cap.
 */
const tooSoon = [false, 'AS0024', '验证码发送过于频繁，请稍后再试'];
const dailyCap = [false, 'AS0024', '今日验证码发送次数已达上限，请明天再试'];
const sent = [true, '0000', '操作成功'];

describe('sending', () => {
  // The limit ends at exactly 60,000 ms: 59,999 is refused and one more passes. The unchanged
  // `codeOf()` shows that a refused request leaves the earlier code in place.
  it('one code a minute per phone, whatever its purpose; other phones are not held back', async () => {
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(sent);
    const first = codeOf();
    clock += 59_999;
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(tooSoon);
    expect(refusal(await sendCode('RESET_PASSWORD'))).toEqual(tooSoon);
    expect(refusal(await sendCode('LOGIN', '13912345678'))).toEqual(sent);
    expect(codeOf()).toBe(first);
    clock += 1;
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(sent);
  });

  // Codes go out at minutes 0 to 9, so at minute 10 only the cap can refuse. The window rolls: 24
  // hours after the first code its place is free again, and the refused requests in between took
  // none.
  it('ten codes a phone in any 24 hours', async () => {
    const start = clock;
    for (let i = 0; i < 10; i++) {
      expect(refusal(await sendCode('LOGIN'))).toEqual(sent);
      clock += 60_000;
    }
    expect(refusal(await sendCode('LOGIN'))).toEqual(dailyCap);
    clock = start + 86_400_000 - 1;
    expect(refusal(await sendCode('LOGIN'))).toEqual(dailyCap);
    clock += 1;
    expect(refusal(await sendCode('LOGIN'))).toEqual(sent);
  });

  // `moveClock` shifts the back-end's time while this file's `clock` stays where it is.
  it("test mode's clock lets a flow ask for the replacing code without waiting", async () => {
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(sent);
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(tooSoon);
    backend.test!.moveClock(60_000);
    expect(refusal(await sendCode('INIT_PHONE'))).toEqual(sent);
  });
});

describe('guessing', () => {
  // Three wrong guesses on the first code and two on its replacement make five, so even the
  // correct code is refused afterwards. With a fresh count per code it would still have been
  // accepted.
  it('a replacing code inherits the wrong guesses of the code it replaces', async () => {
    await sendCode('LOGIN');
    for (let i = 0; i < 3; i++) await token(phone, wrongCode(codeOf()), 'RANDOM_CODE');
    clock += 60_000;
    await sendCode('LOGIN');
    const code = codeOf();
    for (let i = 0; i < 2; i++)
      expect((await token(phone, wrongCode(code), 'RANDOM_CODE')).errMsg).toBe('验证码错误');
    expect((await token(phone, code, 'RANDOM_CODE')).errMsg).toBe('验证码已失效，请重新获取');
  });

  // The second code arrives already used up, because it inherits five wrong guesses, and its
  // correct value is refused. Five minutes later the inherited count has lapsed and a new code
  // works.
  it('a code voided by guesses still passes its count on, until it would have expired', async () => {
    await sendCode('LOGIN');
    for (let i = 0; i < 5; i++) await token(phone, wrongCode(codeOf()), 'RANDOM_CODE');
    clock += 60_000;
    await sendCode('LOGIN');
    expect((await token(phone, codeOf(), 'RANDOM_CODE')).errMsg).toBe('验证码已失效，请重新获取');
    clock += 300_000;
    await sendCode('LOGIN');
    expect((await token(phone, codeOf(), 'RANDOM_CODE')).success).toBe(true);
  });
});
