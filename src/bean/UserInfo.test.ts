/*
 * Reads profile replies through UserInfoResp and checks what is kept, what is written back and
 * what fails. A profile may lack any of its fields, but the reply must have a data object. A wrong
 * field type fails with the path of that field, so the tests match on the path.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from './json';
import { UserInfoResp } from './UserInfo';

/**
 * The keys stand in the order the record declares them, because the writing test compares key
 * lists and not just contents.
 */
const profile = {
  token: 't',
  userId: 'u1',
  userName: '张三',
  userIp: '10.0.0.1',
  roleType: '2',
  clientType: 'APP',
  local: 'zh_CN',
  loginTime: 1700000000000,
  orgCode: 'org',
  uniqueCode: 'uc',
  loginNum: 3,
  orgName: '停车公司',
  userPhone: '13800000000',
  appType: '1',
  realName: '张三',
  defaultPassword: 0,
  companyId: 'c1',
  orgPhone: '0755-1234',
};

describe('UserInfoResp', () => {
  it('reads the profile and writes every key in wire order', () => {
    const reply = UserInfoResp.fromJson({ success: true, code: '0000', data: { ...profile } });

    expect(reply.data).toEqual(profile);
    const json = reply.toJson();
    // errMsg is written even though the reply that was read had none.
    expect(Object.keys(json)).toEqual(['success', 'code', 'errMsg', 'data']);
    expect(Object.keys(json.data as JsonObject)).toEqual(Object.keys(profile));
  });

  it('leaves absent profile fields empty', () => {
    expect(new UserInfoResp().map({ code: '0000', data: { userId: 'u1' } }).data).toEqual({ userId: 'u1' });
  });

  it.each([
    ['absent', { success: true, code: '0000' }],
    ['null', { success: true, code: '0000', data: null }],
  ])('fails to read a reply whose "data" is %s', (_, json) => {
    // An absent data member is turned into null before the error is built, so one expected error
    // fits both rows.
    expect(() => new UserInfoResp().map(json)).toThrow(
      new JsonTypeError('$.data', 'Map<String, dynamic>', null),
    );
  });

  // Nothing is converted: digits in a text are no integer, true is no flag number, and 1.5 is not
  // cut down to 1.
  it.each([
    ['a text login time', { loginTime: '1700000000000' }, '$.data.loginTime'],
    ['a boolean default-password flag', { defaultPassword: true }, '$.data.defaultPassword'],
    ['a numeric user id', { userId: 12 }, '$.data.userId'],
    ['a fractional login count', { loginNum: 1.5 }, '$.data.loginNum'],
  ])('fails to read %s', (_, data, path) => {
    expect(() => new UserInfoResp().map({ code: '0000', data } as JsonObject)).toThrow(`at ${path}`);
  });

  it('fails to read a reply that is not an object', () => {
    expect(() => UserInfoResp.fromJson([])).toThrow(JsonTypeError);
  });
});
