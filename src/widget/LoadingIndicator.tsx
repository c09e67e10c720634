// A centred spinner while a document or a list loads: a turning arc drawn by CSS alone, so the pages that
// show it carry no animation library.
import styles from './LoadingIndicator.module.css';

export function LoadingIndicator() {
  return (
    <div className={styles.centre} role="progressbar" aria-busy="true">
      <svg className={styles.spinner} viewBox="0 0 32 32" width={32} height={32} aria-hidden="true">
        <circle cx="16" cy="16" r="12" fill="none" stroke="#e6f2ff" strokeWidth="3" />
        <circle
          cx="16"
          cy="16"
          r="12"
          fill="none"
          stroke="#0081ff"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="56 76"
        />
      </svg>
    </div>
  );
}
