// The full-width main button of forms; the grey look is only a look, a tap always reports.
import { Button } from 'antd-mobile';
import styles from './GeneralButton.module.css';

export interface GeneralButtonProps {
  text: string;
  onTap: () => void;
  /** Grey look; the page decides what a tap means then. */
  isDisable?: boolean;
}

export function GeneralButton({ text, onTap, isDisable = false }: GeneralButtonProps) {
  return (
    <div className={styles.box}>
      <Button block className={isDisable ? `${styles.button} ${styles.grey}` : styles.button} onClick={onTap}>
        {text}
      </Button>
    </div>
  );
}
