// The refund form's checks, the amount's prefill and clamp, and the proof picture slots.
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import {
  clampedAmount,
  initialSlots,
  type PictureSlots,
  prefilledAmount,
  prefilledSlots,
  refundFormRefusal,
  refundProofOf,
  withoutPicture,
  withUploaded,
} from './applyRefundForm';

/**
 * Pins the pure rules of applyRefundForm by calling its functions directly, without a page. The
 * expected messages are written out as literals, so a changed text in AppStrings for appLocaleName
 * fails here too. The slot builders below give the expected values, and the picture cases mostly
 * check both the slots and the proof string that would be sent from them.
 */
const strings = new AppStrings(appLocaleName);
/**
 * Shown and uploaded hold the same address, so a slot that displays a picture but would send
 * another one fails the comparison.
 */
const picture = (address: string) => ({ shown: address, uploaded: address, addBox: false });
const add = { shown: '', uploaded: '', addBox: true };
const none = { shown: '', uploaded: '', addBox: false };

describe('refundFormRefusal', () => {
  // Several rows fail more than one check, which fixes the order as well as the rules: "12.51"
  // with an empty reason must report the maximum, not the reason. "0." is not empty, yet Number
  // reads it as 0, so it ends at the zero message. A missing maximum counts as 0, so 0.01 is over
  // it while 0 is not.
  it.each<[string, string, string, number | undefined, string | undefined]>([
    ['an empty amount', '', '', 12.5, '退款金额不能为空'],
    ['"0." passes the first two checks', '0.', '原因', 12.5, '退款金额应大于0'],
    ['zero', '0', '原因', 12.5, '退款金额应大于0'],
    ['zero with decimals', '0.00', '原因', 12.5, '退款金额应大于0'],
    ['over the maximum before zero and reason', '12.51', '', 12.5, '退款金额不能超过最大可退金额'],
    ['the maximum itself', '12.5', '原因', 12.5, undefined],
    ['one cent', '0.01', '原因', 12.5, undefined],
    ['no maximum refuses every positive amount', '0.01', '原因', undefined, '退款金额不能超过最大可退金额'],
    ['no maximum, zero', '0', '原因', undefined, '退款金额应大于0'],
    ['an empty reason', '5', '', 12.5, '请填写退款原因'],
    ['a reason of blanks is sent as typed', '5', '  ', 12.5, undefined],
  ])('%s', (_name, amount, reason, max, message) => {
    expect(refundFormRefusal(strings, amount, reason, max)).toBe(message);
  });
});

describe('the amount', () => {
  // Only an amount above the maximum is rewritten: 99 with maximum 10 becomes "10.0", while "3"
  // and the half-typed "0." keep their text. Without a maximum the limit is 0, so "1" turns into
  // "0.0".
  it.each<[string, number | undefined, string]>([
    ['12.51', 12.5, '12.5'],
    ['99', 10, '10.0'],
    ['12.5', 12.5, '12.5'],
    ['3', 12.5, '3'],
    ['', 12.5, ''],
    ['0.', 12.5, '0.'],
    ['1', undefined, '0.0'],
  ])('%s with maximum %s reads %s after the edit', (text, max, expected) => {
    expect(clampedAmount(text, max)).toBe(expected);
  });

  // Only undefined falls back to the maximum; an earlier amount of "" is kept as an empty field.
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 10, '10.0'],
    [undefined, 12.5, '12.5'],
    [undefined, undefined, ''],
    ['3.5', 10, '3.5'],
    ['', 10, ''],
  ])('earlier amount %s with maximum %s starts as %s', (earlier, max, expected) => {
    expect(prefilledAmount(earlier, max)).toBe(expected);
  });
});

describe('picture slots', () => {
  // Empty parts are dropped before counting, so "a," is one picture and "," is none. Three parts
  // give the start slots rather than the first two pictures.
  it.each<[string | undefined, PictureSlots, string]>([
    [undefined, [add, none], ''],
    ['', [add, none], ''],
    [',', [add, none], ''],
    ['a', [picture('a'), add], 'a'],
    ['a,', [picture('a'), add], 'a'],
    ['a,b', [picture('a'), picture('b')], 'a,b'],
    ['a,b,c', [add, none], ''],
  ])('the earlier proof %s fills the slots, and a repeat sends what shows', (proof, slots, sent) => {
    expect(prefilledSlots(proof)).toEqual(slots);
    expect(refundProofOf(prefilledSlots(proof))).toBe(sent);
  });

  // The second address in the first reply must not spill into slot 1, which stays an add box until
  // its own upload.
  it('an upload fills its slot and opens the next', () => {
    const one = withUploaded(initialSlots, 0, ['u1', 'ignored']);
    expect(one).toEqual([picture('u1'), add]);
    const two = withUploaded(one, 1, ['u2']);
    expect(two).toEqual([picture('u1'), picture('u2')]);
    expect(refundProofOf(two)).toBe('u1,u2');
  });

  // toBe checks identity: the very same slots array has to come back, not an equal copy.
  it.each<[string, readonly string[] | undefined]>([
    ['none', undefined],
    ['an empty list', []],
    ['an empty address', ['']],
  ])('an upload reply with %s leaves the slots', (_name, addresses) => {
    const slots: PictureSlots = [picture('u1'), add];
    expect(withUploaded(slots, 1, addresses)).toBe(slots);
  });

  // Deleting index 0 depends on the second slot: with "b" there it moves up, and with an add box
  // there the result is the start slots.
  it.each<[string, PictureSlots, number, PictureSlots, string]>([
    ['the second mark keeps the first', [picture('a'), picture('b')], 1, [picture('a'), add], 'a'],
    ['the first mark moves the second up', [picture('a'), picture('b')], 0, [picture('b'), add], 'b'],
    ['the only picture goes', [picture('a'), add], 0, [add, none], ''],
  ])('%s', (_name, slots, index, expected, proof) => {
    const after = withoutPicture(slots, index);
    expect(after).toEqual(expected);
    expect(refundProofOf(after)).toBe(proof);
  });

  it('no pictures send the empty proof', () => {
    expect(refundProofOf(initialSlots)).toBe('');
  });
});
