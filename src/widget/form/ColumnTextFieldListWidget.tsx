// Label and field rows, one under the other, each followed by a divider.
import type { ReactNode } from 'react';
import { Styles } from '@/res/Styles';
import styles from './FormRows.module.css';

export interface ColumnTextFieldListWidgetProps {
  labelList: readonly string[];
  /** One field per label, built by the page. */
  fieldList: readonly ReactNode[];
}

export function ColumnTextFieldListWidget({ labelList, fieldList }: ColumnTextFieldListWidgetProps) {
  return (
    <div className={styles.list}>
      {labelList.map((label, i) => (
        <div key={i} className={styles.listRow}>
          <div className={styles.listLine}>
            <span className={styles.listLabel} style={Styles.firstProminentLabelTextStyle}>
              {label}
            </span>
            <div className={styles.listField}>{fieldList[i]}</div>
          </div>
          <div className={styles.listDivider} role="separator" />
        </div>
      ))}
    </div>
  );
}
