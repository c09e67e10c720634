// The refund form's own rules: the amount and reason checks, the amount's clamp and prefill, and the two
// proof picture slots (prefill, an upload's result, a deletion, what is sent).
import type { AppStrings } from '@/i18n/AppStrings';
import type { Check } from '@/presenter/inputChecks';
import { amountText } from '@/util/amountText';

export interface PictureSlot {
  /** The picture the slot shows; empty: none. */
  readonly shown: string;
  /** The address sent with the application; empty: none. */
  readonly uploaded: string;
  readonly addBox: boolean;
}

export type PictureSlots = readonly [PictureSlot, PictureSlot];

const emptySlot: PictureSlot = { shown: '', uploaded: '', addBox: false };
const addSlot: PictureSlot = { ...emptySlot, addBox: true };
const pictureSlot = (address: string): PictureSlot => ({ shown: address, uploaded: address, addBox: false });

export const initialSlots: PictureSlots = [addSlot, emptySlot];

/**
 * The earlier application's pictures, as given; they count as uploaded, so a repeat sends what it shows.
 * More than two parts fill nothing.
 */
export function prefilledSlots(refundProof: string | undefined): PictureSlots {
  return filledSlots((refundProof ?? '').split(',').filter((part) => part !== ''));
}

/** Pictures already uploaded, from the first slot on; more than two fill nothing. */
export function filledSlots(addresses: readonly string[]): PictureSlots {
  const [first, second] = addresses;
  if (addresses.length === 1) return [pictureSlot(first!), addSlot];
  if (addresses.length === 2) return [pictureSlot(first!), pictureSlot(second!)];
  return initialSlots;
}

/** A finished upload: the first stored address fills the slot; none leaves the slots as they were. */
export function withUploaded(slots: PictureSlots, index: number, addresses: readonly string[] | undefined) {
  const address = addresses?.[0] ?? '';
  if (address === '') return slots;
  if (index === 0) return [pictureSlot(address), addSlot] as const;
  if (index === 1) return [slots[0], pictureSlot(address)] as const;
  return slots;
}

/** A delete mark removes its own picture; a picture left in the second slot moves to the first. */
export function withoutPicture(slots: PictureSlots, index: number): PictureSlots {
  if (index === 1) return [slots[0], addSlot];
  if (index === 0) return slots[1].shown === '' ? initialSlots : [slots[1], addSlot];
  return slots;
}

/** The uploaded addresses in slot order, joined with ","; none gives "". */
export function refundProofOf(slots: PictureSlots): string {
  return slots
    .map((slot) => slot.uploaded)
    .filter((address) => address !== '')
    .join(',');
}

/** The earlier amount when one came, else the bill's maximum; none leaves the field empty. */
export function prefilledAmount(
  applyRefundFee: string | undefined,
  maxRefundFee: number | undefined,
): string {
  if (applyRefundFee !== undefined) return applyRefundFee;
  return maxRefundFee === undefined ? '' : amountText(maxRefundFee);
}

/** At the end of an edit an amount over the maximum becomes the maximum. */
export function clampedAmount(text: string, maxRefundFee: number | undefined): string {
  const max = maxRefundFee ?? 0;
  return text !== '' && Number(text) > max ? amountText(max) : text;
}

/** The first failing check's message, or none when the form may be sent. */
export function refundFormRefusal(
  strings: AppStrings,
  amount: string,
  reason: string,
  maxRefundFee: number | undefined,
): string | undefined {
  const value = Number(amount);
  const checks: readonly Check[] = [
    [amount === '', (s) => s.refundMoneyNotEmpty],
    [value > (maxRefundFee ?? 0), (s) => s.refundMoneyOverMaxRefundMoneyTip],
    [value === 0, (s) => s.refundMoneyZeroTip],
    [reason === '', (s) => s.refundReasonEmptyTip],
  ];
  return checks.find(([failed]) => failed)?.[1](strings);
}
