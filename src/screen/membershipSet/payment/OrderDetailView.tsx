// What both membership order pages draw: the white card "订单详情" with its rows (a long lot or set name as a
// one-line expandable text) and the button "确认支付"; an order that cannot be paid shows the empty view.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { ExpandableText } from '@/widget/expandable/ExpandableText';
import { PageBar } from '@/widget/PageBar';
import styles from './OrderDetailView.module.css';

export interface OrderRow {
  readonly label: string;
  readonly value: string;
  /** Cut to one line with "展开" and "收起". */
  readonly expandable?: boolean;
}

export interface OrderDetailViewProps {
  /** None: the order cannot be paid (no term or no data), and the empty view shows. */
  readonly rows: readonly OrderRow[] | undefined;
  /** One page back when not given. */
  readonly onBack?: () => void;
  readonly onPay: () => void;
}

export function OrderDetailView({ rows, onBack, onPay }: OrderDetailViewProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.page}>
      <PageBar onBack={onBack}>
        <span className={styles.title}>{strings.setOrderDes}</span>
      </PageBar>
      {rows === undefined ? (
        <EmptyContentWidget />
      ) : (
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.heading}>{strings.setOrderDes}</div>
            {rows.map((row) => (
              <div key={row.label} className={styles.row} aria-label={row.label}>
                <span className={styles.label}>{row.label}</span>
                {row.expandable === true ? (
                  <div className={styles.value}>
                    <ExpandableText
                      text={row.value}
                      expandText={strings.expandText}
                      collapseText={strings.collapseText}
                      maxLines={1}
                      textAlign="right"
                    />
                  </div>
                ) : (
                  <span className={styles.value}>{row.value}</span>
                )}
              </div>
            ))}
          </div>
          <button type="button" className={styles.pay} onClick={onPay}>
            {strings.confirmPaymentTitle}
          </button>
        </div>
      )}
    </div>
  );
}
