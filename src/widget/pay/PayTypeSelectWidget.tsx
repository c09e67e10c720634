// The pay sheet's content: the amount, the two wallets (Alipay chosen first) and the confirm button.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from '../assetUrl';
import { ChoiceMark } from '../ChoiceMark';
import styles from './PayTypeSelectWidget.module.css';

/** The fixed wallet labels handed to the pay callback (not catalogue texts: pages compare them). */
export const payLabels = { alipay: '支付宝', wechat: '微信' } as const;
/**
 * Works out to '支付宝' | '微信': `as const` keeps the literals, so a page comparing against another
 * string fails to compile.
 */
export type PayLabel = (typeof payLabels)[keyof typeof payLabels];

export interface PayTypeSelectWidgetProps {
  /** Shown after "¥ " as given. */
  orderCashCount: string;
  /**
   * When undefined, the confirm button still shows and a press does nothing. The dialog passes
   * undefined when no listener was set before it opened.
   */
  payListener?: ((label: PayLabel) => void) | undefined;
}

/**
 * Each press of confirm reports again, and the sheet stays open: the dialog lets only the first
 * report through, and the page closes the sheet.
 */
export function PayTypeSelectWidget({ orderCashCount, payListener }: PayTypeSelectWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  // An index into `wallets`, kept by this mount alone, so a newly mounted sheet starts on Alipay
  // again.
  const [selected, setSelected] = useState(0);
  // The order is tied to the confirm button, which reports index 1 as `payLabels.wechat` and any
  // other index as `payLabels.alipay`. Reordering these rows alone would report the wrong wallet.
  // The names here are only displayed: with the second row chosen, the page receives '微信' whatever
  // `strings.payTypeWechat` says.
  const wallets = [
    { icon: 'assets/alipay_type_icon.png', name: strings.payTypeALi },
    { icon: 'assets/wechat_icon.png', name: strings.payTypeWechat },
  ];
  return (
    <div className={styles.sheet}>
      <div className={styles.title} style={Styles.pageTitleTextStyle}>
        {strings.payOrderTitle}
      </div>
      <div className={styles.amount} style={Styles.redTextStyle18}>{`¥ ${orderCashCount}`}</div>
      <div className={styles.divider} />
      <div className={styles.wallets}>
        {wallets.map((wallet, i) => (
          <div key={wallet.icon}>
            {i > 0 && <div className={styles.divider} />}
            <div
              className={styles.row}
              role="radio"
              aria-checked={selected === i}
              tabIndex={0}
              onClick={() => setSelected(i)}
            >
              <img className={styles.icon} src={assetUrl(wallet.icon)} alt="" width={24} height={24} />
              <span className={styles.name} style={Styles.infoStyle}>
                {wallet.name}
              </span>
              <ChoiceMark selected={selected === i} />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.confirm}>
        <Button
          block
          shape="rounded"
          className={styles.button}
          onClick={() => payListener?.(selected === 1 ? payLabels.wechat : payLabels.alipay)}
        >
          <span style={Styles.buttonTextStyle}>{strings.confirmPayCash}</span>
        </Button>
      </div>
    </div>
  );
}
