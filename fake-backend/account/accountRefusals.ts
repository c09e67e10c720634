// Refusals of the account domain and the lookups its handlers share.
import { badInput, Refusal, refusalCodes } from '../envelope';
import type { FakeStore } from '../store/FakeStore';
import type { User } from '../store/users';

export const accountCodes = {
  badCredentials: 'AS0001',
  badClient: 'AS0002',
  staleRandom: 'AS0003',
  /** Password sign-in of the name is cooling down after too many failures. */
  tooManyFailures: 'AS0004',
  userExists: 'AS0010',
  userMissing: 'AS0011',
  /** The SMS code was refused; the app sends the user back for a new one. */
  codeRejected: 'AS0023',
  /** No SMS code sent: the resend interval or the phone's daily cap. */
  smsLimited: 'AS0024',
} as const;

export const badCredentials = () => new Refusal(accountCodes.badCredentials, '用户名或密码错误');
export const staleRandom = () => new Refusal(accountCodes.staleRandom, '登录信息已失效，请重新登录');
export function tooManyFailures(coolDownMs: number): Refusal {
  const minutes = Math.ceil(coolDownMs / 60_000);
  return new Refusal(accountCodes.tooManyFailures, `密码错误次数过多，请${minutes}分钟后再试`);
}
export function smsLimited(reason: 'tooSoon' | 'dailyCap'): Refusal {
  const text = {
    tooSoon: '验证码发送过于频繁，请稍后再试',
    dailyCap: '今日验证码发送次数已达上限，请明天再试',
  };
  return new Refusal(accountCodes.smsLimited, text[reason]);
}
export const busy = () => new Refusal(refusalCodes.failure, '系统繁忙，请稍后再试');
export const userExists = () => new Refusal(accountCodes.userExists, '用户已存在');
export const userMissing = () => new Refusal(accountCodes.userMissing, '用户不存在');

export function codeRejected(reason: 'wrong' | 'expired' | 'unchecked'): Refusal {
  const text = { wrong: '验证码错误', expired: '验证码已失效，请重新获取', unchecked: '请先完成手机号验证' };
  return new Refusal(accountCodes.codeRejected, text[reason]);
}

/** The active account of a login name; a cancelled one no longer counts. */
export function activeUser(store: FakeStore, loginName: string): User | undefined {
  return store.users.find((u) => u.loginName === loginName && u.status === 1);
}

/** A mainland mobile number, as the app's own check accepts it. */
export function phoneOf(value: string): string {
  if (!/^1[3-9]\d{9}$/.test(value)) throw badInput('手机号格式错误');
  return value;
}
