// The set being bought: name and lots (one line each, unfolding), "全天可停", its kind and shares left, and
// the price it was offered at, per month or per year.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { amountText } from '@/util/amountText';
import { ExpandableText } from '@/widget/expandable/ExpandableText';
import cardStyles from '../MembershipHomeItemWidget.module.css';
import styles from './PurchaseMembershipSet.module.css';

export interface MembershipItemWidgetProps {
  name: string;
  /** "月卡", "年卡" or both joined by "/"; empty when the entry sent none. */
  supportType: string;
  price: number;
  lotNames: string;
  remain: number;
}

export function MembershipItemWidget({
  name,
  supportType,
  price,
  lotNames,
  remain,
}: MembershipItemWidgetProps) {
  const s = AppStrings.of(useBuildContext());
  const unit = supportType === s.membershipSurplusTypeY ? s.unitYear : s.unitMonthOnly;
  const folded = (text: string, style: typeof Styles.firstProminentLabelTextStyle) => (
    <ExpandableText
      text={text}
      expandText={s.expandText}
      collapseText={s.collapseText}
      maxLines={1}
      style={style}
    />
  );
  return (
    <div className={styles.setCard}>
      {folded(name, Styles.firstProminentLabelTextStyle)}
      {folded(lotNames, Styles.infoStyle12)}
      <span style={Styles.hintTextStyle2}>{s.membershipAllDayParking}</span>
      <div className={cardStyles.tags}>
        <span className={cardStyles.tag} style={Styles.secondBlueTextStyle}>
          {supportType}
        </span>
        <span className={cardStyles.tag} style={Styles.secondBlueTextStyle}>
          {s.membershipSurplusCount(remain)}
        </span>
      </div>
      <span className={cardStyles.price}>
        <span style={Styles.cashTextStyle12}>{s.membershipCashUnit}</span>
        <span style={Styles.cashTextStyle20}>{amountText(price)}</span>
        <span style={Styles.cashTextStyle16}>/{unit}</span>
      </span>
    </div>
  );
}
