// A bar of a few tabs drawn with plain buttons: the shown title larger and blue over a line as wide as it.
// The toolkit's tab bar brings its animation library, more than a form page's chunk can carry.
import styles from './PlainTabBar.module.css';

export interface PlainTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

export function PlainTabBar({ titles, index, onSelect }: PlainTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          <span className={styles.title}>{title}</span>
        </button>
      ))}
    </div>
  );
}
