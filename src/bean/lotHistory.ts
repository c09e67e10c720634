// The lots last picked on the map tab, newest first, each lot once, at most six; shared by every page.
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { NearAddressInfo, NearAddressInfoResp } from './NearAddressInfo';
import { sameById } from './sameById';

export const lotHistoryLimit = 6;

/** The stored history read as a reply (no data for an empty list); none when nothing is stored. */
export function getSelectBean(): Promise<NearAddressInfoResp | undefined> {
  return SharedPreferencesUtils.getSelectBean((reply) => new NearAddressInfoResp().map(reply));
}

export function setSelectBeanList(lots: readonly NearAddressInfo[]): Promise<void> {
  return SharedPreferencesUtils.setSelectBeanList(lots, (lot) => NearAddressInfo.toJson(lot));
}

/** Starts removing the history; later reads find nothing. */
export function removeSelectBeanList(): void {
  SharedPreferencesUtils.removeSelectBeanList(PrefKeys.parkingLotHisList);
}

let updates: Promise<unknown> = Promise.resolve();

/**
 * Puts the lot first, drops its earlier entry and a seventh one, stores the list and gives it back.
 * Updates run one after another, so two quick picks both land.
 */
export function pickLot(lot: NearAddressInfo): Promise<NearAddressInfo[]> {
  const update = updates.then(async () => {
    const stored = (await getSelectBean())?.data ?? [];
    const list = [lot, ...stored.filter((other) => !sameById(other, lot))].slice(0, lotHistoryLimit);
    await setSelectBeanList(list);
    return list;
  });
  updates = update.catch(() => undefined);
  return update;
}
