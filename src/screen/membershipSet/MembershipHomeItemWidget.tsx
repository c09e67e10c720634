// One set on sale in the home tab's set carousel: name, lots, kind and shares left, first price, "购买".
import { useBuildContext } from '@/base/BuildContextScope';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { amountText } from '@/util/amountText';
import { setKindAndPrice, setKindLabel, setLotLine, setPriceUnit } from '@/util/membershipSetKind';
import styles from './MembershipHomeItemWidget.module.css';

export interface MembershipHomeItemWidgetProps {
  set: MembershipSetInfoResult;
  onBuy?: ((set: MembershipSetInfoResult) => void) | undefined;
  /** The set list stacks its cards closer than the home tab's carousel. */
  spacing?: 'home' | 'list';
}

export function MembershipHomeItemWidget({ set, onBuy, spacing = 'home' }: MembershipHomeItemWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const { kind, price } = setKindAndPrice(set);
  return (
    <div className={spacing === 'list' ? `${styles.card} ${styles.inList}` : styles.card}>
      <span className={styles.line} style={Styles.firstProminentLabelTextStyle}>
        {set.packageName ?? ''}
      </span>
      <span className={styles.line} style={Styles.infoStyle12}>
        {setLotLine(set.parkingNames)}
      </span>
      <span style={Styles.hintTextStyle2}>{strings.membershipAllDayParking}</span>
      <div className={styles.tags}>
        <span className={styles.tag} style={Styles.secondBlueTextStyle}>
          {setKindLabel(kind, strings)}
        </span>
        <span className={styles.tag} style={Styles.secondBlueTextStyle}>
          {strings.membershipSurplusCount(set.packageRemain ?? 0)}
        </span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.price}>
          <span style={Styles.cashTextStyle12}>{strings.membershipCashUnit}</span>
          <span style={Styles.cashTextStyle20}>{amountText(price)}</span>
          <span style={Styles.cashTextStyle16}>/{setPriceUnit(kind, strings)}</span>
        </span>
        <button type="button" className={styles.buy} onClick={() => onBuy?.(set)}>
          <span style={Styles.buttonTextStyle2}>{strings.membershipPay}</span>
        </button>
      </div>
    </div>
  );
}
