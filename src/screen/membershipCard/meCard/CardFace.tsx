// The face of a card: the picture by type, the plate with its badge and state, two lot lines and "...";
// in a list row also the term and the pay or renew button.
import type { MouseEvent } from 'react';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { type CardAction, cardAction, isYearCard, lotLines, stateText, termText } from './meCardRules';
import styles from './MeMembershipCard.module.css';

export interface CardFaceProps {
  readonly card: MeMembershipCardInfoData | undefined;
  /** The term and the button under the lots. */
  readonly withFoot?: boolean;
  readonly onAction?: (action: CardAction, e: MouseEvent) => void;
}

export function CardFace({ card, withFoot = false, onAction }: CardFaceProps) {
  const strings = AppStrings.of(useBuildContext());
  const year = isYearCard(card);
  const lines = card === undefined ? ['', '', ''] : lotLines(card);
  const action = cardAction(card);
  return (
    <div
      className={`${styles.face} ${year ? styles.year : styles.month}`}
      style={{ backgroundImage: `url(${assetUrl(year ? 'assets/year_set.png' : 'assets/month_set.png')})` }}
    >
      <div className={styles.head}>
        <span className={styles.plate}>{card?.carNum ?? ''}</span>
        <span className={styles.badge}>
          {year ? strings.membershipCardYear : strings.membershipCardMonth}
        </span>
        <span className={styles.state}>{stateText(card, strings)}</span>
      </div>
      {lines.map((line, i) => (
        <div key={i} className={styles.lot}>
          {line}
        </div>
      ))}
      {withFoot && card !== undefined && (
        <div className={styles.foot}>
          <span className={styles.term}>{termText(card)}</span>
          {action !== undefined && (
            <button type="button" className={styles.action} onClick={(e) => onAction?.(action, e)}>
              {action === 'pay' ? strings.membershipCardOperationPay : strings.membershipCardOperationRenew}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
