// One row of a single-choice list: the label left, the mark right; every tap reports the row's value.
import { ChoiceMark } from './ChoiceMark';
import styles from './KelRadio.module.css';

export interface RadioOptionBean<T> {
  readonly label?: string;
  readonly value: T;
}

export interface KelRadioProps<T> {
  readonly option: RadioOptionBean<T>;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
}

const radioColors = { selected: '#007aff', ring: '#999999' } as const;

export function KelRadio<T>({ option, groupValue, onChanged }: KelRadioProps<T>) {
  const selected = groupValue === option.value;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className={styles.row}
      onClick={() => onChanged(option.value)}
    >
      <span className={styles.label}>{option.label ?? ''}</span>
      <ChoiceMark selected={selected} size={24} colors={radioColors} />
    </div>
  );
}
