// The lot names searched on the card purchase's lot pages, oldest first, without a limit.
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';

/** The stored names; none when nothing is stored or the value is of another kind. */
export async function readParkingRecord(): Promise<string[]> {
  try {
    return (await SharedPreferencesUtils.getStringList(PrefKeys.parkingRecord)) ?? [];
  } catch {
    return [];
  }
}

export function storeParkingRecord(names: readonly string[]): Promise<void> {
  return SharedPreferencesUtils.setStringList(PrefKeys.parkingRecord, names);
}
