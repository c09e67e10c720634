/*
 * Checks the appeal form's rules as plain functions, with no page rendered. The cases follow a
 * form's life: a history is read, its first record fills the form, reasons and photos are changed,
 * and the result is checked and turned into a request. The photo places are a pair of values
 * passed from one function to the next, so a test can chain calls and compare the whole pair.
 * Deleting a photo uses the refund form's withoutPicture, which the appeal form shares.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/bean/json';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { initialSlots, withoutPicture } from '@/screen/parkingBill/refund/applyRefundForm';
import {
  appealRefusal,
  appealStartOf,
  billAppealReqOf,
  historyOf,
  type PictureSlots,
  reasonsTextOf,
  selectionOf,
  toggled,
  withCompressed,
  withoutPath,
  withPicked,
} from './addBillAppealForm';

/**
 * One address is https and the other http; both count as server photos in the cases below.
 */
const a = 'https://files.example/a.jpg';
const b = 'http://files.example/b.jpg';
/**
 * A photo already on the server is sent as its address, so both texts are equal and it never
 * counts as waiting for compression.
 */
const photo = (url: string) => ({ shown: url, uploaded: url, addBox: false });
/**
 * An empty place that shows the add box; the next constant is an empty place without it.
 */
const add = { shown: '', uploaded: '', addBox: true };
const none = { shown: '', uploaded: '', addBox: false };
/**
 * A shown path with nothing to upload is what marks a photo as still being compressed.
 */
const picking = (path: string) => ({ shown: path, uploaded: '', addBox: false });

describe('the history a page is given', () => {
  it.each<[string, Json[] | undefined, number | undefined]>([
    ['none', undefined, undefined],
    ['an empty list', [], 0],
    ['two records', [{ appeal: '计费错误' }, { appeal: '时长错误' }], 2],
    ['a member that is no record', [{ appeal: '计费错误' }, 'x'], undefined],
    ['a record with a member of another type', [{ appeal: 3 }], undefined],
    ['a null member', [null], undefined],
  ])('%s', (_name, list, length) => {
    // The length tells an empty list, 0, from a refused one, undefined. One bad member refuses the
    // whole list, even after a good record.
    expect(historyOf(list)?.length).toBe(length);
  });
});

describe('the start from the first appeal', () => {
  // Photos that are not server addresses are dropped first and the rest packed forward, so a lone
  // second photo lands in the first place with the add box behind it.
  it.each<[string, Parameters<typeof appealStartOf>[0], string, string, PictureSlots]>([
    ['no history', undefined, '', '', initialSlots],
    ['an empty history', [], '', '', initialSlots],
    ['an empty record', [{}], '', '', initialSlots],
    [
      'both photos, from the first record only',
      [
        { appeal: '计费错误;图片错误', appealDetail: '未抵扣', pictureUrl1: a, pictureUrl2: b },
        { appeal: 'x' },
      ],
      '计费错误;图片错误',
      '未抵扣',
      [photo(a), photo(b)],
    ],
    ['photo 1 alone', [{ pictureUrl1: a }], '', '', [photo(a), add]],
    ['photo 2 alone, in the first place', [{ pictureUrl2: b }], '', '', [photo(b), add]],
    [
      'a "blob:" photo dropped',
      [{ pictureUrl1: 'blob:http://app/1', pictureUrl2: b }],
      '',
      '',
      [photo(b), add],
    ],
    [
      'a "file:" photo dropped',
      [{ pictureUrl1: 'file:///p.jpg', appeal: '订单重复' }],
      '订单重复',
      '',
      initialSlots,
    ],
    ['a relative text dropped', [{ pictureUrl1: 'x', appealDetail: 'd' }], '', 'd', initialSlots],
  ])('%s', (_name, history, reasons, description, slots) => {
    expect(appealStartOf(history)).toEqual({ reasons, description, slots });
  });
});

describe('the reasons', () => {
  it('are written in the order chosen, and a second tap takes one off', () => {
    // Starting from nothing, the taps give [2, 0, 5], and the text keeps that order instead of
    // sorting by index. Taking 0 off later leaves [2, 5].
    const chosen = [2, 0, 5].reduce(toggled, []);
    expect(reasonsTextOf(chosen)).toBe('计费错误;时长错误;图片错误');
    expect(reasonsTextOf(toggled(chosen, 0))).toBe('计费错误;图片错误');
    expect(reasonsTextOf([])).toBe('');
  });

  // The third column holds the marks left from last time. They survive only an empty text; any
  // other text replaces them, so one with unknown names alone gives an empty selection, not [3].
  it.each<[string, string, number[], number[]]>([
    ['a text in its own order', '计费错误;时长错误', [], [2, 0]],
    ['an unknown name skipped', '计费错误;停车太贵;图片错误', [1], [2, 5]],
    ['a name given twice counted once', '订单重复;订单重复', [], [4]],
    ['an empty text keeps the marks left', '', [3, 1], [3, 1]],
    ['a text of unknown names only', '停车太贵', [3], []],
  ])('the sheet opens from %s', (_name, text, current, selection) => {
    expect(selectionOf(text, current)).toEqual(selection);
  });
});

describe('the photo places', () => {
  const two: PictureSlots = [photo(a), photo(b)];

  it.each<[number, PictureSlots]>([
    [0, [photo(b), add]],
    [1, [photo(a), add]],
  ])('either delete mark of two removes its own photo (mark %i)', (index, slots) => {
    expect(withoutPicture(two, index)).toEqual(slots);
  });

  it('a pick takes the first empty place and the box moves behind it', () => {
    const one = withPicked(initialSlots, 'blob:1');
    expect(one).toEqual([picking('blob:1'), add]);
    expect(withPicked(one, 'blob:2')).toEqual([picking('blob:1'), picking('blob:2')]);
    // With both places taken, a third pick is ignored and replaces nothing.
    expect(withPicked([photo(a), photo(b)], 'blob:3')).toEqual([photo(a), photo(b)]);
  });

  it('a result after a delete lands on its photo where it moved', () => {
    const both = withPicked(withPicked(initialSlots, 'blob:1'), 'blob:2');
    // Deleting the first photo moves blob:2 from the second place to the first while its
    // compression is still running. The result is matched by path, so the move does not matter.
    const moved = withoutPicture(both, 0);
    expect(withCompressed(moved, 'blob:2', 'QkFTRTY0')).toEqual([
      { shown: 'blob:2', uploaded: 'QkFTRTY0', addBox: false },
      add,
    ]);
  });

  it('a result for a deleted photo changes nothing, nor one for a photo already sent as its address', () => {
    const moved = withoutPicture(withPicked(withPicked(initialSlots, 'blob:1'), 'blob:2'), 0);
    expect(withCompressed(moved, 'blob:1', 'QkFTRTY0')).toEqual(moved);
    // The path matches here, but the place already has its upload text, so the result must not
    // overwrite the address.
    expect(withCompressed([photo(a), add], a, 'QkFTRTY0')).toEqual([photo(a), add]);
  });

  // The last case has no place showing blob:1, and the pair comes back as it was.
  it.each<[string, PictureSlots, PictureSlots]>([
    ['the first of two', [picking('blob:1'), photo(b)], [photo(b), add]],
    ['the second', [photo(a), picking('blob:1')], [photo(a), add]],
    ['none shown from it', [photo(a), add], [photo(a), add]],
  ])('a failed compression takes out its photo: %s', (_name, slots, left) => {
    expect(withoutPath(slots, 'blob:1')).toEqual(left);
  });

  it('an empty place without its box stays empty', () => {
    // Deleting the only photo brings the form back to its starting places.
    expect(withoutPicture([photo(a), none], 0)).toEqual(initialSlots);
  });
});

describe('the submission', () => {
  const strings = new AppStrings(appLocaleName);

  // Either text is enough on its own; only two empty ones are refused.
  it.each([
    ['', '', '申诉原因不能为空'],
    ['计费错误', '', undefined],
    ['', '入场时间不对', undefined],
  ])('reasons %j and description %j: %s', (reasons, description, refusal) => {
    expect(appealRefusal(strings, reasons, description)).toBe(refusal);
  });

  it('sends the bill, the texts, each place and the serial number, in this order', () => {
    const req = billAppealReqOf(
      { dataCenterId: 'dc-1001', carNum: '粤B12345', parkingId: 'lot-1', parking: '市民中心地下停车场' },
      '计费错误',
      '',
      [{ shown: 'blob:1', uploaded: 'QkFTRTY0', addBox: false }, photo(a)],
      'SN00001001',
    );
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. The compressed photo goes as its text and the server photo as its address, parkingId
    // becomes parkingLotId, and the lot's name is not sent.
    expect(Object.entries(req)).toEqual([
      ['dataCenterId', 'dc-1001'],
      ['carNum', '粤B12345'],
      ['appeal', '计费错误'],
      ['appealDetail', ''],
      ['pictureUrl1', 'QkFTRTY0'],
      ['pictureUrl2', a],
      ['parkingLotId', 'lot-1'],
      ['serialNumber', 'SN00001001'],
    ]);
  });
});
