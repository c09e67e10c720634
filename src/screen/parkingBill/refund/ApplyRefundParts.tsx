// The parts of the refund form: the bill it is for, the amount field and the two proof picture slots.
import { Input, type InputRef } from 'antd-mobile';
import { useRef } from 'react';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { naturalSrcSet } from '@/widget/assetUrl';
import type { TextController } from '@/widget/input/TextController';
import { CustomTextFieldFormatter, denyFilter } from '@/widget/input/textFormatters';
import { useFormattedInput } from '@/widget/input/useFormattedInput';
import { NetworkImage } from '@/widget/NetworkImage';
import type { PictureSlots } from './applyRefundForm';
import { amountOrDash, timeOrDash } from '../common/billTexts';
import styles from './ApplyRefund.module.css';

/**
 * Shows the bill without changing it. A missing name or plate becomes empty text, while times and
 * amounts go through the shared helpers for missing values.
 */
export function RefundBillBlock({ bill }: { bill: UnclaimedBillResult }) {
  const strings = AppStrings.of(useBuildContext());
  // Pairs of label and value in display order. The labels also serve as React keys below, so no
  // two rows may share one.
  const rows: readonly [string, string][] = [
    [strings.carNumLabel, bill.carNum ?? ''],
    [strings.carInLabel, timeOrDash(bill.carInTime)],
    [strings.carOutLabel, timeOrDash(bill.carOutTime)],
    [`${strings.totalAmountLabel}：`, `${strings.rmbSymbolLabel}${amountOrDash(bill.consumeMoney)}`],
    [strings.paidMoneyTitle, `${strings.rmbSymbolLabel}${amountOrDash(bill.feeAmount)}`],
  ];
  return (
    <section className={styles.block}>
      <div className={styles.lotName}>{bill.parking ?? ''}</div>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.billRow}>
          <span className={styles.billLabel}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** Digits and the point only, then money with two decimals at most. */
const amountFormatters = [denyFilter(/[^0-9.]/), CustomTextFieldFormatter];

/**
 * The text lives in the owner's controller, not in this component, so the form can read it at
 * submission without being handed it.
 */
export interface RefundAmountFieldProps {
  controller: TextController;
  /**
   * Used for the tip alone, where undefined is shown as 0. The limit itself is applied by the
   * owner when the edit ends.
   */
  maxRefundFee: number | undefined;
  /** The edit ended: the field lost its focus or the done key was pressed. */
  onEditEnd: () => void;
  /**
   * Carries no text: the owner reads the new value from the controller.
   */
  onChange: () => void;
}

/**
 * Joins the controller to the antd-mobile Input. Typed text passes the formatters on its way in,
 * and the field shows the text that comes back from the hook.
 */
export function RefundAmountField({ controller, maxRefundFee, onEditEnd, onChange }: RefundAmountFieldProps) {
  const strings = AppStrings.of(useBuildContext());
  const field = useRef<InputRef>(null);
  // The formatters run in their listed order, so money formatting sees only digits and points: a
  // pasted '¥12.5' has lost its sign by then. The composition handlers below belong to the same
  // hook and must stay wired to the field.
  const input = useFormattedInput({
    controller,
    formatters: amountFormatters,
    // A function rather than the element itself, because the ref is still null during the first
    // render.
    element: () => field.current?.nativeElement,
    onUserChange: onChange,
  });
  // The done key only blurs the field, so both ways of ending an edit arrive through onBlur.
  // Calling onEditEnd from onEnterPress as well would run it twice for one edit.
  return (
    <section className={`${styles.block} ${input.text === '' ? styles.amountEmpty : styles.amountFilled}`}>
      <div className={styles.amountRow}>
        <span className={styles.title}>
          {strings.refundMoneyTitle}
          <span className={styles.star}>*</span>
        </span>
        <Input
          ref={field}
          className={styles.amountField}
          inputMode="decimal"
          placeholder={strings.inputRefundMoneyHint}
          value={input.text}
          onChange={input.onChange}
          onCompositionStart={input.onCompositionStart}
          onCompositionEnd={input.onCompositionEnd}
          onBlur={onEditEnd}
          onEnterPress={() => field.current?.blur()}
        />
      </div>
      <div className={styles.tip}>{strings.maxRefundMoneyTip(maxRefundFee ?? 0)}</div>
    </section>
  );
}

/**
 * Both callbacks speak of a slot by its position in slots, so the order of the array is part of
 * the contract with the form.
 */
export interface ProofSlotsProps {
  /**
   * An empty shown means the slot has no picture; addBox then decides whether it offers one or
   * draws nothing.
   */
  slots: PictureSlots;
  onAdd: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * Each slot takes one of three forms, tested in order: a picture with its delete mark, the add
 * box, or nothing. With one proof picture the first slot shows it and the second is the box. A
 * filled slot never shows the box, so a picture has to be deleted before another can take its
 * place.
 */
export function ProofSlots({ slots, onAdd, onDelete }: ProofSlotsProps) {
  const strings = AppStrings.of(useBuildContext());
  // The index works as key because a slot is known by its position. The tip is split with a
  // lookahead, which cuts before the full-width bracket without consuming it: '上传凭证（最多2张）' becomes
  // '上传凭证' and '（最多2张）', each kept whole on its line.
  return (
    <div className={styles.slots}>
      {slots.map((slot, index) =>
        slot.shown !== '' ? (
          <div key={index} className={styles.slot}>
            <NetworkImage
              url={slot.shown}
              placeholder="assets/ic_car_bg.png"
              width={70}
              height={70}
              fit="cover"
            />
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除第${index + 1}张`}
              onClick={() => onDelete(index)}
            >
              <img srcSet={naturalSrcSet('assets/ic_delete.png')} alt="" width={16} height={16} />
            </button>
          </div>
        ) : slot.addBox ? (
          <button
            key={index}
            type="button"
            className={styles.addBox}
            aria-label={strings.uploadCertificateTip}
            onClick={() => onAdd(index)}
          >
            <img srcSet={naturalSrcSet('assets/select_pic_icon.png')} alt="" width={24} height={24} />
            {/* Lines break before the bracket, never inside it. */}
            <span className={styles.addTip}>
              {strings.uploadCertificateTip.split(/(?=（)/).map((part) => (
                <span key={part} className={styles.unbroken}>
                  {part}
                </span>
              ))}
            </span>
          </button>
        ) : null,
      )}
    </div>
  );
}
