// The content of a bottom sheet of labelled choices, 50 high per label; a tap reports the label's id and
// leaves the sheet open: the page closes it.
import { Fragment } from 'react';
import styles from './SlideSheetWidget.module.css';

export interface SlideSheetWidgetProps {
  labelList: readonly string[];
  /** One id per label. */
  idList: readonly string[];
  clickCallBack: (id: string) => void;
}

export function SlideSheetWidget({ labelList, idList, clickCallBack }: SlideSheetWidgetProps) {
  return (
    <div className={styles.list}>
      {labelList.map((label, i) => (
        <Fragment key={i}>
          <button type="button" className={styles.choice} onClick={() => clickCallBack(idList[i] ?? '')}>
            {label}
          </button>
          <div className={styles.divider} />
        </Fragment>
      ))}
    </div>
  );
}
