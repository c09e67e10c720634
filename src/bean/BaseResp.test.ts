/*
 * Checks how reply envelopes are read from JSON, refilled and written back, for the bare envelope
 * and for replies with a record or a list as data. Inputs start as JSON text and pass through
 * `decodeJson`, then through `fromJson` or through `asObject` and `map`, so failures carry the
 * path of the bad member. Written replies are compared as text, which also fixes the order of
 * their keys.
 */
import { describe, expect, it } from 'vitest';
import { asObject, BaseResp, DataResp } from './BaseResp';
import { decodeJson, int, JsonTypeError, list, record, str } from './json';

const plate = record({ plateNo: str, color: int });

/**
 * With `PlatesResp` it covers both shapes of data: the codec passed to `super` decides whether
 * `map` reads one plate or a list of them.
 */
class PlateResp extends DataResp<ReturnType<typeof plate.fromJson>> {
  constructor() {
    super(plate);
  }
}

class PlatesResp extends DataResp<ReturnType<typeof plate.fromJson>[]> {
  constructor() {
    super(list(plate));
  }
}

/**
 * Puts `ok` beside `success` because the two are independent: `isOk()` looks at the code alone.
 */
function envelope(r: BaseResp) {
  return { success: r.success, code: r.code, errMsg: r.errMsg, ok: r.isOk() };
}

describe('BaseResp reading', () => {
  // The rows vary the flag and the code separately. "0000" without a flag is OK, while a true flag
  // with "0001", with no code, or with "0000 " and its trailing blank is not, since the comparison
  // is exact. An absent or null flag ends as false; an absent or null code or message ends as
  // undefined.
  it.each([
    ['code 0000 without "success" is OK', '{"code":"0000"}', false, '0000', undefined, true],
    [
      'success true with another code is not OK',
      '{"success":true,"code":"0001","errMsg":"金额已变更"}',
      true,
      '0001',
      '金额已变更',
      false,
    ],
    ['an empty object is not OK', '{}', false, undefined, undefined, false],
    [
      'nulls read as absent',
      '{"success":null,"code":null,"errMsg":null}',
      false,
      undefined,
      undefined,
      false,
    ],
    ['success true without a code is not OK', '{"success":true}', true, undefined, undefined, false],
    ['a code near 0000 is not OK', '{"success":true,"code":"0000 "}', true, '0000 ', undefined, false],
    [
      'a failure keeps its message unchanged',
      '{"success":false,"code":"500","errMsg":" 网络异常 "}',
      false,
      '500',
      ' 网络异常 ',
      false,
    ],
  ])('%s', (_name, text, success, code, errMsg, ok) => {
    expect(envelope(BaseResp.fromJson(decodeJson(text)))).toEqual({ success, code, errMsg, ok });
  });

  // A wrong kind is never converted: the text "true" is no bool and 0 is no code. The path ends at
  // the member for a bad field and is a bare "$" when the reply itself is no object.
  it.each([
    [
      'a text for "success"',
      '{"success":"true","code":"0000"}',
      "type 'String' is not a subtype of type 'bool' at $.success",
    ],
    ['a number for "code"', '{"code":0}', "type 'int' is not a subtype of type 'String' at $.code"],
    ['an object for "errMsg"', '{"errMsg":{}}', "type 'Map' is not a subtype of type 'String' at $.errMsg"],
    ['a list for the reply', '[]', "type 'List' is not a subtype of type 'Map<String, dynamic>' at $"],
    ['a text for the reply', '"ok"', "type 'String' is not a subtype of type 'Map<String, dynamic>' at $"],
  ])('fails on %s', (_name, text, message) => {
    expect(() => BaseResp.fromJson(decodeJson(text))).toThrow(JsonTypeError);
    // Read a second time because one `toThrow` checks either the class or the message; a text
    // argument matches as a substring.
    expect(() => BaseResp.fromJson(decodeJson(text))).toThrow(message);
  });

  it.each([undefined, null])('map of %s leaves every field as it was', (nothing) => {
    const r = BaseResp.fromJson(decodeJson('{"success":true,"code":"0000","errMsg":"好"}'));
    expect(r.map(nothing)).toBe(r);
    expect(envelope(r)).toEqual({ success: true, code: '0000', errMsg: '好', ok: true });
  });

  // A second `map` replaces the envelope and does not merge into it: the reply holds only a code,
  // so `success` falls back to false and the old message is cleared.
  it('map of a reply reads it over the fields already there', () => {
    const r = BaseResp.fromJson(decodeJson('{"success":true,"code":"0000","errMsg":"好"}'));
    r.map(asObject(decodeJson('{"code":"0002"}')));
    expect(envelope(r)).toEqual({ success: false, code: '0002', errMsg: undefined, ok: false });
  });
});

describe('BaseResp and DataResp writing', () => {
  // Each row holds a function, so its record is built inside its own test. Two inputs list their
  // keys in another order than the output, which shows that the order comes from the field
  // definitions; unset members are written as null, not left out.
  it.each([
    ['an empty envelope', () => new BaseResp(), '{"success":false,"code":null,"errMsg":null}'],
    [
      'an envelope as read',
      () => BaseResp.fromJson(decodeJson('{"errMsg":"x","code":"0000","success":true}')),
      '{"success":true,"code":"0000","errMsg":"x"}',
    ],
    [
      'a reply record without data',
      () => new PlateResp(),
      '{"success":false,"code":null,"errMsg":null,"data":null}',
    ],
    [
      'a reply record with its data record',
      () => new PlateResp().map(asObject(decodeJson('{"data":{"color":2},"code":"0000","success":true}'))),
      '{"success":true,"code":"0000","errMsg":null,"data":{"plateNo":null,"color":2}}',
    ],
    [
      'a reply record with a data list',
      () => new PlatesResp().map(asObject(decodeJson('{"data":[{"plateNo":"A"}]}'))),
      '{"success":false,"code":null,"errMsg":null,"data":[{"plateNo":"A","color":null}]}',
    ],
  ])('writes %s as "success", "code", "errMsg"(, "data")', (_name, make, text) => {
    expect(JSON.stringify(make().toJson())).toBe(text);
  });
});

describe('DataResp reading', () => {
  // Absent and null data both end as undefined, but an empty list is kept, unlike under the
  // `nonEmptyList` rule, which drops it.
  it.each([
    ['absent data stays empty', '{"code":"0000"}', undefined],
    ['null data stays empty', '{"code":"0000","data":null}', undefined],
    ['an empty data list stays a list', '{"data":[]}', []],
    ['a data list', '{"data":[{"plateNo":"A","color":1}]}', [{ plateNo: 'A', color: 1 }]],
  ])('%s', (_name, text, data) => {
    expect(new PlatesResp().map(asObject(decodeJson(text))).data).toEqual(data);
  });

  // The list reader extends the path with the element's index, giving "$.data[0].color". In the
  // last row the data is fine, yet the read fails, because the envelope is read with the same
  // strictness.
  it.each([
    [
      'an object for a data list',
      '{"data":{}}',
      "type 'Map' is not a subtype of type 'List<dynamic>' at $.data",
    ],
    [
      'a wrong member in the data',
      '{"data":[{"color":"red"}]}',
      "type 'String' is not a subtype of type 'int' at $.data[0].color",
    ],
    [
      'a wrong envelope with good data',
      '{"success":1,"data":[]}',
      "type 'int' is not a subtype of type 'bool' at $.success",
    ],
  ])('fails on %s', (_name, text, message) => {
    expect(() => new PlatesResp().map(asObject(decodeJson(text)))).toThrow(message);
  });

  it('map of nothing leaves the data as it was', () => {
    const r = new PlateResp().map(asObject(decodeJson('{"code":"0000","data":{"plateNo":"A"}}')));
    // `DataResp.map` has to return early by itself; going on to its data step would clear the
    // plate or fail on the missing object.
    r.map(undefined);
    expect(r.data).toEqual({ plateNo: 'A', color: undefined });
    expect(r.isOk()).toBe(true);
  });
});
