// One card of the user's: its face by type, plate, badge and state, two lot lines and "...", the term and the
// pay or renew button; an unpaid card swipes left to "删除". A tap elsewhere opens the card.
import { DeleteOutline } from 'antd-mobile-icons';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { IconSlideAction } from '@/widget/swipe/IconSlideAction';
import { KelSwipeCell } from '@/widget/swipe/KelSwipeCell';
import { CardFace } from './CardFace';
import { canDelete } from './meCardRules';
import styles from './MeMembershipCard.module.css';

type Card = MeMembershipCardInfoData;

export interface MeMembershipCardItemWidgetProps {
  readonly card: Card;
  readonly index: number;
  readonly onOpen: (card: Card) => void;
  readonly onPay: (card: Card) => void;
  readonly onRenew: (card: Card) => void;
  readonly onDelete: (card: Card, index: number) => void;
}

export function MeMembershipCardItemWidget({
  card,
  index,
  onOpen,
  onPay,
  onRenew,
  onDelete,
}: MeMembershipCardItemWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const remove = (
    <IconSlideAction
      key="delete"
      icon={<DeleteOutline fontSize={22} />}
      caption={strings.deleteMembershipCard}
      color="#e8322f"
      onTap={() => onDelete(card, index)}
    />
  );
  return (
    <div className={styles.rowBox} data-card-row={card.carNum ?? ''}>
      <KelSwipeCell secondaryActions={[remove]} enabled={canDelete(card)}>
        <div
          className={styles.rowTap}
          role="button"
          tabIndex={0}
          onClick={() => onOpen(card)}
          onKeyDown={(e) => e.key === 'Enter' && onOpen(card)}
        >
          <CardFace
            card={card}
            withFoot
            onAction={(action) => (action === 'pay' ? onPay(card) : onRenew(card))}
          />
        </div>
      </KelSwipeCell>
    </div>
  );
}
