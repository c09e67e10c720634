// The card form's eight rows (new energy, plate, colour, lot, type, duration, start, end) in one white card.
// It draws what the page holds and forwards each tap; the page owns the choices and their rules.
import { RightOutline } from 'antd-mobile-icons';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import styles from './CardInfoSelectWidget.module.css';
import { type CardChoice, type CardTypeIndex, typeLabel } from './cardFormRules';

/**
 * Draws eight rows of label and value purely from its props and keeps no state. A row is tappable
 * only when it gets a handler, so locking a row means passing undefined and hiding its arrow. A
 * renewal locks the first three rows, canChangeParking decides the lot row, and fixedTerm locks
 * type and start. In the last four rows a single hint replaces the values while no lot is chosen
 * or the lot sells no card.
 */
export interface CardInfoSelectWidgetProps {
  readonly isNewEnergy: boolean;
  /** The chosen plate; none before a choice. */
  readonly carNum: string | undefined;
  readonly licenseColor: string;
  readonly parkingName: string | undefined;
  readonly isRenew: boolean;
  readonly canChangeParking: boolean;
  /** A renewal of a valid card: type and start fixed. */
  readonly fixedTerm: boolean;
  /** The types the lot sells; empty: not sold there. */
  readonly cardTypes: readonly CardTypeIndex[];
  /**
   * May be undefined; the rows then fall back to type 0, an empty duration and empty dates.
   */
  readonly choice: CardChoice | undefined;
  readonly onNewEnergy: () => void;
  readonly onPlate: () => void;
  readonly onColour: () => void;
  readonly onLot: () => void;
  readonly onType: () => void;
  readonly onDuration: () => void;
  readonly onStart: () => void;
}

interface RowProps {
  readonly label: string;
  readonly value: string;
  /**
   * Only draws the icon and does not make the row tappable, so callers keep it in step with onTap.
   */
  readonly arrow: boolean;
  readonly hint?: boolean;
  readonly onTap?: () => void;
  readonly single?: boolean;
}

/**
 * Without onTap the row has neither the button role nor a click handler. Without an arrow an empty
 * span takes the icon's place.
 */
function Row({ label, value, arrow, hint = false, onTap, single = false }: RowProps) {
  return (
    <div
      className={styles.row}
      role={onTap === undefined ? undefined : 'button'}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${hint ? styles.hint : ''} ${single ? styles.single : ''}`}>
        {value}
      </span>
      {arrow ? <RightOutline className={styles.arrow} /> : <span className={styles.noArrow} />}
    </div>
  );
}

/**
 * The hint does not lock a row: with no lot chosen, a tap on duration still calls onDuration, and
 * type and start do the same unless fixedTerm is set. The page has to handle those taps. The
 * colour row needs both conditions, as a new energy car locks it even outside a renewal.
 */
export function CardInfoSelectWidget(props: CardInfoSelectWidgetProps) {
  const s = AppStrings.of(useBuildContext());
  const { choice, cardTypes, isRenew, fixedTerm } = props;
  // Only undefined means no lot; an empty name would count as a chosen one.
  const noLot = props.parkingName === undefined;
  // The check for a lot comes first, so an empty type list before any choice asks for a lot
  // instead of saying that cards are not sold.
  const notSold = !noLot && cardTypes.length === 0;
  // Rows 5 to 8 before a lot, or at a lot that sells no card.
  const blocked = noLot ? s.selectParkingTipFir : notSold ? s.cardDisableHint : undefined;
  const day = (date: Date | undefined) =>
    date === undefined ? '' : DateUtilsFormat.dateYMDToString(date.getTime());
  // Type 1 counts in years, and everything else, a missing choice included, in months. A choice of
  // type 1 with duration 2 shows 2 followed by the year unit; without a choice only the month unit
  // shows.
  const unit = choice?.type === 1 ? s.unitYear : s.unitMonth;
  return (
    <div className={styles.card}>
      <Row
        label={s.newEnergyVehicle}
        value={props.isNewEnergy ? s.newEnergyVehicleYes : s.newEnergyVehicleNo}
        arrow={!isRenew}
        onTap={isRenew ? undefined : props.onNewEnergy}
      />
      <Row
        label={s.carNum}
        value={props.carNum ?? s.selectCarNumTip}
        hint={props.carNum === undefined}
        arrow={!isRenew}
        onTap={isRenew ? undefined : props.onPlate}
      />
      <Row
        label={s.licensePlateColor}
        value={props.licenseColor}
        arrow={!isRenew && !props.isNewEnergy}
        onTap={isRenew || props.isNewEnergy ? undefined : props.onColour}
      />
      <Row
        label={s.selectParking}
        value={props.parkingName ?? s.selectParkingTip}
        hint={noLot}
        single
        arrow={props.canChangeParking}
        onTap={props.canChangeParking ? props.onLot : undefined}
      />
      <Row
        label={s.cardType}
        value={blocked ?? typeLabel(s, choice?.type ?? 0)}
        hint={blocked !== undefined}
        arrow={!fixedTerm}
        onTap={fixedTerm ? undefined : props.onType}
      />
      <Row
        label={s.setDuration}
        value={blocked ?? `${choice?.duration ?? ''}${unit}`}
        hint={blocked !== undefined}
        arrow
        onTap={props.onDuration}
      />
      <Row
        label={s.setStartDate}
        value={blocked ?? day(choice?.start)}
        hint={blocked !== undefined}
        arrow={!fixedTerm}
        onTap={fixedTerm ? undefined : props.onStart}
      />
      <Row
        label={s.setEndDate}
        value={blocked ?? day(choice?.end)}
        hint={blocked !== undefined}
        arrow={false}
      />
    </div>
  );
}
