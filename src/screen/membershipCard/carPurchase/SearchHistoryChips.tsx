// The searched names under a lot-name field: the title row with its delete icon, then one chip per name.
// A press here keeps the field's focus, so the panel stays until the page drops it.
import { DeleteOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import styles from './carPurchase.module.css';

export interface SearchHistoryChipsProps {
  entries: readonly string[];
  /** Without entries: "暂无搜索历史" in place of the title row (the lot choice), else the row all the same. */
  emptyText: boolean;
  onDelete: () => void;
  onChip: (text: string) => void;
}

const keepFocus = (event: MouseEvent) => event.preventDefault();
/** A tap on a button here is no tap outside the field. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

export function SearchHistoryChips({ entries, emptyText, onDelete, onChip }: SearchHistoryChipsProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.history} data-testid="search-history" onMouseDown={keepFocus}>
      {emptyText && entries.length === 0 ? (
        <p className={styles.historyEmpty}>{strings.searchRecordEmpty}</p>
      ) : (
        <div className={styles.historyTitle}>
          <span>{strings.searchRecordTitle}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="删除搜索历史"
            onClick={own(onDelete)}
          >
            <DeleteOutline fontSize={20} color="#a2aab1" />
          </button>
        </div>
      )}
      <div className={styles.chips}>
        {entries.map((entry, i) => (
          <button type="button" key={i} className={styles.chip} onClick={own(() => onChip(entry))}>
            {entry}
          </button>
        ))}
      </div>
    </div>
  );
}
