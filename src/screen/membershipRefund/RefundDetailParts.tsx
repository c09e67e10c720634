// The parts both refund details ("退款详情 " of a card and of a set) are made of: the state card, the
// refunded total with its payout, the information rows and the "重新申请" bar.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { naturalSrcSet } from '@/widget/assetUrl';
import { ExpandableText } from '@/widget/expandable/ExpandableText';
import type { RefundStateLook } from './refundRecordState';
import styles from './MembershipRefund.module.css';

/** The state's icon, title and one-line tip; a record outside the states (no look, no tip) shows no card. */
export function RefundStatusCard({ look, tip }: { look: RefundStateLook | undefined; tip: string }) {
  const strings = AppStrings.of(useBuildContext());
  if (look === undefined && tip === '') return null;
  return (
    <section className={`${styles.card} ${styles.status}`}>
      {look !== undefined && (
        <img className={styles.statusIcon} srcSet={naturalSrcSet(look.icon)} alt="" width={40} height={40} />
      )}
      <div className={styles.statusText}>
        <div className={styles.statusTitle} style={{ color: look?.color }}>
          {look?.title ?? ''}
        </div>
        <ExpandableText
          text={tip}
          expandText={strings.expandText}
          collapseText={strings.collapseText}
          maxLines={1}
          style={{ fontSize: 13, color: '#666' }}
        />
      </div>
    </section>
  );
}

export interface RefundPayoutLine {
  icon: string;
  /** The wallet's name, the icon's text. */
  name: string;
  line: string;
  time: string | undefined;
}

/** "退款总金额 " with the total, and under it the wallet the money went back to. */
export function RefundTotalCard({ total, payout }: { total: string; payout: RefundPayoutLine | undefined }) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <section className={styles.card}>
      <div className={styles.total}>
        <span>{strings.refundTotalAmount}</span>
        <span className={styles.totalAmount}>{total}</span>
      </div>
      {payout !== undefined && (
        <div className={styles.payout}>
          <img srcSet={naturalSrcSet(payout.icon)} alt={payout.name} width={24} height={24} />
          <div>
            <div>{payout.line}</div>
            {payout.time !== undefined && <div className={styles.payoutTime}>{payout.time}</div>}
          </div>
        </div>
      )}
    </section>
  );
}

/** The lot names on one line at the right, with "展开"/"收起". */
export function LotNamesText({ text }: { text: string }) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <ExpandableText
      text={text}
      expandText={strings.expandText}
      collapseText={strings.collapseText}
      maxLines={1}
      textAlign="right"
    />
  );
}

/** "退款信息": a label at the left and its value at the right, a row each. */
export function RefundInfoCard({ rows }: { rows: readonly (readonly [string, ReactNode])[] }) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <section className={styles.card}>
      <div className={styles.cardTitle}>{strings.refundInfoTitle}</div>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** The bar at the bottom after a rejection, with the underlined "重新申请". */
export function ReApplyBar({ onClick }: { onClick: () => void }) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.reApplyBar}>
      <button type="button" className={styles.reApply} onClick={onClick}>
        {strings.reApplyText}
      </button>
    </div>
  );
}
