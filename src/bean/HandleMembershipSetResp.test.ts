// A set order built from its parts, as the card payment builds one, writes what a reply would carry.
import { describe, expect, it } from 'vitest';
import { HandleMembershipSetResp, handleMembershipSetData } from './HandleMembershipSetResp';

describe('a set order built from its parts', () => {
  it('writes the envelope and the twelve members in order, and reads back the same', () => {
    // The zeros, the empty text and the empty list are real values, which the later comparison
    // with `data` expects back unchanged rather than as undefined.
    const data = handleMembershipSetData({
      carNum: '粤B12345',
      endTime: 0,
      handleTime: 0,
      id: 'mc-9',
      merchantId: 'mch-ft',
      packageType: 1,
      parkingLotName: [],
      payMoney: 450,
      payState: 0,
      phone: '',
      startTime: 0,
      receiveParkingId: 'lot-1',
    });
    const reply = HandleMembershipSetResp.of({ success: true, code: '0000' }, data);
    const json = reply.toJson();
    // The envelope was given no `errMsg`, yet its key is expected: an unset member keeps its place
    // in the output.
    expect(Object.keys(json)).toEqual(['success', 'code', 'errMsg', 'data']);
    // `Object.keys` follows insertion order for such names, so this fixes the sequence as well as
    // the set of members.
    expect(Object.keys(json.data as object)).toEqual([
      'carNum',
      'endTime',
      'handleTime',
      'id',
      'merchantId',
      'packageType',
      'parkingLotName',
      'payMoney',
      'payState',
      'phone',
      'startTime',
      'receiveParkingId',
    ]);
    const again = HandleMembershipSetResp.fromJson(json);
    expect([again.isOk(), again.data]).toEqual([true, data]);
  });

  // Each case carries one bad member, so the failure can be traced to it; '450' must be refused,
  // not converted to a number.
  it.each([
    ['a null lot name', { parkingLotName: [null] }],
    ['a count that is not whole', { handleTime: 1.5 }],
    ['an amount as text', { payMoney: '450' }],
  ])('%s fails the read', (_name, data) => {
    expect(() => HandleMembershipSetResp.fromJson({ success: true, code: '0000', data })).toThrow(TypeError);
  });
});
