// One set on the set list: the same card as the home tab's.
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { MembershipHomeItemWidget } from './MembershipHomeItemWidget';

export interface MembershipListItemWidgetProps {
  set: MembershipSetInfoResult;
  onBuy?: ((set: MembershipSetInfoResult) => void) | undefined;
}

export function MembershipListItemWidget({ set, onBuy }: MembershipListItemWidgetProps) {
  return <MembershipHomeItemWidget set={set} onBuy={onBuy} spacing="list" />;
}
