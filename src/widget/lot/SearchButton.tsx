// The map tab's search bar look-alike: a tap opens the lot search, its cancel icon (there only while a
// search is shown) only clears.
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import type { TextStyle } from '@/res/Styles';
import styles from './SearchButton.module.css';

export interface SearchButtonProps {
  clearCallback: () => void;
  tapCallback: () => void;
  text: string;
  style: TextStyle;
  /** A search is shown: the cancel icon is offered. */
  clearable: boolean;
}

const iconGrey = '#c8c8c8';

export function SearchButton({ clearCallback, tapCallback, text, style, clearable }: SearchButtonProps) {
  const clear = (event: MouseEvent) => {
    // The bar under the icon opens the search: this tap stays with the icon.
    event.stopPropagation();
    clearCallback();
  };
  return (
    <div className={styles.bar} role="search" onClick={tapCallback}>
      <SearchOutline color={iconGrey} fontSize={18} className={styles.icon} />
      <span className={styles.text} style={style}>
        {text}
      </span>
      {clearable && (
        <button type="button" className={styles.cancel} aria-label="清除搜索" onClick={clear}>
          <CloseCircleFill color={iconGrey} fontSize={16} />
        </button>
      )}
    </div>
  );
}
