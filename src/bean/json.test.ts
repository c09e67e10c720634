/*
 * Checks the field codecs through two small records, one nested in the other, and then through
 * real reply classes. JSON text goes through decodeJson and the record's fromJson, and comes back
 * through toJson. Reading turns absent and null members into undefined and fails on a wrong type,
 * naming the types and the path. Writing turns undefined back into null and follows declaration
 * order, so reading and writing mirror each other when the text lists its keys in that order.
 */
import { describe, expect, it } from 'vitest';
import { bool, decodeJson, int, type Json, JsonTypeError, list, num, record, str } from './json';
import { MeMembershipCardInfoResp } from './MeMembershipCardInfoResp';
import { MembershipSetInfoBean } from './MembershipSetInfoBean';
import { MembershipSetRecordResp } from './MembershipSetRecordResp';
import { QueryBannerResp } from './QueryBannerResp';

const owner = record({ name: str, age: int });
/**
 * Has a field of each kind under test: the four scalars, a list of scalars, a nested record and a
 * list of records. The declaration order here is the key order the writing tests expect, so moving
 * a field changes their texts.
 */
const car = record({
  plate: str,
  seats: int,
  price: num,
  active: bool,
  tags: list(str),
  owner,
  drivers: list(owner),
});

describe('record reading', () => {
  it.each<[string, string, unknown]>([
    ['an absent text', '{}', undefined],
    ['a null text', '{"plate":null}', undefined],
    ['a text', '{"plate":"粤B12345"}', '粤B12345'],
    ['an empty text', '{"plate":""}', ''],
  ])('%s', (_name, text, plate) => {
    expect(car.fromJson(decodeJson(text)).plate).toBe(plate);
  });

  // JSON parsing gives the same number for 12 and 12.0, so an integer field can judge the value
  // but not how it was written. Zero must come back as 0 and not be mistaken for an empty field.
  it.each<[string, string, number | undefined]>([
    ['an integer', '{"seats":12}', 12],
    ['an integer written 12.0', '{"seats":12.0}', 12],
    ['a negative integer', '{"seats":-3}', -3],
    ['zero', '{"seats":0}', 0],
    ['null', '{"seats":null}', undefined],
  ])('an integer field reads %s', (_name, text, seats) => {
    expect(car.fromJson(decodeJson(text)).seats).toBe(seats);
  });

  it.each<[string, string, number]>([
    ['an integer', '{"price":12}', 12],
    ['a fraction', '{"price":12.5}', 12.5],
    ['a small amount', '{"price":0.01}', 0.01],
  ])('a real-number field reads %s', (_name, text, price) => {
    expect(car.fromJson(decodeJson(text)).price).toBe(price);
  });

  // Absent and null both leave the field undefined, which keeps "no list sent" apart from "a list
  // with nothing in it".
  it.each<[string, string, unknown]>([
    ['an absent list stays empty, not []', '{}', undefined],
    ['a null list stays empty', '{"tags":null}', undefined],
    ['an empty list', '{"tags":[]}', []],
  ])('%s', (_name, text, tags) => {
    expect(car.fromJson(decodeJson(text)).tags).toEqual(tags);
  });

  it('reads nested records and lists of records', () => {
    const value = car.fromJson(
      decodeJson('{"owner":{"name":"王"},"drivers":[{"age":30},{"name":"李","age":41}]}'),
    );
    // The age is undefined because the text has no such member. toEqual would accept the key being
    // missing altogether.
    expect(value.owner).toEqual({ name: '王', age: undefined });
    expect(value.drivers).toEqual([
      { name: undefined, age: 30 },
      { name: '李', age: 41 },
    ]);
  });

  // Any plain object inherits constructor and toString, so a bare lookup on an empty reply would
  // find functions and fail as a wrong type. Reading has to consider the object's own members.
  it('reads a field named like a built-in member as empty when the reply lacks it', () => {
    const odd = record({ constructor: str, toString: str });
    expect(odd.fromJson(decodeJson('{}'))).toEqual({ constructor: undefined, toString: undefined });
  });

  it('ignores members it does not know', () => {
    expect(car.fromJson(decodeJson('{"plate":"A","extra":{"x":1}}'))).not.toHaveProperty('extra');
  });

  // The type named for a number depends on its value: 1 is reported as int, 12.5 as double. Paths
  // grow with the nesting, so a bad name in the second driver is reported at $.drivers[1].name. A
  // null member is an empty field, but a null list element or a null in place of the whole record
  // is an error.
  it.each([
    ['a number for a text', '{"plate":1}', "type 'int' is not a subtype of type 'String' at $.plate"],
    ['a text for an integer', '{"seats":"12"}', "type 'String' is not a subtype of type 'int' at $.seats"],
    [
      'a fraction for an integer',
      '{"seats":12.5}',
      "type 'double' is not a subtype of type 'int' at $.seats",
    ],
    [
      'a text for a real number',
      '{"price":"9.9"}',
      "type 'String' is not a subtype of type 'double' at $.price",
    ],
    [
      'a text for a boolean',
      '{"active":"true"}',
      "type 'String' is not a subtype of type 'bool' at $.active",
    ],
    ['a number for a boolean', '{"active":1}', "type 'int' is not a subtype of type 'bool' at $.active"],
    ['an object for a list', '{"tags":{}}', "type 'Map' is not a subtype of type 'List<dynamic>' at $.tags"],
    ['a wrong list element', '{"tags":["a",2]}', "type 'int' is not a subtype of type 'String' at $.tags[1]"],
    [
      'a list for a record',
      '{"owner":[]}',
      "type 'List' is not a subtype of type 'Map<String, dynamic>' at $.owner",
    ],
    [
      'a wrong nested member',
      '{"owner":{"age":1.5}}',
      "type 'double' is not a subtype of type 'int' at $.owner.age",
    ],
    [
      'a wrong member in a list of records',
      '{"drivers":[{"name":"a"},{"name":false}]}',
      "type 'bool' is not a subtype of type 'String' at $.drivers[1].name",
    ],
    [
      'a null element in a list',
      '{"tags":["a",null]}',
      "type 'Null' is not a subtype of type 'non-null element' at $.tags[1]",
    ],
    [
      'a null record in a list of records',
      '{"drivers":[null]}',
      "type 'Null' is not a subtype of type 'non-null element' at $.drivers[0]",
    ],
    ['a list for the whole record', '[]', "type 'List' is not a subtype of type 'Map<String, dynamic>' at $"],
    ['null for the whole record', 'null', "type 'Null' is not a subtype of type 'Map<String, dynamic>' at $"],
  ])('fails on %s', (_name, text, message) => {
    // Kept as a function because each expectation below has to run the read itself in order to
    // catch the error.
    const read = () => car.fromJson(decodeJson(text));
    expect(read).toThrow(JsonTypeError);
    // A text given to toThrow matches as a substring, so the rows ending in a bare $ would also
    // accept a longer path.
    expect(read).toThrow(message);
  });

  // Malformed text fails in the parser with a SyntaxError, before any field is read, so callers
  // can meet two kinds of error.
  it('fails on a text that is not JSON', () => {
    expect(() => decodeJson('{"plate":')).toThrow(SyntaxError);
  });
});

describe('record writing', () => {
  // The second row guards the falsy values: false, 0 and an empty list must be written as they
  // are, and unset fields alone become null. Its fields are set out of order to show that the
  // order of the value's keys has no effect.
  it.each<[string, Parameters<typeof car.toJson>[0], string]>([
    [
      'an empty record as nulls, in declaration order',
      {},
      '{"plate":null,"seats":null,"price":null,"active":null,"tags":null,"owner":null,"drivers":null}',
    ],
    [
      'fields in declaration order whatever order they were set in',
      { drivers: [], active: false, plate: 'A1', price: 10, seats: 0 },
      '{"plate":"A1","seats":0,"price":10,"active":false,"tags":null,"owner":null,"drivers":[]}',
    ],
    [
      'nested records by their own writer',
      { owner: { age: 3 }, drivers: [{ name: 'x' }], tags: ['t'] },
      '{"plate":null,"seats":null,"price":null,"active":null,"tags":["t"],' +
        '"owner":{"name":null,"age":3},"drivers":[{"name":"x","age":null}]}',
    ],
  ])('writes %s', (_name, value, text) => {
    // Compares text, not objects, because object equality ignores the order of keys.
    expect(JSON.stringify(car.toJson(value))).toBe(text);
  });

  // The text must name each field in declaration order for this to hold. The driver's null name
  // becomes undefined on reading and null again on writing.
  it('reads back what it wrote', () => {
    const text =
      '{"plate":"粤B1","seats":5,"price":12.5,"active":true,"tags":["a","b"],' +
      '"owner":{"name":"王","age":40},"drivers":[{"name":null,"age":2}]}';
    const json: Json = decodeJson(text);
    expect(JSON.stringify(car.toJson(car.fromJson(json)))).toBe(text);
  });
});

// Applies the null-element rule to lists in real replies, at the top of data and further down.
describe('the lists of every record', () => {
  const ok = (data: Json): Json => ({ success: true, code: '0000', data });
  // Each read is wrapped in a function so that it fails inside the expectation and not while the
  // table is being built. In the row with a null lot, the empty object before it reads without
  // error, so the path points to index 1.
  it.each<[string, () => unknown, string]>([
    ['a null card', () => MeMembershipCardInfoResp.fromJson(ok([null])), '$.data[0]'],
    [
      'a null lot of a card',
      () => MeMembershipCardInfoResp.fromJson(ok([{ parkingLots: [{}, null] }])),
      '$.data[0].parkingLots[1]',
    ],
    ['a null set on sale', () => MembershipSetInfoBean.fromJson(ok({ result: [null] })), '$.data.result[0]'],
    [
      'a null lot name of a set',
      () => MembershipSetInfoBean.fromJson(ok({ result: [{ parkingNames: ['A', null] }] })),
      '$.data.result[0].parkingNames[1]',
    ],
    [
      'a null price of a set',
      () => MembershipSetInfoBean.fromJson(ok({ result: [{ monthlyPricingContent: [100, null] }] })),
      '$.data.result[0].monthlyPricingContent[1]',
    ],
    ['a null set record', () => MembershipSetRecordResp.fromJson(ok({ result: [null] })), '$.data.result[0]'],
    [
      'a null lot name of a set record',
      () => MembershipSetRecordResp.fromJson(ok({ result: [{ parkingLotNames: [null] }] })),
      '$.data.result[0].parkingLotNames[0]',
    ],
    ['a null banner', () => QueryBannerResp.fromJson(ok([null])), '$.data[0]'],
  ])('a reply with %s fails the read', (_name, read, where) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`type 'Null' is not a subtype of type 'non-null element' at ${where}`);
  });
});
