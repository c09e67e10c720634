// The set's type, count and start in four rows; the end follows. It reports every choice to the page and
// sends nothing. A type that sells no count leaves the count and the end empty.
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { lazyModule } from '@/util/lazyModule';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { DateMode, PDuration, Suffix } from '@/widget/picker/dateColumns';
import type { KelPickers as KelPickersType } from '@/widget/picker/KelPickers';
import { PickerStyle } from '@/widget/picker/PickerSheet';
import {
  acceptsStart,
  countPrice,
  countsOf,
  durationStart,
  setEnd,
  type SetType,
  typeOfLabel,
  typesOnOffer,
} from './setDuration';
import styles from './SetDurationSelect.module.css';

export interface SetDurationSelectProps {
  monthlyPricingContent: readonly number[];
  /** "月卡" and/or "年卡". */
  supportTypes: readonly string[];
  yearlyPricingContent: readonly number[];
  onDurationChanged: (count: number) => void;
  onEndDateChanged: (end: Date) => void;
  onStartDateChanged: (start: Date) => void;
  /** The chosen count's price, after a type or count choice (not at creation). */
  onTotalPriceChanged?: (price: number) => void;
  onTypeChanged: (type: SetType) => void;
  /** Read once. */
  startDate?: Date | undefined;
}

interface Choice {
  type: SetType;
  count: number | undefined;
  start: Date | undefined;
  end: Date | undefined;
}

// The wheels and their gestures come in their own chunk, fetched at the first picker.
const pickerModule = lazyModule(() => import('@/widget/picker/KelPickers'));

function withPickers(context: BuildContext, open: (pickers: typeof KelPickersType) => void): void {
  void pickerModule.load().then(
    (m) => {
      if (context.mounted) open(m.KelPickers);
    },
    () => undefined,
  );
}

const endOf = (c: Pick<Choice, 'type' | 'count' | 'start'>) =>
  c.start === undefined || c.count === undefined ? undefined : setEnd(c.start, c.type, c.count);

const dayText = (date: Date | undefined) =>
  date === undefined ? '' : DateUtilsFormat.dateYMDToString(date.getTime());

export function SetDurationSelect(props: SetDurationSelectProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const labels = { month: strings.membershipSurplusTypeM, year: strings.membershipSurplusTypeY };
  const lists = { monthly: props.monthlyPricingContent, yearly: props.yearlyPricingContent };
  const [offer] = useState(() => durationStart(lists, props.supportTypes, labels));
  const [choice, setChoice] = useState<Choice>(() => {
    const type = offer.type;
    const count = countsOf(offer, type)[0];
    const start = props.startDate;
    return { type, count, start, end: endOf({ type, count, start }) };
  });
  const latest = useRef(props);
  const reportedStart = useRef(false);

  useEffect(() => {
    latest.current = props;
  });

  // Before the first paint, so the page never shows its button without a count; once, though a development
  // remount runs the effect again.
  useLayoutEffect(() => {
    if (reportedStart.current) return;
    reportedStart.current = true;
    const p = latest.current;
    p.onTypeChanged(choice.type);
    if (choice.count !== undefined) p.onDurationChanged(choice.count);
    if (choice.start !== undefined) p.onStartDateChanged(choice.start);
    if (choice.end !== undefined) p.onEndDateChanged(choice.end);
  }, [choice]);

  const reportTerm = (next: Choice) => {
    const p = latest.current;
    if (next.count !== undefined) p.onDurationChanged(next.count);
    if (next.start !== undefined) p.onStartDateChanged(next.start);
    if (next.end !== undefined) p.onEndDateChanged(next.end);
    if (next.count === undefined) return;
    const price = countPrice(lists, next.type, next.count);
    if (price !== undefined) p.onTotalPriceChanged?.(price);
  };

  const chooseType = (label: string) => {
    const type = typeOfLabel(label, labels);
    latest.current.onTypeChanged(type);
    const count = countsOf(offer, type)[0];
    const next = { type, count, start: choice.start, end: endOf({ type, count, start: choice.start }) };
    setChoice(next);
    reportTerm(next);
  };

  const chooseCount = (count: number) => {
    const next = { ...choice, count, end: endOf({ ...choice, count }) };
    setChoice(next);
    reportTerm(next);
  };

  const chooseStart = (day: Date) => {
    if (!acceptsStart(day, new Date())) {
      ToastUtil.show(strings.setStartDateTip);
      return;
    }
    const next = { ...choice, start: day, end: endOf({ ...choice, start: day }) };
    setChoice(next);
    latest.current.onStartDateChanged(day);
    if (next.end !== undefined) latest.current.onEndDateChanged(next.end);
  };

  const typeLabel = choice.type === 1 ? labels.year : labels.month;
  const counts = countsOf(offer, choice.type);
  const offered = typesOnOffer(offer, props.supportTypes, labels);
  const openType = () => {
    withPickers(context, (pickers) =>
      pickers.showSinglePicker(context, offered, chooseType, new PickerStyle(strings.setType), typeLabel),
    );
  };
  const openCount = () => {
    withPickers(context, (pickers) =>
      pickers.showSinglePicker(
        context,
        counts,
        chooseCount,
        new PickerStyle(strings.setDuration),
        choice.count,
      ),
    );
  };
  const openStart = () => {
    const initial = choice.start === undefined ? undefined : PDuration.now(choice.start);
    withPickers(context, (pickers) =>
      pickers.showDatePicker(
        context,
        DateMode.YMD,
        chooseStart,
        new PickerStyle(strings.setStartDate),
        initial,
        Suffix.normal(),
      ),
    );
  };

  const unit = choice.type === 1 ? strings.unitYear : strings.unitMonth;
  return (
    <div className={styles.card}>
      {/* Nothing to choose: no arrow and no picker. */}
      <Row label={strings.setType} value={typeLabel} onTap={offered.length === 0 ? undefined : openType} />
      <Row
        label={strings.setDuration}
        value={choice.count === undefined ? '' : `${choice.count}${unit}`}
        onTap={counts.length === 0 ? undefined : openCount}
      />
      <Row label={strings.setStartDate} value={dayText(choice.start)} onTap={openStart} />
      <Row label={strings.setEndDate} value={dayText(choice.end)} />
    </div>
  );
}

interface RowProps {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
}

function Row({ label, value, onTap }: RowProps) {
  return (
    <div
      className={styles.row}
      role={onTap === undefined ? undefined : 'button'}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap === undefined ? <span className={styles.noArrow} /> : <RightOutline className={styles.arrow} />}
    </div>
  );
}
