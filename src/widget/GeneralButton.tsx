// The full-width main button of forms; the grey look is only a look, a tap always reports.
import { Button } from 'antd-mobile';
import styles from './GeneralButton.module.css';

export interface GeneralButtonProps {
  text: string;
  onTap: () => void;
  /** Grey look; the page decides what a tap means then. */
  isDisable?: boolean;
  /** Grey and deaf to taps. */
  disabled?: boolean;
}

export function GeneralButton({ text, onTap, isDisable = false, disabled = false }: GeneralButtonProps) {
  return (
    <div className={styles.box}>
      <Button
        block
        className={isDisable || disabled ? `${styles.button} ${styles.grey}` : styles.button}
        disabled={disabled}
        onClick={onTap}
      >
        {text}
      </Button>
    </div>
  );
}
