// A centred spinner while a document loads.
import { SpinLoading } from 'antd-mobile';
import styles from './LoadingIndicator.module.css';

export function LoadingIndicator() {
  return (
    <div className={styles.centre} role="progressbar" aria-busy="true">
      <SpinLoading color="primary" />
    </div>
  );
}
