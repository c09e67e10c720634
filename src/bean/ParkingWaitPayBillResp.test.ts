/*
 * Holds the field-by-field bill reader to the behaviour of the general record reader. Each input
 * goes through both, and their outcomes, value or error text, must be equal. Fixed cases cover
 * known edges, and generated bills mix valid and wrong members. The last group reads whole
 * replies, where a failure must name its place in the nested lists.
 */
import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject, record } from './json';
import { ParkingBillAccessRecords, ParkingWaitPayBillResp, readBill } from './ParkingWaitPayBillResp';
import { seededDraws } from '@/testing/seededDraws';

/**
 * Built anew from the field list, because the exported codec's own fromJson is the quick reader
 * and would be compared with itself.
 */
const general = record(ParkingBillAccessRecords.fields);

/** Both readers' outcome: the record with its keys in order, or the error's text. */
function outcome(read: () => unknown): { keys?: string[]; value?: unknown; error?: string } {
  try {
    const value = read();
    // Keys are kept apart from the value since strict equality does not look at their order.
    return { keys: Object.keys(value as object), value };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

/**
 * Strict equality also tells a missing key from one set to undefined, so both readers must fill
 * the same keys.
 */
const expectSame = (json: Json) =>
  expect(outcome(() => readBill(json, '$.data[0].accessRecords[3]'))).toStrictEqual(
    outcome(() => general.fromJson(json, '$.data[0].accessRecords[3]')),
  );

const bill: JsonObject = {
  dataCenterId: 'dc-1',
  parking: '科技园停车场',
  authFlag: true,
  carNum: '粤B12345',
  carInTime: 1_766_700_000_000,
  carOutTime: null,
  consumeMoney: 12.5,
  notPaidAmount: 12,
  isPaid: 0,
  duration: 3600,
};

describe('the quick bill reader', () => {
  it.each<[string, Json]>([
    ['a full bill', bill],
    ['an empty object', {}],
    ['members it does not know', { ...bill, extra: { x: [1] } }],
    ['an integer written as 12.0 in an amount', { consumeMoney: 12 }],
    ['a text in an amount', { ...bill, consumeMoney: '12.5' }],
    ['a fraction in an integer field', { ...bill, carInTime: 1.5 }],
    ['a number in a text field', { ...bill, carNum: 12345 }],
    ['a text in the flag', { ...bill, authFlag: 'true' }],
    ['a list in a text field', { ...bill, carPic1: [] }],
    ['a wrong last field', { ...bill, duration: '1h' }],
    ['null for the bill', null],
    ['a list for the bill', [bill]],
    ['a text for the bill', 'dc-1'],
  ])('reads %s as the general reader does', (_name, json) => expectSame(json));

  it('agrees with the general reader over generated bills, valid and broken', () => {
    const next = seededDraws(7);
    const values: Json[] = [null, 'a', '', 0, 3, -2, 1.25, true, false, [], {}, ['x']];
    const names = Object.keys(ParkingBillAccessRecords.fields);
    for (let i = 0; i < 2000; i++) {
      const json: JsonObject = {};
      // A draw of 0 leaves the member out, so absent fields are tested beside null and wrongly
      // typed ones.
      for (const name of names) if (next(3) > 0) json[name] = values[next(values.length)]!;
      expectSame(json);
    }
  });
});

describe('the bills-to-pay reply', () => {
  // In the first case bill 0 is good and bill 1 is null: the quick pass gives up and the general
  // list reader rereads the group, which supplies the index.
  it.each<[string, Json, string]>([
    ['a null bill', [{ merchantId: 'm', accessRecords: [bill, null] }], '$.data[0].accessRecords[1]'],
    ['a null group', [null], '$.data[0]'],
    ['a broken bill', [{ accessRecords: [{ carInTime: 'x' }] }], '$.data[0].accessRecords[0].carInTime'],
  ])('fails on %s, naming where', (_name, data, where) => {
    expect(() => ParkingWaitPayBillResp.fromJson({ success: true, code: '0000', data })).toThrow(
      ` at ${where}`,
    );
  });
});
