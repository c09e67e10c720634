// The date-and-time wheels of the new reservation, fetched at the first tap on a time: with their
// gesture and spring libraries the form's chunk would pass its byte budget.
import type { BuildContext } from '@/base/BuildContext';
import { DateMode, PDuration, Suffix } from '@/widget/picker/dateColumns';
import { KelPickers } from '@/widget/picker/KelPickers';
import { PickerStyle } from '@/widget/picker/PickerSheet';

/** Opens the wheels at `at` (epoch ms) under `title`; a confirmed pick goes to `picked`. */
export function showTimePicker(
  context: BuildContext,
  title: string,
  at: number,
  picked: (time: number) => void,
): void {
  KelPickers.showDatePicker(
    context,
    DateMode.YMDHMS,
    (date) => picked(date.getTime()),
    new PickerStyle(title),
    PDuration.now(new Date(at)),
    Suffix.normal(),
  );
}
