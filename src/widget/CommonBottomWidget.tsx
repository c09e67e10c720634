// The floating one-action bar at the bottom of a page (its parent positions it).
import { Styles } from '@/res/Styles';
import styles from './CommonBottomWidget.module.css';

export interface CommonBottomWidgetProps {
  text: string;
  onTap: () => void;
}

export function CommonBottomWidget({ text, onTap }: CommonBottomWidgetProps) {
  return (
    <div className={styles.bar} role="button" tabIndex={0} onClick={onTap}>
      <span style={Styles.buttonTextStyle}>{text}</span>
    </div>
  );
}
