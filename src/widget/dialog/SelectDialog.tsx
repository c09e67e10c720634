// The option list of `DialogUtil.showSelectDialog`: texts equal to the first option are red, the rest grey.
import { Fragment } from 'react';
import styles from './SelectDialog.module.css';

export const selectColors = { first: '#e5383b', other: '#5b5b5b' } as const;

export interface SelectDialogProps {
  title: string;
  options: readonly string[];
  /** The index of the first option equal to the tapped text. */
  onSelect: (index: number) => void;
}

export function SelectDialog({ title, options, onSelect }: SelectDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true">
      <div className={styles.title}>{title}</div>
      {options.map((text, i) => {
        const index = options.indexOf(text);
        return (
          <Fragment key={i}>
            <div className={styles.divider} />
            <button
              type="button"
              className={styles.option}
              style={{ color: index === 0 ? selectColors.first : selectColors.other }}
              onClick={() => onSelect(index)}
            >
              {text}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
