/*
 * Checks how remembered accounts are read from parsed JSON and written back. The reading cases go
 * through `CacheUser.map` for one account and `toCacheUsers` for an array, which hands each
 * element to `map`. Absent or null input yields empty results, while a wrong JSON type must throw
 * with the path of the offending value.
 */
import { describe, expect, it } from 'vitest';
import { CacheUser } from './CacheUser';
import { type Json, JsonTypeError } from './json';

/**
 * An array keeps an unset field visible as `undefined` at its position, whereas `toEqual` on
 * objects ignores undefined members.
 */
const fields = (u: CacheUser) => [u.userName, u.password];

describe('CacheUser.map', () => {
  it.each([
    ['none', undefined, [undefined, undefined]],
    ['null', null, [undefined, undefined]],
    ['both keys', { userName: 'dQ==', password: 'cA==' }, ['dQ==', 'cA==']],
    ['null members', { userName: null, password: null }, [undefined, undefined]],
    ['one key', { password: 'cA==' }, [undefined, 'cA==']],
  ])('reads %s', (_name, json: Json | undefined, expected) => {
    expect(fields(CacheUser.map(json))).toEqual(expected);
  });

  it.each([
    [{ userName: 13800138000 }, `type 'int' is not a subtype of type 'String' at $.userName`],
    [{ password: ['x'] }, `type 'List' is not a subtype of type 'String' at $.password`],
    ['text', `type 'String' is not a subtype of type 'Map<String, dynamic>' at $`],
  ])('fails on %j', (json: Json, message) => {
    expect(() => CacheUser.map(json)).toThrow(JsonTypeError);
    expect(() => CacheUser.map(json)).toThrow(message);
  });
});

it('toJson writes "userName" then "password", an empty field as null', () => {
  // Comparing the text also pins the key order, which object equality would not notice.
  expect(JSON.stringify(new CacheUser('dQ==', 'cA==').toJson())).toBe(
    '{"userName":"dQ==","password":"cA=="}',
  );
  // `JSON.stringify` drops undefined members, so this null has to come from `toJson` itself.
  expect(JSON.stringify(new CacheUser(undefined, 'cA==').toJson())).toBe(
    '{"userName":null,"password":"cA=="}',
  );
});

describe('CacheUser.toCacheUsers', () => {
  // A null element still counts: `[null]` gives one empty account, not an empty list.
  it.each<[string, Json | undefined, (string | undefined)[][]]>([
    ['none', undefined, []],
    ['null', null, []],
    ['an empty array', [], []],
    ['[null]', [null], [[undefined, undefined]]],
    [
      'two accounts, in order',
      [{ userName: 'a', password: 'b' }, { userName: 'c' }],
      [
        ['a', 'b'],
        ['c', undefined],
      ],
    ],
  ])('turns %s into its accounts', (_name, json: Json | undefined, expected) => {
    expect(CacheUser.toCacheUsers(json).map(fields)).toEqual(expected);
  });

  // The element's index becomes part of the path, so 'b' in second place is reported at `$[1]`.
  it.each([
    [{ userName: 'a' }, `type 'Map' is not a subtype of type 'List<dynamic>' at $`],
    [[{ userName: 'a' }, 'b'], `type 'String' is not a subtype of type 'Map<String, dynamic>' at $[1]`],
    [[{ password: 1 }], `type 'int' is not a subtype of type 'String' at $[0].password`],
  ])('fails on %j', (json: Json, message) => {
    expect(() => CacheUser.toCacheUsers(json)).toThrow(message);
  });
});
