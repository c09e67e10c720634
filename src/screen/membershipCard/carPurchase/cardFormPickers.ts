// The card form's taps: each opens its picker or sheet and writes the choice back to the page, the end and
// the price following the type, count and start. The form's own notes show at the bottom.
import type { BuildContext } from '@/base/BuildContext';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { lazyModule } from '@/util/lazyModule';
import type { KelPickers as KelPickersType } from '@/widget/picker/KelPickers';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { DateMode, PDuration, Suffix } from '@/widget/picker/dateColumns';
import { PickerStyle } from '@/widget/picker/PickerSheet';
import { showCardPlateSheet } from './CardPlateSheet';
import {
  type CardChoice,
  type CardTypeIndex,
  choose,
  countsOf,
  type PriceLists,
  startRefusal,
  typeChoice,
  typeLabel,
} from './cardFormRules';

/**
 * Builds the tap handlers of the card form from a host object that supplies state, strings and an
 * update function. A handler checks whether its row may be used, takes what the wheel needs from
 * the state, opens the picker once its module has loaded and passes the result to update as a
 * partial state. Type, duration and start depend on each other, so their handlers write a whole
 * new choice instead of single fields. Plate and lot are left to the page's own methods.
 */
export interface CardFormState {
  carNum: string | undefined;
  licenseColor: string | undefined;
  isNewEnergy: boolean;
  parkingInfo: ParkingLotDtoList | undefined;
  lists: PriceLists;
  cardTypes: CardTypeIndex[];
  choice: CardChoice | undefined;
  /** The start shown, set once a lot is chosen and then only by the date picker. */
  start: Date | undefined;
  earliest: Date | undefined;
}

/** What the taps need of the page. */
export interface CardFormHost {
  /**
   * Has to give the current state at each read, since some handlers read it once at the tap and
   * again when the user confirms. A carNumIndex below 0 means that no plate is chosen.
   */
  readonly state: Readonly<CardFormState & { carNumList: string[]; carNumIndex: number }>;
  readonly props: { readonly isRenew: boolean; readonly card?: { status?: string } };
  readonly strings: AppStrings;
  /**
   * Locks the type and start rows; the duration row stays open.
   */
  readonly fixedTerm: boolean;
  /**
   * Has to merge: a handler passes only the keys it changes, and a key left out must keep its
   * value.
   */
  update(change: Partial<CardFormState>): void;
  buildContext(): BuildContext;
  choosePlate(index: number): void;
  chooseLot(): Promise<void>;
}

/**
 * The order is that of the wheel, and the first entry is where it rests when no colour is set.
 * Functions are stored rather than texts, so the labels come from the strings in force at the tap.
 */
const colourKeys = [
  (s: AppStrings) => s.licenseColorBlue,
  (s: AppStrings) => s.licenseColorGreen,
  (s: AppStrings) => s.licenseColorOri,
  (s: AppStrings) => s.licenseColorWhite,
  (s: AppStrings) => s.licenseColorBlack,
];

export const addVehiclePath = '/addVehicle';

// The wheels and their gestures travel in their own chunk, fetched at the first picker.
const pickerModule = lazyModule(() => import('@/widget/picker/KelPickers'));

/**
 * Comes from a type-only import, which leaves nothing at run time, so naming the class here does
 * not pull the pickers into this chunk.
 */
type Pickers = typeof KelPickersType;

/** Opens a picker once its module is here, unless the page has gone meanwhile. */
function withPickers(context: BuildContext, open: (pickers: Pickers) => void): void {
  // If the module fails to load, the tap simply has no effect; the rejection is swallowed here.
  void pickerModule.load().then(
    (m) => {
      if (context.mounted) open(m.KelPickers);
    },
    () => undefined,
  );
}

export function cardFormPickers(page: CardFormHost) {
  // Fetched at each use, because the module load lies between the tap and the opening of the
  // picker.
  const context = () => page.buildContext();
  /** Rows 5 to 7: nothing before a lot (a note) or at a lot that sells nothing. */
  const ready = (): boolean => {
    if (page.state.parkingInfo === undefined) {
      ToastUtil.show(page.strings.selectParkingTipFir);
      return false;
    }
    // Fails without a note: here a lot is chosen, but it has no card types or no choice could be
    // made.
    return page.state.cardTypes.length > 0 && page.state.choice !== undefined;
  };
  return {
    newEnergy: () => {
      const s = page.strings;
      const options = [s.newEnergyVehicleYes, s.newEnergyVehicleNo];
      const selected = page.state.isNewEnergy ? options[0] : options[1];
      withPickers(context(), (KelPickers) =>
        KelPickers.showSinglePicker(
          context(),
          options,
          (_value, index) => {
            const isNewEnergy = index === 0;
            // Yes, at index 0, also sets the plate colour to green. No leaves out licenseColor, so
            // a green set earlier stays.
            page.update(isNewEnergy ? { isNewEnergy, licenseColor: s.licenseColorGreen } : { isNewEnergy });
          },
          new PickerStyle(s.newEnergyVehicle),
          selected,
        ),
      );
    },
    plate: () => {
      showCardPlateSheet(
        context(),
        page.state.carNumList,
        page.state.carNumIndex,
        page.choosePlate.bind(page),
        () => {
          void RouteManager.of(context()).go(
            Uri.from({ path: addVehiclePath, queryParameters: { from_page: 'purchase_card' } }),
          );
        },
      );
    },
    colour: () => {
      const s = page.strings;
      const colours = colourKeys.map((key) => key(s));
      withPickers(context(), (KelPickers) =>
        KelPickers.showSinglePicker(
          context(),
          colours,
          (value) => page.update({ licenseColor: value }),
          new PickerStyle(s.licensePlateColor),
          page.state.licenseColor ?? colours[0],
        ),
      );
    },
    lot: () => {
      // Needs both a chosen index and a non-empty number; with index -1, for example, the note
      // shows and the lot page is not opened.
      if (page.state.carNumIndex < 0 || (page.state.carNum ?? '') === '') {
        ToastUtil.show(page.strings.selectCarNumTip);
        return;
      }
      void page.chooseLot();
    },
    type: () => {
      if (page.fixedTerm || !ready()) return;
      const s = page.strings;
      // Labels and types come from the same snapshot, so the index the wheel returns still fits if
      // the page's state changes while the picker is open.
      const { cardTypes, choice, lists } = page.state;
      const labels = cardTypes.map((t) => typeLabel(s, t));
      withPickers(context(), (KelPickers) =>
        KelPickers.showSinglePicker(
          context(),
          labels,
          (_label, index) => {
            // Read when the user confirms, unlike the lists; without a start there is nothing to
            // compute an end from, and the choice stays as it was.
            const start = page.state.start;
            const type = cardTypes[index];
            if (type !== undefined && start !== undefined)
              page.update({ choice: typeChoice(lists, type, start) });
          },
          new PickerStyle(s.cardType),
          typeLabel(s, choice?.type ?? 0),
        ),
      );
    },
    // Has no fixedTerm check, unlike type and start, so a fixed-term card can still change its
    // count. The new choice keeps its type and start.
    duration: () => {
      if (!ready()) return;
      const { choice, lists } = page.state;
      if (choice === undefined) return;
      withPickers(context(), (KelPickers) =>
        KelPickers.showSinglePicker(
          context(),
          countsOf(lists, choice.type),
          (count) => page.update({ choice: choose(lists, choice.type, count, choice.start) }),
          new PickerStyle(page.strings.setDuration),
          choice.duration,
        ),
      );
    },
    start: () => {
      if (page.fixedTerm || !ready()) return;
      const { choice, lists, earliest } = page.state;
      if (choice === undefined) return;
      const at = choice.start;
      // Date counts months from 0 and the picker from 1, so January goes in as 0 + 1 = 1.
      const initial = new PDuration(
        at.getFullYear(),
        at.getMonth() + 1,
        at.getDate(),
        at.getHours(),
        at.getMinutes(),
        at.getSeconds(),
      );
      withPickers(context(), (KelPickers) =>
        KelPickers.showDatePicker(
          context(),
          DateMode.YMD,
          (picked) => {
            // Type and duration are taken from the state at confirmation, not from the tap.
            // Without an earliest date, the start held at the tap serves as the limit.
            const current = page.state.choice;
            if (current === undefined) return;
            const refusal = startRefusal(picked, earliest ?? at, page.props.isRenew, page.props.card?.status);
            // A refusal is a function that picks its text from the strings. After the note nothing
            // is written, so the former start and choice remain.
            if (refusal !== undefined) {
              ToastUtil.show(refusal(page.strings));
              return;
            }
            // Both values go out in one update, so the start shown and the start inside the choice
            // cannot differ between two renders.
            page.update({ start: picked, choice: choose(lists, current.type, current.duration, picked) });
          },
          new PickerStyle(page.strings.setStartDate),
          initial,
          Suffix.normal(),
        ),
      );
    },
  };
}
