// A white top bar with the back button at the left and the title in the middle.
import type { ReactNode } from 'react';
import { BackLeading } from './BackLeading';
import styles from './BackLeadingBar.module.css';

export function BackLeadingBar({ callback, children }: { callback?: () => void; children: ReactNode }) {
  return (
    <div className={styles.bar}>
      <BackLeading {...(callback ? { callback } : {})} />
      {children}
    </div>
  );
}
