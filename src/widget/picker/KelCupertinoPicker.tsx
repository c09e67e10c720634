// The wheels of both pickers: antd-mobile's PickerView, flat, with our band and fade. A column reports
// only where it came to rest; each settled change plays the selection click (iOS only).
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view/picker-view';
import { HapticFeedback } from '@/util/platform';
import styles from './KelCupertinoPicker.module.css';

export interface WheelItem {
  /** Unique in its column. */
  readonly value: string;
  readonly label: string;
  readonly fontSize: number;
}

export interface KelCupertinoPickerProps {
  readonly columns: readonly (readonly WheelItem[])[];
  /** The resting value of each column; always fed back, or the wheel returns to the old one. */
  readonly value: readonly string[];
  readonly onSettled: (column: number, value: string) => void;
}

export function KelCupertinoPicker({ columns, value, onSettled }: KelCupertinoPickerProps) {
  // A label's size follows from its text alone, so one entry per text serves every column.
  const sizes = new Map<string, number>();
  for (const item of columns.flat()) sizes.set(item.label, item.fontSize);
  return (
    <PickerView
      className={styles.wheel}
      columns={columns.map((column) => column.map(({ value, label }) => ({ value, label })))}
      value={[...value]}
      renderLabel={(item: PickerColumnItem) => (
        <span style={{ fontSize: typeof item.label === 'string' ? sizes.get(item.label) : undefined }}>
          {item.label}
        </span>
      )}
      onChange={(next: PickerValue[]) => {
        next.forEach((settled, column) => {
          if (settled === null || settled === value[column]) return;
          HapticFeedback.selectionClick();
          onSettled(column, String(settled));
        });
      }}
    />
  );
}
