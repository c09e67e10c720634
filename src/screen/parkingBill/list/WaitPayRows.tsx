// The rows of the bills-to-pay list: a merchant's row, one bill with its check box and state stamp, and the
// bar's total and pay button. The boxes, the total and the pay button follow the shared choice by hand; no
// component reads it, so a tap changes only the boxes it changes and the bar, and nothing renders again.
import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import type { BillChoice, ChoiceView } from './billChoice';
import { BillCard, type BillStamp, cardPropsOf, discountAndPaid } from '../common/BillCard';
import { amountOrDash } from '../common/billTexts';
import cardStyles from '../common/BillCard.module.css';
import styles from '../common/BillTabs.module.css';

/** The rows' heights as drawn (BillTabs.module.css, BillCard.module.css). */
export const waitPayRowHeight = (kind: 'merchant' | 'bill'): number => (kind === 'merchant' ? 48 : 213);

/** The pictures the rows' sheets draw (BillTabs.module.css, BillCard.module.css). */
export const waitPayRowPictures = [
  'assets/common_choice_n.png',
  'assets/common_choice_p.png',
  'assets/common_down_arrow_icon.png',
  'assets/ic_car_bg.png',
  'assets/ic_own.png',
  'assets/ic_stopping.png',
  'assets/wait_pay_icon.png',
];

/**
 * Keeps an element in step with the choice by hand: `show` writes what the element shows for a view, at each
 * commit (the choice may have moved since the render) and at each change, until the element goes.
 */
function useChoiceShown<E extends HTMLElement>(
  choice: BillChoice,
  show: (element: E, view: ChoiceView) => void,
): RefObject<E> {
  const own = useRef<E>(null);
  useLayoutEffect(() => {
    const element = own.current!;
    show(element, choice.view());
    return choice.subscribe(() => show(element, choice.view()));
  });
  return own;
}

/** Sets an attribute only when it changes: a tap rewrites nothing else. */
function setWhenChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

export interface MerchantRowProps {
  group: ParkingWaitPayBillData;
  groupIndex: number;
  expanded: boolean;
  checkBox: boolean;
  choice: BillChoice;
  onToggle: (groupIndex: number) => void;
  onExpand: (groupIndex: number) => void;
}

function GroupBox({ choice, groupIndex }: { choice: BillChoice; groupIndex: number }) {
  const ticked = (v: ChoiceView) =>
    v.selection.selectMerchantIndex === groupIndex && v.selection.isAllSelected;
  const own = useChoiceShown<HTMLSpanElement>(choice, (element, v) =>
    setWhenChanged(element, 'data-selected', String(ticked(v))),
  );
  return <span ref={own} className={styles.groupBox} data-selected={ticked(choice.view())} />;
}

export const MerchantRow = memo(function MerchantRow(props: MerchantRowProps) {
  const { group, groupIndex, expanded, checkBox, choice, onToggle, onExpand } = props;
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.merchant}>
      <button type="button" className={styles.merchantName} onClick={() => onToggle(groupIndex)}>
        {checkBox && <GroupBox choice={choice} groupIndex={groupIndex} />}
        <span className={styles.ellipsis}>{group.merchantName ?? ''}</span>
      </button>
      <button type="button" className={styles.expand} onClick={() => onExpand(groupIndex)}>
        {strings.expandItemTitle(group.accessRecords?.length ?? 0)}
        <span className={expanded ? `${styles.arrow} ${styles.arrowUp}` : styles.arrow} />
      </button>
    </div>
  );
});

/** The stamp of an unpaid bill: the car still in the lot, or waiting for payment; any other state as owed. */
function stampOf(bill: ParkingBillAccessRecords): BillStamp {
  if (bill.isPaid !== 1) return 'own';
  return bill.carOutTime === undefined ? 'stopping' : 'waitPay';
}

/**
 * The bills' check boxes on screen, kept in step with the choice by hand: a tap sets the pressed state of the
 * boxes it changes and nothing of the list renders again.
 */
class BoxMarks {
  readonly #boxes = new Map<HTMLButtonElement, { groupIndex: number; id: string | undefined; on: boolean }>();

  constructor(private readonly choice: BillChoice) {
    choice.subscribe(() => {
      const view = choice.view();
      for (const [element, box] of this.#boxes) {
        const on = view.ticked(box.groupIndex, box.id);
        if (on !== box.on) mark(element, (box.on = on));
      }
    });
  }

  /** Follows a box from its commit on; the returned call lets it go. */
  hold(element: HTMLButtonElement, groupIndex: number, id: string | undefined): () => void {
    const on = this.choice.view().ticked(groupIndex, id);
    // The choice may have moved between the box's render and its commit.
    if (element.getAttribute('aria-pressed') !== String(on)) mark(element, on);
    this.#boxes.set(element, { groupIndex, id, on });
    return () => this.#boxes.delete(element);
  }
}

function mark(element: HTMLButtonElement, on: boolean): void {
  element.setAttribute('aria-pressed', String(on));
  element.dataset.selected = String(on);
}

const marksOf = new WeakMap<BillChoice, BoxMarks>();
function boxMarks(choice: BillChoice): BoxMarks {
  let marks = marksOf.get(choice);
  if (marks === undefined) marksOf.set(choice, (marks = new BoxMarks(choice)));
  return marks;
}

function BillBox({ choice, groupIndex, bill, onToggle }: BillBoxProps) {
  const own = useRef<HTMLButtonElement>(null);
  const id = bill.dataCenterId;
  useLayoutEffect(() => boxMarks(choice).hold(own.current!, groupIndex, id), [choice, groupIndex, id]);
  const ticked = choice.view().ticked(groupIndex, id);
  // The button draws the box itself (its picture follows aria-pressed): one element less in each card.
  return (
    <button
      ref={own}
      type="button"
      className={styles.checkBox}
      onClick={() => onToggle(groupIndex, bill)}
      aria-pressed={ticked}
      data-selected={ticked}
    />
  );
}

interface BillBoxProps {
  choice: BillChoice;
  groupIndex: number;
  bill: ParkingBillAccessRecords;
  onToggle: (groupIndex: number, bill: ParkingBillAccessRecords) => void;
}

export interface WaitPayBillRowProps extends BillBoxProps {
  checkBox: boolean;
  onOpen: (groupIndex: number, bill: ParkingBillAccessRecords) => void;
}

export const WaitPayBillRow = memo(function WaitPayBillRow(props: WaitPayBillRowProps) {
  const { bill, groupIndex, checkBox, onOpen } = props;
  const strings = AppStrings.of(useBuildContext());
  return (
    <BillCard
      {...cardPropsOf(bill)}
      lotName={bill.authFlag === true ? (bill.parking ?? '') : (bill.parkingSensitive ?? '--')}
      onOpen={() => onOpen(groupIndex, bill)}
      stamp={stampOf(bill)}
      leading={checkBox && <BillBox {...props} />}
      detail={
        <>
          {`${discountAndPaid(strings, bill.couponAmount, bill.feeAmount)}${strings.waitPayMoneyLabel}`}
          <span className={cardStyles.red}>{` ¥${amountOrDash(bill.notPaidAmount)}`}</span>
        </>
      }
    />
  );
});

/** The bar's total of the choice. */
export function ChoiceTotal({ choice, className }: { choice: BillChoice; className?: string | undefined }) {
  const strings = AppStrings.of(useBuildContext());
  const text = (v: ChoiceView) => `${strings.rmbSymbolLabel}${amountText(v.total)}`;
  const own = useChoiceShown<HTMLSpanElement>(choice, (element, v) => {
    const shown = text(v);
    if (element.textContent !== shown) element.textContent = shown;
  });
  return (
    <span ref={own} className={className}>
      {text(choice.view())}
    </span>
  );
}

const payClass = (v: ChoiceView) =>
  v.selection.selectIds.length > 0 && v.total > 0 ? (styles.pay ?? '') : `${styles.pay} ${styles.payOff}`;

/** "确认支付", dimmed while nothing payable is chosen. */
export function PayButton({ choice, onPay }: { choice: BillChoice; onPay: () => void }) {
  const strings = AppStrings.of(useBuildContext());
  const own = useChoiceShown<HTMLButtonElement>(choice, (element, v) => {
    const shown = payClass(v);
    if (element.className !== shown) element.className = shown;
  });
  return (
    <button ref={own} type="button" className={payClass(choice.view())} onClick={onPay}>
      {strings.confirmPaymentTitle}
    </button>
  );
}
