// The plate choice of the card form ("选择/添加车牌"): the user's plates with the chosen one marked, a way to
// add one, and cancel. The sheet is closed before the form hears of the choice.
import type { BuildContext } from '@/base/BuildContext';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { KelRadio } from '@/widget/KelRadio';
import styles from './CardPlateSheet.module.css';

export interface CardPlateSheetProps {
  readonly plates: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onAdd: () => void;
  readonly onCancel: () => void;
}

export function CardPlateSheet({ plates, selectedIndex, onSelect, onAdd, onCancel }: CardPlateSheetProps) {
  const s = AppStrings.of(useBuildContext());
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>{s.addCarNumTip}</div>
      <div className={styles.list} role="radiogroup">
        {plates.map((plate, index) => (
          <div key={`${plate}-${index}`} className={styles.line}>
            <KelRadio
              option={{ label: plate, value: index }}
              groupValue={selectedIndex}
              onChanged={onSelect}
            />
          </div>
        ))}
      </div>
      <button type="button" className={styles.action} onClick={onAdd}>
        {s.addCarNum}
      </button>
      <button type="button" className={styles.action} onClick={onCancel}>
        {s.commonCancel}
      </button>
    </div>
  );
}

/** Opens the sheet over the page; a choice or "添加车牌" closes it first. */
export function showCardPlateSheet(
  context: BuildContext,
  plates: readonly string[],
  selectedIndex: number,
  onSelect: (index: number) => void,
  onAdd: () => void,
): void {
  const sheet = DialogUtil.showBottomSheet(
    context,
    () => (
      <CardPlateSheet
        plates={plates}
        selectedIndex={selectedIndex}
        onSelect={(index) => {
          sheet.close();
          onSelect(index);
        }}
        onAdd={() => {
          sheet.close();
          onAdd();
        }}
        onCancel={() => sheet.close()}
      />
    ),
    { radius: 8, topOnly: true },
  );
}
