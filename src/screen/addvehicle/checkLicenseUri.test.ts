/*
 * Checks the licence-details address in both directions: a record written into query values, and
 * an address read back into a record. One full record serves both, so a field lost on either side
 * shows up in the round trip.
 */
import { describe, expect, it } from 'vitest';
import { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import { Uri } from '@/navigator/Uri';
import { checkLicenseRecord, checkLicenseUri } from './checkLicenseUri';

/**
 * Several values hold characters with a meaning in a query. Without escaping, the `&` in `picUrl`
 * would cut it off after `a=1` and add a stray `b` value.
 */
const full = CarCertifyInfo.fromJson({
  carNum: '粤B12345',
  identifyNum: 'LSVAU2180N2183294',
  engineNum: 'E 77/1',
  picUrl: 'https://files.example/p.jpg?a=1&b=2',
  id: 'c-9',
  resultDescription: '照片模糊',
  authCount: 2,
  carId: 'v-3',
});

describe('checkLicenseUri', () => {
  // The plate comes from the third argument, so the row without a record still expects it.
  // `isNeedModify` follows the state: 3 gives '1', 1 gives '0'.
  it.each([
    [
      'a full record of a vehicle under review',
      full,
      3,
      [
        ['carNum', '粤B12345'],
        ['picUrl', 'https://files.example/p.jpg?a=1&b=2'],
        ['engineNum', 'E 77/1'],
        ['identifyNum', 'LSVAU2180N2183294'],
        ['carId', 'v-3'],
        ['resultDescription', '照片模糊'],
        ['authCount', '2'],
        ['isNeedModify', '1'],
        ['authFlag', '3'],
        ['id', 'c-9'],
      ],
    ],
    [
      'no record, certified',
      undefined,
      1,
      [
        ['carNum', '粤B12345'],
        ['picUrl', ''],
        ['engineNum', ''],
        ['identifyNum', ''],
        ['carId', ''],
        ['resultDescription', ''],
        ['authCount', '0'],
        ['isNeedModify', '0'],
        ['authFlag', '1'],
        ['id', ''],
      ],
    ],
  ])('%s: every value in order, absent ones empty', (_name, record, authFlag, expected) => {
    const uri = checkLicenseUri(record, authFlag, '粤B12345');

    expect(uri.path).toBe('/checkLicense');
    // Compared as a list of pairs, so the order of the values counts too.
    expect([...uri.queryParameters.entries()]).toEqual(expected);
  });
});

describe('checkLicenseRecord', () => {
  it('reads back what the address was built from', () => {
    // The two numbers come back as numbers although the address holds '2' and '3', while
    // `isNeedModify` stays text.
    expect(checkLicenseRecord(checkLicenseUri(full, 3, '粤B12345'))).toEqual({
      carNum: '粤B12345',
      picUrl: 'https://files.example/p.jpg?a=1&b=2',
      engineNum: 'E 77/1',
      identifyNum: 'LSVAU2180N2183294',
      carId: 'v-3',
      resultDescription: '照片模糊',
      authCount: 2,
      isNeedModify: '1',
      authFlag: 3,
      id: 'c-9',
    });
  });

  // Absent picture and number fields read as undefined, not as empty text, and an absent
  // `isNeedModify` reads as '1', which leaves the page editable.
  it("gives the defaults for a new photo's address, which names the plate alone", () => {
    expect(checkLicenseRecord(Uri.parse('/checkLicense?carNum=%E7%B2%A4B1'))).toEqual({
      carNum: '粤B1',
      picUrl: undefined,
      engineNum: undefined,
      identifyNum: undefined,
      carId: undefined,
      resultDescription: '',
      authCount: 0,
      isNeedModify: '1',
      authFlag: 0,
      id: '',
    });
  });
});
