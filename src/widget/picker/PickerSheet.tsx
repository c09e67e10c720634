// The pickers' sheet content: the title bar ("取消", the caller's title, "确定") over the wheels.
import type { ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import styles from './PickerSheet.module.css';

/** The title bar's content; `context` is filled with the caller's when absent. */
export class PickerStyle {
  context: BuildContext | undefined;
  constructor(readonly title?: ReactNode) {}
}

interface PickerSheetProps {
  readonly style: PickerStyle;
  readonly onCancel: () => void;
  readonly onCommit: () => void;
  readonly children: ReactNode;
}

export function PickerSheet({ style, onCancel, onCommit, children }: PickerSheetProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <div className={styles.title}>{style.title}</div>
        <button type="button" className={styles.commit} onClick={onCommit}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
