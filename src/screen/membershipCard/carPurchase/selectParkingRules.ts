// The lot choice's pure steps: the cards it was handed, the refusal of a lot, a distance as shown.
import { decodeJson } from '@/bean/json';
import { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import { Logger } from '@/util/Logger';

/**
 * The cards of the "recordList" text: none when it is absent or empty, and none (with a debug line) when it
 * does not read as a list of cards, so that a bad link opens the page all the same.
 */
export function recordListOf(text: string | undefined): MeMembershipCardInfoData[] {
  if (text === undefined || text === '') return [];
  try {
    const value = decodeJson(text);
    if (!Array.isArray(value)) throw new TypeError('recordList is no list');
    return value.map((card, i) => MeMembershipCardInfoData.read(card, `recordList[${i}]`));
  } catch (error) {
    Logger.d(`recordList unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

export type LotRefusal = 'unSupportCharge' | 'hasLaunchMembershipForParking';

/** Why the lot cannot be handed back for the plate, if it cannot. */
export function lotRefusal(
  lot: ParkingLotDtoList,
  carNum: string | undefined,
  recordList: readonly MeMembershipCardInfoData[],
): LotRefusal | undefined {
  if (lot.isMerchantSub !== 0) return 'unSupportCharge';
  const held = recordList.some(
    (card) => card.carNum === carNum && lot.id !== undefined && card.parkingLots?.[0]?.id === lot.id,
  );
  return held ? 'hasLaunchMembershipForParking' : undefined;
}

/** Metres as kilometres rounded to one decimal, with "km"; nothing without a distance. */
export function distanceText(distance: number | undefined): string {
  if (distance === undefined) return '';
  return `${(Math.round(distance / 100) / 10).toFixed(1)}km`;
}
