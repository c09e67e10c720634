// The date and single-column pickers: a bottom sheet in the caller's page, reporting only on "确定".
import { useState } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { DialogUtil } from '../dialog/DialogUtil';
import type { DialogRoute } from '../dialog/DialogRoute';
import { PDuration, type DateMode, type Suffix } from './dateColumns';
import {
  confirmedDate,
  fillInitialYear,
  openSelection,
  pickerFontSize,
  settleOn,
  singleFontSize,
  yearBounds,
  type YearBounds,
} from './datePickerModel';
import { KelCupertinoPicker, type WheelItem } from './KelCupertinoPicker';
import { PickerSheet, type PickerStyle } from './PickerSheet';
import { openSingle, settleSingle } from './singlePickerModel';

export const KelPickers = {
  /** Returns at once; `onConfirm` gets the chosen local moment when "确定" is tapped. */
  showDatePicker(
    context: BuildContext,
    mode: DateMode,
    onConfirm: ((date: Date) => void) | undefined,
    pickerStyle: PickerStyle,
    initialDate: PDuration | undefined,
    suffix: Suffix,
  ): void {
    // Fills the caller's style object only when it has no context yet, so a style used again keeps
    // the context of its first use.
    pickerStyle.context ??= context;
    // One clock reading serves the default date, the filled year and the year bounds, so a year
    // taken from it lies within the wheel even if the year turns in between.
    const now = new Date();
    const initial = initialDate ?? PDuration.now(now);
    // Has to run before the sheet opens, because `openSelection` takes the length of the day
    // column from `initial.year`. Without a year it would count with year 0, which passes as a
    // leap year and gives February 29 days.
    fillInitialYear(mode, initial, now);
    const bounds = yearBounds(now);
    DialogUtil.showBottomSheet(context, (sheet) => (
      <DatePickerContent
        sheet={sheet}
        mode={mode}
        initial={initial}
        bounds={bounds}
        suffix={suffix}
        style={pickerStyle}
        onConfirm={onConfirm}
      />
    ));
  },

  /** Returns at once; `onConfirm` gets the chosen item and its index when "确定" is tapped. */
  showSinglePicker<T>(
    context: BuildContext,
    items: readonly T[],
    onConfirm: ((value: T, index: number) => void) | undefined,
    pickerStyle: PickerStyle,
    selectedValue?: T,
  ): void {
    pickerStyle.context ??= context;
    // The copy keeps the indexes stable while the sheet is open, even if the caller changes its
    // array meanwhile.
    const list = [...items];
    DialogUtil.showBottomSheet(context, (sheet) => (
      <SinglePickerContent
        sheet={sheet}
        items={list}
        selected={selectedValue}
        style={pickerStyle}
        onConfirm={onConfirm}
      />
    ));
  },
};

interface DatePickerContentProps {
  sheet: DialogRoute;
  mode: DateMode;
  initial: PDuration;
  bounds: YearBounds;
  suffix: Suffix;
  style: PickerStyle;
  onConfirm: ((date: Date) => void) | undefined;
}

/**
 * Holds the selection as its only state and derives the wheels from it on each render. A settled
 * wheel goes through `settleOn`, whose result may carry a shorter or longer day column, and the
 * next render hands that back to the wheels.
 */
function DatePickerContent({
  sheet,
  mode,
  initial,
  bounds,
  suffix,
  style,
  onConfirm,
}: DatePickerContentProps) {
  // The initializer runs on mount only, so later changes to `mode`, `initial` or `bounds` would
  // not move an open picker.
  const [selection, setSelection] = useState(() => openSelection(mode, initial, bounds));
  const types = selection.items.types;
  const allSix = types.length === 6;
  const columns = types.map((type) =>
    (selection.columns[type] ?? []).map((n): WheelItem => {
      // The suffix goes into the label only. The value stays a bare number as text, so `onSettled`
      // can turn it back with `Number`: March is value "3" with label "3月".
      const label = `${n}${suffix.getSingle(type)}`;
      return { value: String(n), label, fontSize: pickerFontSize(label, allSix) };
    }),
  );
  return (
    <PickerSheet
      style={style}
      onCancel={() => sheet.close()}
      onCommit={() => {
        // The sheet is told to close before the handler runs, so whatever the handler opens is
        // requested after that.
        sheet.close();
        onConfirm?.(confirmedDate(selection.select));
      }}
    >
      <KelCupertinoPicker
        columns={columns}
        value={types.map((type) => String(selection.select.get(type)))}
        onSettled={(column, value) => setSelection((s) => settleOn(s, types[column]!, Number(value)))}
      />
    </PickerSheet>
  );
}

interface SinglePickerContentProps<T> {
  sheet: DialogRoute;
  items: readonly T[];
  selected: T | undefined;
  style: PickerStyle;
  onConfirm: ((value: T, index: number) => void) | undefined;
}

/**
 * Keeps two positions: `selection` is what gets reported, `resting` is where the wheel is drawn.
 * They part when the wheel stops on an item with the same text as the selected one.
 */
function SinglePickerContent<T>({ sheet, items, selected, style, onConfirm }: SinglePickerContentProps<T>) {
  const [selection, setSelection] = useState(() => openSingle(items, selected));
  // The wheel rests where the user left it, even on an item that did not change the selection.
  const [resting, setResting] = useState(selection.index);
  const column = items.map((item, i): WheelItem => {
    const label = String(item);
    // The index serves as the wheel value because texts may repeat, and two items "A" could not be
    // told apart by their label.
    return { value: String(i), label, fontSize: singleFontSize(label) };
  });
  return (
    <PickerSheet
      style={style}
      onCancel={() => sheet.close()}
      onCommit={() => {
        sheet.close();
        // Reports the selection, not the resting place: over "A", "A", "B" with the wheel on index
        // 1 the handler gets "A" and 0.
        onConfirm?.(selection.value, selection.index);
      }}
    >
      <KelCupertinoPicker
        columns={[column]}
        value={[String(resting)]}
        onSettled={(_, value) => {
          const index = Number(value);
          // Set unconditionally. If the wheel were fed from `selection.index`, it would be sent
          // back to the first "A" after coming to rest on the second.
          setResting(index);
          setSelection((s) => settleSingle(items, s, index));
        }}
      />
    </PickerSheet>
  );
}
