// The membership strip of the home and personal tabs: the card count or the offer, and one button.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from './assetUrl';
import styles from './MembershipStrip.module.css';

export function MembershipStrip({
  cardCount,
  onTap,
  className,
}: {
  cardCount: number;
  /** Called with whether the user holds cards; each tab picks its own target. */
  onTap: (hasCards: boolean) => void;
  /** The strip's place on its page. */
  className?: string;
}) {
  const strings = AppStrings.of(useBuildContext());
  const hasCards = cardCount !== 0;
  return (
    <div
      className={`${styles.strip} ${className ?? ''}`}
      style={{ backgroundImage: `url(${assetUrl('assets/open_membership_bg.png')})` }}
    >
      <span style={Styles.yellowTextStyle}>
        {hasCards ? strings.meMembershipCardCount(cardCount) : strings.openMembershipTitle}
      </span>
      <button type="button" className={styles.stripButton} onClick={() => onTap(hasCards)}>
        <span style={Styles.buttonTextStyle12}>
          {hasCards ? strings.clickMembershipCard : strings.immediatelyOpenMembershipTitle}
        </span>
      </button>
    </div>
  );
}
