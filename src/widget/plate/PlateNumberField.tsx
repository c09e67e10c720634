// The plate field: eight one-character cells (a dot after the second, the eighth for new-energy plates)
// and its own keyboard at the bottom of the screen. No system keyboard opens.
import { SafeArea } from 'antd-mobile';
import { Fragment, useSyncExternalStore } from 'react';
import type { PlateKeyboardController } from './PlateKeyboardController';
import { digitKeys, keysForCell, letterRows, provinceKeys, specialKeys } from './plateKeys';
import styles from './PlateNumberField.module.css';

export interface PlateNumberFieldProps {
  controller: PlateKeyboardController;
}

const newEnergyCell = 7;

// Letters with the special marks at the row ends, ten keys a row like the digits.
const alphanumericRows: readonly (readonly string[])[] = [
  digitKeys,
  [...(letterRows[0] ?? []), ...specialKeys.slice(0, 2)],
  [...(letterRows[1] ?? []), ...specialKeys.slice(2, 3)],
  [...(letterRows[2] ?? []), ...specialKeys.slice(3)],
];

const provinceRows: readonly (readonly string[])[] = [0, 8, 16, 24].map((start) =>
  provinceKeys.slice(start, start + 8),
);

function useController(controller: PlateKeyboardController) {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => `${controller.text}|${controller.cursor}|${controller.visible}`,
  );
}

export function PlateNumberField({ controller }: PlateNumberFieldProps) {
  useController(controller);
  const { cells, cursor, visible } = controller;
  return (
    <div className={styles.field} data-testid="plate-field">
      {cells.map((cell, i) => (
        <Fragment key={i}>
          {i === 2 && <span className={styles.dot} aria-hidden="true" />}
          <button
            type="button"
            data-testid={`plate-cell-${i}`}
            className={[
              styles.cell,
              i === newEnergyCell ? styles.newEnergy : '',
              visible && i === cursor ? styles.current : '',
            ].join(' ')}
            onClick={() => controller.focus(i)}
          >
            {cell !== '' ? (
              cell
            ) : i === newEnergyCell ? (
              <span className={styles.newEnergyMark}>
                <span className={styles.plus}>+</span>
                新能源
              </span>
            ) : null}
          </button>
        </Fragment>
      ))}
      <PlateKeyboard controller={controller} />
    </div>
  );
}

function PlateKeyboard({ controller }: PlateNumberFieldProps) {
  const { cursor, visible } = controller;
  const allowed = keysForCell(cursor);
  const rows = cursor === 0 ? provinceRows : alphanumericRows;
  return (
    // Our own panel with a CSS transition: the toolkit's popup would bring its animation and gesture
    // libraries into every page with a plate field.
    <div className={visible ? `${styles.keyboard} ${styles.shown}` : styles.keyboard} aria-hidden={!visible}>
      <div data-testid="plate-keyboard" className={styles.toolbar}>
        <button type="button" className={styles.tool} onClick={() => controller.deleteBack()}>
          删除
        </button>
        <button type="button" className={`${styles.tool} ${styles.done}`} onClick={() => controller.hide()}>
          完成
        </button>
      </div>
      <div className={cursor === 0 ? styles.provinceKeys : styles.keys}>
        {rows.map((row, r) => (
          <div key={r} className={styles.row}>
            {row.map((key) => (
              <button
                key={key}
                type="button"
                className={styles.key}
                disabled={!allowed.includes(key)}
                onClick={() => controller.press(key)}
              >
                {key}
              </button>
            ))}
          </div>
        ))}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
