// The card in which an order names its vehicle: a chip per own plate, or any plate typed on the plate field.
// It reports the plate as cells after every change and leaves the checking to the page.
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import styles from './CarNumSelectWidget.module.css';
import { PlateKeyboardController } from './PlateKeyboardController';
import { PlateNumberField } from './PlateNumberField';
import { plateCellCount } from './plateKeys';

export interface CarNumSelectWidgetProps {
  /** The user's plates in the order shown; read at every render, so plates that arrive later appear. */
  ownCarNums: readonly string[];
  /** The plate cells after every change. */
  onCarNumChanged?: (cells: string[]) => void;
  /** The starting plate, read once. */
  carNum?: string;
}

type Typed = (cells: string[], text: string) => void;

// The controller calls back for every cell it fills; a chip or the starting plate is one change, so its
// filling runs quiet and is reported once.
class PlateSelection {
  readonly controller: PlateKeyboardController;
  onTyped: Typed = () => {};
  #quiet = false;

  constructor(start: readonly string[]) {
    this.controller = new PlateKeyboardController(
      Caches.keyboardProvince,
      Caches.keyboardRegion,
      (cells, text) => {
        if (!this.#quiet) this.onTyped(cells, text);
      },
    );
    if (start.length > 0) this.fill(start);
  }

  fill(cells: readonly string[]): void {
    this.#quiet = true;
    try {
      this.controller.fill(cells);
    } finally {
      this.#quiet = false;
    }
  }
}

const emptyCells = (): string[] => Array.from({ length: plateCellCount }, () => '');

export function CarNumSelectWidget({ ownCarNums, onCarNumChanged, carNum = '' }: CarNumSelectWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const [start] = useState(() => Array.from(carNum));
  const [selection] = useState(() => new PlateSelection(start));
  const [text, setText] = useState(carNum);
  const cells = useRef(start.length > 0 ? start : emptyCells());
  const report = useRef(onCarNumChanged);
  const reportedStart = useRef(false);

  useEffect(() => {
    report.current = onCarNumChanged;
  }, [onCarNumChanged]);

  useEffect(() => {
    selection.onTyped = (typed, typedText) => {
      cells.current = typed;
      setText(typedText);
      report.current?.([...typed]);
    };
  }, [selection]);

  useEffect(() => {
    // Once, though a development remount runs the effect again.
    if (reportedStart.current || start.length === 0) return;
    reportedStart.current = true;
    report.current?.([...start]);
  }, [start]);

  const pick = (plate: string) => {
    const picked = Array.from(plate);
    setText(plate);
    cells.current = picked;
    selection.fill(picked);
    selection.controller.hide();
    report.current?.([...picked]);
  };

  const hasOwn = ownCarNums.length > 0;
  return (
    <div className={styles.card}>
      <div className={styles.title} style={Styles.firstProminentLabelTextStyle}>
        {hasOwn ? strings.inputOrSelectCarNum : strings.inputCarNum}
      </div>
      {hasOwn && (
        <>
          <div className={styles.chips} role="radiogroup" aria-label={strings.inputOrSelectCarNum}>
            {ownCarNums.map((plate) => carNumItem(plate, plate === text, pick))}
          </div>
          <div className={styles.other} style={Styles.thirdProminentLabelTextStyle}>
            {strings.inputOtherCarNum}
          </div>
        </>
      )}
      <PlateNumberField controller={selection.controller} />
    </div>
  );
}

function carNumItem(plate: string, selected: boolean, pick: (plate: string) => void) {
  return (
    <button
      key={plate}
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={selected ? Styles.buttonTextStyle2 : Styles.thirdProminentLabelTextStyle}
      onClick={() => pick(plate)}
    >
      {plate}
    </button>
  );
}
