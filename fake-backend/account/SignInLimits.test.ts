// Password sign-in under other people's requests and under guessing: a correct password is never refused
// because of someone else, and a name that failed too often cools down, known or not.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend';
import { accessTokenOf, accountCalls, phone, proof, refusal, seededPassword } from './accountCalls';

/**
 * The back-end reads this variable through its `now` callback, so assigning to it moves the
 * server's time at once, without real waiting.
 */
let clock: number;
let backend: FakeBackend;

beforeEach(() => {
  clock = Date.UTC(2024, 5, 1);
  backend = createFakeBackend({ testMode: true, now: () => clock });
});

/**
 * Takes a getter because this line runs before `beforeEach` has made a back-end, and each test
 * gets a new one.
 */
const { salt, token, login, statusWith } = accountCalls(() => backend);
const coolingDown = [false, 'AS0004', '密码错误次数过多，请15分钟后再试'];
const wrongPassword = [false, 'AS0001', '用户名或密码错误'];

describe('other people between the two steps', () => {
  // The stranger's salt requests add randoms beside the victim's, and wrong proofs spend none, so
  // the victim's first random still works at the end. The three wrong proofs stay below the five
  // failures that would start a cool-down.
  it("a stranger's salt and token requests for the name leave the victim's sign-in working", async () => {
    const victims = await salt(phone);
    const strangers = await salt(phone);
    expect(refusal(await token(phone, proof('guess', strangers)))).toEqual(wrongPassword);
    expect(refusal(await token(phone, proof('guess', victims)))).toEqual(wrongPassword);
    await salt(phone);
    expect(refusal(await token(phone, 'f'.repeat(32)))).toEqual(wrongPassword);
    expect((await token(phone, proof(seededPassword, victims))).success).toBe(true);
  });

  it('50 correct sign-ins of one user at once all succeed, each with a token of its own', async () => {
    const replies = await Promise.all(Array.from({ length: 50 }, () => login(phone, seededPassword)));
    expect(replies.map((r) => r.success)).toEqual(Array(50).fill(true));
    expect(new Set(replies.map(accessTokenOf)).size).toBe(50);
  });
});

describe('failed attempts', () => {
  const unknownName = '13600000000';

  // The last column is the reply to the seeded password once the cool-down is over. Until then
  // both names must answer alike, so a refusal doesn't show which one has an account.
  it.each([
    ['a known name', phone, [true, '0000', '操作成功']],
    ['an unknown name', unknownName, wrongPassword],
  ])('%s: five failures in 15 minutes, then refused until the cool-down ends', async (_n, name, after) => {
    // Four failures at minute 0 and a fifth at minute 14 all fall inside the window. The fifth
    // still answers as a wrong password; only the next attempt meets the cool-down, even with the
    // right one.
    for (let i = 0; i < 4; i++) expect(refusal(await login(name, `wrong${i}`))).toEqual(wrongPassword);
    clock += 14 * 60_000;
    expect(refusal(await login(name, 'wrong4'))).toEqual(wrongPassword);
    expect(refusal(await login(name, seededPassword))).toEqual(coolingDown);
    // The cool-down runs from the fifth failure, from minute 14 to minute 29: one millisecond
    // earlier is refused, the exact end is not.
    clock += 15 * 60_000 - 1;
    expect(refusal(await login(name, seededPassword))).toEqual(coolingDown);
    clock += 1;
    expect(refusal(await login(name, seededPassword))).toEqual(after);
  });

  it('failures older than the window do not count, and a success clears the count', async () => {
    for (let i = 0; i < 4; i++) await login(phone, 'wrong');
    // Failures exactly 15 minutes old have already left the window, so four old and four new ones
    // never add up to five.
    clock += 15 * 60_000;
    for (let i = 0; i < 4; i++) await login(phone, 'wrong');
    expect((await login(phone, seededPassword)).success).toBe(true);
    for (let i = 0; i < 4; i++) await login(phone, 'wrong');
    expect((await login(phone, seededPassword)).success).toBe(true);
  });

  // The token is taken before the lock, to show that a cool-down stops new password sign-ins but
  // not sessions already open.
  it("one name cooling down holds back no other name, and the user's tokens keep working", async () => {
    const held = accessTokenOf(await login(phone, seededPassword));
    for (let i = 0; i < 5; i++) await login(phone, 'wrong');
    expect(refusal(await login(phone, seededPassword))).toEqual(coolingDown);
    expect(await statusWith(held)).toBe(200);
    expect((await login('13912345678', seededPassword)).success).toBe(true);
  });
});
