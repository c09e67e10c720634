// The history under the lot search field: one card per lot, then the row that clears it.
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import styles from './ParkingLotSearchPage.module.css';

/**
 * The caller owns the list and both actions; this component keeps no state.
 */
export interface ParkingLotSearchHisWidgetProps {
  lots: readonly NearAddressInfo[];
  clearCallback: () => void;
  itemCallback: (lot: NearAddressInfo) => void;
}

export function ParkingLotSearchHisWidget({
  lots,
  clearCallback,
  itemCallback,
}: ParkingLotSearchHisWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  // Lots appear in the order given. The key joins id and index, so lots without an id or with
  // equal ids still get distinct keys, such as `-0` and `-1`. The clear row is drawn even for an
  // empty list, so the caller mounts this only when there are lots.
  return (
    <div className={styles.history} role="list">
      {lots.map((lot, i) => (
        <button
          type="button"
          role="listitem"
          key={`${lot.id ?? ''}-${i}`}
          className={styles.lot}
          onClick={() => itemCallback(lot)}
        >
          <span className={styles.name}>{lot.name ?? ''}</span>
          <span className={styles.address}>{lot.address ?? ''}</span>
        </button>
      ))}
      <button type="button" className={styles.clear} onClick={clearCallback}>
        {strings.clearSearchList}
      </button>
    </div>
  );
}
