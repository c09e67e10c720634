/*
 * Checks how a token reply is read and written back. One case takes a good reply through both
 * directions, one takes failed logins without a payload, and one takes wrongly typed members.
 * Replies are read through the static reader or through map on a new instance.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from './json';
import { OauthInfoResp } from './OauthInfo';

const token = {
  access_token: 'a1',
  refresh_token: 'r1',
  token_type: 'bearer',
  expires_in: 43199,
  scope: 'server',
  username: '13800000000',
};

describe('OauthInfoResp', () => {
  it('reads the token payload and writes it back in wire order', () => {
    const reply = OauthInfoResp.fromJson({ data: { ...token }, code: '0000', success: true });

    expect(reply.isOk()).toBe(true);
    expect(reply.data).toEqual(token);
    const json = reply.toJson();
    // "errMsg" is listed though the input had none, and "data" came first there: the order is the
    // writer's, not the input's.
    expect(Object.keys(json)).toEqual(['success', 'code', 'errMsg', 'data']);
    expect(Object.keys(json.data as JsonObject)).toEqual([
      'access_token',
      'refresh_token',
      'token_type',
      'expires_in',
      'scope',
      'username',
    ]);
  });

  it.each([
    ['absent', { code: '1001', errMsg: '密码错误' }],
    ['null', { code: '1001', errMsg: '密码错误', data: null }],
  ])('gives a token record with every field empty when "data" is %s', (_, json) => {
    const reply = new OauthInfoResp().map(json);

    // toEqual ignores undefined members, so this holds whether empty fields are missing or set to
    // undefined.
    expect(reply.data).toEqual({});
    expect(reply.errMsg).toBe('密码错误');
    expect(reply.toJson().data).toEqual({
      access_token: null,
      refresh_token: null,
      token_type: null,
      expires_in: null,
      scope: null,
      username: null,
    });
  });

  it.each([
    ['a text expiry', { data: { expires_in: '3600' } }, '$.data.expires_in'],
    ['a fractional expiry', { data: { expires_in: 3600.5 } }, '$.data.expires_in'],
    ['a numeric token', { data: { access_token: 5 } }, '$.data.access_token'],
    ['a list as data', { data: [] }, '$.data'],
    ['a text success flag', { success: 'true', data: {} }, '$.success'],
  ])('fails to read %s', (_, json, path) => {
    expect(() => new OauthInfoResp().map(json as JsonObject)).toThrow(JsonTypeError);
    // Matches part of the message, so the path must name the exact member that failed.
    expect(() => new OauthInfoResp().map(json as JsonObject)).toThrow(`at ${path}`);
  });
});
