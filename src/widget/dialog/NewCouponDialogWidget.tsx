// The new-user coupon dialog, shown through `DialogUtil.showCouponDialog`, whose frame already dims the
// page: this page is clear and covers the barrier, so only the card and the close picture answer taps.
import { Styles } from '@/res/Styles';
import { assetUrl } from '../assetUrl';
import { useDialogRoute } from './DialogRoute';
import styles from './NewCouponDialogWidget.module.css';

export interface NewCouponDialogWidgetProps {
  /** The card was tapped; the dialog has closed already. */
  callback: () => void;
}

export function NewCouponDialogWidget({ callback }: NewCouponDialogWidgetProps) {
  const dialog = useDialogRoute();
  const take = () => {
    dialog.close();
    callback();
  };
  return (
    <div className={styles.page} role="dialog" aria-modal="true">
      <div
        className={styles.card}
        style={{ backgroundImage: `url(${assetUrl('assets/ic_coupon_dialog2.png')})` }}
        role="button"
        tabIndex={0}
        onClick={take}
      >
        <span className={styles.title} style={Styles.yellowColorStyle2}>
          新人专享礼券
        </span>
        <span className={styles.greeting} style={Styles.thirdRedTextStyle}>
          恭喜您获得新人大礼包
          <br />
          赶快领取使用吧！
        </span>
        <span className={styles.take} style={Styles.yellowColorStyle2}>
          去领券
        </span>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => dialog.close()}>
        <img src={assetUrl('assets/ic_close.png')} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
