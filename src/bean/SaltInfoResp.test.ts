/*
 * Feeds decoded reply objects to SaltInfoResp.fromJson and looks at the data record that comes
 * out. Absent or null data must still give a record, since the reply's own map fills one in after
 * the base class has read the rest.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { SaltInfoResp } from './SaltInfoResp';

describe('SaltInfoResp reading', () => {
  it.each([
    ['salt and random', { success: true, data: { salt: 's', random: 'r' } }, { salt: 's', random: 'r' }],
    ['empty texts as present', { success: true, data: { salt: '', random: '' } }, { salt: '', random: '' }],
    ['no random', { success: true, data: { salt: 's' } }, { salt: 's', random: undefined }],
    [
      'absent data as an empty salt record',
      { success: false, errMsg: 'x' },
      { salt: undefined, random: undefined },
    ],
    [
      'null data as an empty salt record',
      { success: true, data: null },
      { salt: undefined, random: undefined },
    ],
  ])('%s', (_name, body, data) => {
    // toEqual treats a missing key and an undefined one alike.
    expect(SaltInfoResp.fromJson(body).data).toEqual(data);
  });

  it('a random of another type fails the read', () => {
    expect(() => SaltInfoResp.fromJson({ success: true, data: { salt: 's', random: 7 } })).toThrow(
      JsonTypeError,
    );
  });
});
