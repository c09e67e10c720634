// The modal progress overlay: a surface over the whole screen with a spinner. Its surface covers the
// barrier, so a tap does not close it; the system back does.
import styles from './ProgressHUD.module.css';

/** The colour the app always gives: black at 54 %. */
export const progressHudColor = 'rgba(0, 0, 0, 0.54)';

export interface ProgressHUDProps {
  backgroundColor: string;
}

export function ProgressHUD({ backgroundColor }: ProgressHUDProps) {
  return (
    <div className={styles.surface} style={{ backgroundColor }} data-testid="progress-hud">
      <div className={styles.disc} role="progressbar">
        <svg className={styles.spinner} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}
