// One lot of the card lot choice: its mark, name, navigation and price buttons, address and distance.
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { ChoiceMark } from '@/widget/ChoiceMark';
import styles from './carPurchase.module.css';
import { distanceText } from './selectParkingRules';

/**
 * Draws one parking lot as a row and reports its taps upwards, keeping no state itself. Which row
 * is marked follows from comparing index with selectedIndex, both given by the parent. The mark
 * reports the index, the navigation button the whole lot, and the price button just the lot's id.
 */
export interface ParkingItemWidgetProps {
  lot: ParkingLotDtoList;
  index: number;
  selectedIndex: number;
  priceCallback: (lotId: string) => void;
  selectCallback: (index: number) => void;
  navigateCallback: (lot: ParkingLotDtoList) => void;
}

/**
 * Kept outside the component so that ChoiceMark gets the same object at each render.
 */
const markColors = { selected: '#007aff', ring: '#999999' } as const;

/**
 * A tap on the mark changes nothing here by itself: selectCallback gets the index, and the mark
 * moves once the parent renders with a new selectedIndex. With selectedIndex 2 the row of index 2
 * is marked; a value that matches no row leaves them all unmarked. A missing name or address is
 * drawn as empty text, so the row keeps its layout.
 */
export function ParkingItemWidget({
  lot,
  index,
  selectedIndex,
  priceCallback,
  selectCallback,
  navigateCallback,
}: ParkingItemWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const { id } = lot;
  return (
    <div className={styles.row} data-testid="parking-row">
      <button
        type="button"
        className={styles.mark}
        aria-label="选择车场"
        onClick={() => selectCallback(index)}
      >
        <ChoiceMark selected={index === selectedIndex} size={24} colors={markColors} />
      </button>
      <div className={styles.rowBody}>
        <div className={styles.rowLine}>
          <span className={styles.name}>{lot.name ?? ''}</span>
          <button
            type="button"
            className={styles.navy}
            aria-label="导航"
            onClick={() => navigateCallback(lot)}
          >
            <img src={assetUrl('assets/ic_navy_icon.png')} alt="" width={20} height={20} />
          </button>
          <button
            type="button"
            className={styles.priceButton}
            onClick={() => {
              // Prices are asked by id, so a lot without one lets the tap pass without effect.
              if (id !== undefined) priceCallback(id);
            }}
          >
            {strings.membershipCardPrice}
          </button>
        </div>
        <div className={styles.rowLine}>
          <span className={styles.address}>{lot.address ?? ''}</span>
          <span className={styles.distance}>{distanceText(lot.distance)}</span>
        </div>
      </div>
    </div>
  );
}
