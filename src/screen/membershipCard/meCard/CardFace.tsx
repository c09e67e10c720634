// The face of a card: the picture by type, the plate with its badge and state, two lot lines and "...";
// in a list row also the term and the pay or renew button.
import type { MouseEvent } from 'react';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { MembershipFace } from '@/widget/membershipFace/MembershipFace';
import { type CardAction, cardAction, isYearCard, lotLines, stateText, termText } from './meCardRules';

export interface CardFaceProps {
  readonly card: MeMembershipCardInfoData | undefined;
  /** The term and the button under the lots. */
  readonly withFoot?: boolean;
  readonly onAction?: (action: CardAction, e: MouseEvent) => void;
}

export function CardFace({ card, withFoot = false, onAction }: CardFaceProps) {
  const strings = AppStrings.of(useBuildContext());
  const year = isYearCard(card);
  const action = cardAction(card);
  const label = action === 'pay' ? strings.membershipCardOperationPay : strings.membershipCardOperationRenew;
  return (
    <MembershipFace
      year={year}
      plate={card?.carNum ?? ''}
      badge={year ? strings.membershipCardYear : strings.membershipCardMonth}
      state={stateText(card, strings)}
      lines={card === undefined ? [' ', ' ', ' '] : lotLines(card)}
      foot={
        withFoot && card !== undefined
          ? {
              text: termText(card),
              action: action === undefined ? undefined : { label, onPress: (e) => onAction?.(action, e) },
            }
          : undefined
      }
    />
  );
}
