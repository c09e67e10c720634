// The face that membership cards and sets share: the picture of the kind, the plate with its badge and
// state, three lot lines, and in a list row a foot with the term and one button.
import type { MouseEvent } from 'react';
import { assetUrl } from '@/widget/assetUrl';
import styles from './MembershipFace.module.css';

export interface FaceFoot {
  readonly text: string;
  /** The button at the right; its tap does not reach the face below it. */
  readonly action?: { readonly label: string; readonly onPress: (e: MouseEvent) => void } | undefined;
}

export interface MembershipFaceProps {
  /** The year look ("assets/year_set.png"), else the month one. */
  readonly year: boolean;
  readonly plate: string;
  readonly badge: string;
  readonly state: string;
  readonly lines: readonly [string, string, string];
  readonly foot?: FaceFoot | undefined;
}

export function MembershipFace({ year, plate, badge, state, lines, foot }: MembershipFaceProps) {
  return (
    <div
      className={`${styles.face} ${year ? styles.year : styles.month}`}
      style={{ backgroundImage: `url(${assetUrl(year ? 'assets/year_set.png' : 'assets/month_set.png')})` }}
    >
      <div className={styles.head}>
        <span className={styles.plate}>{plate}</span>
        <span className={styles.badge}>{badge}</span>
        <span className={styles.state}>{state}</span>
      </div>
      {lines.map((line, i) => (
        <div key={i} className={styles.lot}>
          {line}
        </div>
      ))}
      {foot !== undefined && (
        <div className={styles.foot}>
          <span className={styles.term}>{foot.text}</span>
          {foot.action !== undefined && (
            <button
              type="button"
              className={styles.action}
              onClick={(e) => {
                e.stopPropagation();
                foot.action?.onPress(e);
              }}
            >
              {foot.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
