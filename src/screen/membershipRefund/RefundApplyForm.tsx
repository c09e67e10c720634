// The screen both refund applications ("申请退款" of a card and of a set) share: the figures of the check
// the page was opened with, the reason card and "提交". A tap outside the field closes the keyboard.
import type { MouseEvent } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { dropFocus } from '@/widget/dropFocus';
import type { TextController } from '@/widget/input/TextController';
import { PageBar } from '@/widget/PageBar';
import { RefundReasonCard } from './RefundReasonCard';
import { periodText, refundAmountText } from './refundRecordState';
import styles from './MembershipRefund.module.css';

/** The figures as shown, each a finished text. */
export interface RefundFigureTexts {
  /** The months in effect and their money, when some are. */
  effective: { period: string; money: string } | undefined;
  ineffectivePeriod: string;
  ineffectiveAmount: string;
  ratio: string;
  fee: string;
  applicable: string;
}

/** The figures of a check, as both kinds of check carry them. */
export interface RefundFigures {
  effectiveBegin: string | undefined;
  effectiveEnd: string | undefined;
  effectiveMoney: number | undefined;
  restBegin: string | undefined;
  restEnd: string | undefined;
  rest: number | undefined;
  fee: number | undefined;
  applicable: number | undefined;
}

/** The texts of the figures: the months in effect only with their first month, "¥" before each amount. */
export function refundFigureTexts(strings: AppStrings, f: RefundFigures, ratio: string): RefundFigureTexts {
  const yuan = (value: number | undefined) => `${strings.membershipCashUnit}${refundAmountText(value)}`;
  return {
    effective:
      f.effectiveBegin === undefined
        ? undefined
        : {
            period: periodText(f.effectiveBegin, '-', f.effectiveEnd),
            money: strings.refundEffectiveMoney(refundAmountText(f.effectiveMoney)),
          },
    ineffectivePeriod: periodText(f.restBegin, '~', f.restEnd),
    ineffectiveAmount: yuan(f.rest),
    ratio,
    fee: yuan(f.fee),
    applicable: yuan(f.applicable),
  };
}

export interface RefundApplyFormProps {
  page: string;
  figures: RefundFigureTexts;
  reason: TextController;
  onSubmit: () => void;
  /** The set's application holds its two cards at 300 and 134 high. */
  fixedHeights?: boolean;
}

const dropFocusOutsideArea = (event: MouseEvent): void => {
  if (!(event.target instanceof HTMLTextAreaElement)) dropFocus();
};

export function RefundApplyForm({
  page,
  figures,
  reason,
  onSubmit,
  fixedHeights = false,
}: RefundApplyFormProps) {
  const strings = AppStrings.of(useBuildContext());
  const row = (label: string, value: string) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <div className={styles.page} data-page={page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.applyRefundTitle}</span>
      </PageBar>
      <div className={styles.scroll} onClick={dropFocusOutsideArea}>
        <section className={fixedHeights ? `${styles.card} ${styles.figuresCard}` : styles.card}>
          <div className={styles.cardTitle}>{strings.refundInfoTitle}</div>
          {figures.effective !== undefined && (
            <div className={styles.row}>
              <span className={styles.label}>{strings.refundEffectiveMon}</span>
              <span className={styles.value}>
                <div>{figures.effective.period}</div>
                <div className={styles.sub}>{figures.effective.money}</div>
              </span>
            </div>
          )}
          {row(strings.refundIneffectiveMon, figures.ineffectivePeriod)}
          {row(strings.refundIneffectiveAmount, figures.ineffectiveAmount)}
          <div className={styles.row}>
            <span className={styles.label}>
              {strings.refundServiceCharge}
              <span className={styles.light}>{figures.ratio}</span>
            </span>
            <span className={styles.value}>{figures.fee}</span>
          </div>
          {row(strings.refundApplicableAmount, figures.applicable)}
        </section>
        <RefundReasonCard controller={reason} className={fixedHeights ? styles.reasonCard : undefined} />
        <button type="button" className={styles.submit} onClick={onSubmit}>
          {strings.submitTextTitle}
        </button>
      </div>
    </div>
  );
}
