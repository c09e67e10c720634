// The parts of an invoice form: the title's suggestion box, "更多内容" with its five optional rows, the
// total, and the bills' row.
import type { MouseEvent } from 'react';
import type { QueryEnterpriseInfoData } from '@/bean/QueryEnterpriseInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { assetUrl } from '@/widget/assetUrl';
import { CommonColumnEditWidget } from '@/widget/form/CommonColumnEditWidget';
import { CommonRowEditWidget } from '@/widget/form/CommonRowEditWidget';
import type { TextController } from '@/widget/input/TextController';
import styles from './InvoiceForm.module.css';

/** A suggestion row's height; five show, the rest scroll. */
export const suggestionRowHeight = 58;

export const suggestionBoxHeight = (count: number) => suggestionRowHeight * Math.min(count, 5);

// A press on the box must not take the focus from the title first: its loss would clear the box.
const keepFocus = (e: MouseEvent) => e.preventDefault();

export function SuggestionBox({
  list,
  onPick,
}: {
  list: readonly QueryEnterpriseInfoData[];
  onPick: (entry: QueryEnterpriseInfoData) => void;
}) {
  if (list.length === 0) return null;
  return (
    <div
      className={styles.suggestions}
      style={{ height: suggestionBoxHeight(list.length) }}
      data-testid="title-suggestions"
      onMouseDown={keepFocus}
    >
      {list.map((entry, i) => (
        <button
          key={`${entry.kpName ?? ''}#${i}`}
          type="button"
          className={styles.suggestion}
          onClick={() => onPick(entry)}
        >
          <span className={styles.suggestionName}>{entry.kpName ?? ''}</span>
          <span className={styles.suggestionCode}>{entry.kpCode ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** The five optional fields of a buyer. */
export interface MoreControllers {
  bank: TextController;
  bankAccount: TextController;
  address: TextController;
  phone: TextController;
  memo: TextController;
}

export function MoreContent({
  strings,
  fields,
  expanded,
  filled,
  onToggle,
  onFilledChange,
}: {
  strings: AppStrings;
  fields: MoreControllers;
  expanded: boolean;
  filled: number;
  onToggle: () => void;
  onFilledChange: () => void;
}) {
  const arrow = expanded ? 'assets/common_up_arrow.png' : 'assets/common_down_arrow_icon.png';
  const row = (label: string, hint: string, controller: TextController) => (
    <CommonRowEditWidget
      labelText={label}
      hintText={hint}
      controller={controller}
      showStar={false}
      valueFunc={onFilledChange}
      isFirst={controller.text === ''}
    />
  );
  const column = (label: string, hint: string, controller: TextController, maxLength: number) => (
    <CommonColumnEditWidget
      labelText={label}
      hintText={hint}
      controller={controller}
      maxLength={maxLength}
      valueFunc={onFilledChange}
      isFirst={controller.text === ''}
    />
  );
  return (
    <>
      <div className={styles.moreRow}>
        <span className={styles.rowLabel}>{strings.moreContentLabel}</span>
        <button type="button" className={styles.moreToggle} aria-expanded={expanded} onClick={onToggle}>
          <span>{strings.moreContentTip(filled)}</span>
          <img className={styles.arrow} src={assetUrl(arrow)} alt="" />
        </button>
      </div>
      {expanded && (
        <div className={styles.moreLines}>
          {row(strings.depositBankLabel, strings.depositBankHintTitle, fields.bank)}
          {row(strings.depositBankAccountLabel, strings.depositBankAccountHintTitle, fields.bankAccount)}
          {column(strings.addressLabel, strings.addressHintTitle, fields.address, 50)}
          {row(strings.phoneLabel, strings.phoneHintTitle, fields.phone)}
          {column(strings.remarksLabel, strings.remarksHintTitle, fields.memo, 80)}
        </div>
      )}
    </>
  );
}

/** "总金额" with the amount as given and "元". */
export function TotalRow({ strings, amount }: { strings: AppStrings; amount: string }) {
  return (
    <div className={styles.summaryRow}>
      <span className={styles.rowLabel}>{strings.totalAmountLabel}</span>
      <span className={styles.total}>
        <span className={styles.totalAmount}>{amount}</span> {strings.totalMoneyUnit}
      </span>
    </div>
  );
}

export function BillsSummary({
  strings,
  total,
  count,
  onReselect,
}: {
  strings: AppStrings;
  total: number;
  count: number;
  onReselect: () => void;
}) {
  return (
    <div className={styles.lines}>
      <TotalRow strings={strings} amount={amountText(total)} />
      <div className={styles.summaryRow}>
        <span className={styles.rowLabel}>{strings.totalBillLabel(count)}</span>
        <button type="button" className={styles.reselect} onClick={onReselect}>
          <span>{strings.reselectLabel}</span>
          <img className={styles.arrow} src={assetUrl('assets/common_right_arrow.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
