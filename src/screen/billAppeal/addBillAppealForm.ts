// The new appeal's own rules: the start from an earlier appeal, the reasons chosen in the sheet, the two
// photo places (a picked photo waits for its compression, which lands on that photo wherever it moved),
// the one check and the request.
import type { BillAppealData } from '@/bean/BillAppealResp';
import { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { BillAppealReq } from '@/bean/BillAppealReq';
import type { Json } from '@/bean/json';
import { serverPic } from '@/bean/PicReference';
import type { AppStrings } from '@/i18n/AppStrings';
import { Logger } from '@/util/Logger';
import {
  filledSlots,
  initialSlots,
  type PictureSlot,
  type PictureSlots,
  withoutPicture,
} from '@/screen/parkingBill/refund/applyRefundForm';

export type { PictureSlots };

/** The six reasons, by index. */
export const appealReasons = [
  '时长错误',
  '出场仍在停',
  '计费错误',
  '未停车产生订单',
  '订单重复',
  '图片错误',
] as const;

export const reasonSeparator = ';';

export interface AppealStart {
  readonly reasons: string;
  readonly description: string;
  readonly slots: PictureSlots;
}

/**
 * The history as the appeal detail hands it on: a list of appeal records. Anything else (a member that is
 * no record, or a record with a member of another type) is no history.
 */
export function historyOf(list: readonly Json[] | undefined): BillAppealDetailListData[] | undefined {
  if (list === undefined) return undefined;
  const read: BillAppealDetailListData[] = [];
  for (const [index, member] of list.entries()) {
    try {
      read.push(BillAppealDetailListData.fromJson(member, `appealedHistoryList[${index}]`));
    } catch (error) {
      // The member itself stays out of the log: it carries the user's phone and id.
      void Logger.d(
        `appealedHistoryList[${index}] is no appeal record (${error instanceof Error ? error.name : 'error'}), read as no history`,
      );
      return undefined;
    }
  }
  return read;
}

/** The form as the first appeal of the history left it; photos only as server addresses, packed forward. */
export function appealStartOf(history: readonly BillAppealDetailListData[] | undefined): AppealStart {
  const first = history?.[0];
  if (first === undefined) return { reasons: '', description: '', slots: initialSlots };
  const photos = [first.pictureUrl1, first.pictureUrl2].filter(
    (url): url is string => serverPic(url) !== undefined,
  );
  return { reasons: first.appeal ?? '', description: first.appealDetail ?? '', slots: filledSlots(photos) };
}

/** The selection the sheet opens with: read anew from a reasons text, else the marks left last time. */
export function selectionOf(reasons: string, current: readonly number[]): readonly number[] {
  if (reasons === '') return current;
  const selection: number[] = [];
  for (const piece of reasons.split(reasonSeparator)) {
    const index = (appealReasons as readonly string[]).indexOf(piece);
    if (index >= 0 && !selection.includes(index)) selection.push(index);
  }
  return selection;
}

/** A tapped row: off when it was on, else on after the others. */
export function toggled(selection: readonly number[], index: number): readonly number[] {
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

/** The names of the selection in the order chosen. */
export function reasonsTextOf(selection: readonly number[]): string {
  return selection.map((index) => appealReasons[index] ?? '').join(reasonSeparator);
}

/** A photo picked on the phone whose compressed text has not come yet. */
export const isCompressing = (slot: PictureSlot): boolean => slot.shown !== '' && slot.uploaded === '';

/** A picked photo takes the first empty place; the add box moves on behind it. */
export function withPicked(slots: PictureSlots, path: string): PictureSlots {
  const picked: PictureSlot = { shown: path, uploaded: '', addBox: false };
  if (slots[0].shown === '') return [picked, { shown: '', uploaded: '', addBox: true }];
  if (slots[1].shown === '') return [slots[0], picked];
  return slots;
}

/** A finished compression fills the photo it was made from, wherever that photo is now; else nothing. */
export function withCompressed(slots: PictureSlots, path: string, base64: string): PictureSlots {
  const fill = (slot: PictureSlot) =>
    slot.shown === path && isCompressing(slot) ? { ...slot, uploaded: base64 } : slot;
  return [fill(slots[0]), fill(slots[1])];
}

/** The photo shown from the path is taken out; none shown from it leaves the places as they were. */
export function withoutPath(slots: PictureSlots, path: string): PictureSlots {
  const index = slots.findIndex((slot) => slot.shown === path);
  return index < 0 ? slots : withoutPicture(slots, index);
}

/** The one check: reasons or a description. */
export function appealRefusal(strings: AppStrings, reasons: string, description: string): string | undefined {
  return reasons === '' && description === '' ? strings.appealReasonIsEmptyTip : undefined;
}

export function billAppealReqOf(
  bill: BillAppealData,
  reasons: string,
  description: string,
  slots: PictureSlots,
  serialNumber: string,
): BillAppealReq {
  return {
    dataCenterId: bill.dataCenterId,
    carNum: bill.carNum,
    appeal: reasons,
    appealDetail: description,
    pictureUrl1: slots[0].uploaded,
    pictureUrl2: slots[1].uploaded,
    parkingLotId: bill.parkingId,
    serialNumber,
  };
}
