// One pay sheet for a paying page: never two at once, and one report per sheet.
import type { BuildContext } from '@/base/BuildContext';
import type { DialogRoute } from '../dialog/DialogRoute';
import { DialogUtil } from '../dialog/DialogUtil';
import { PayTypeSelectWidget, type PayLabel } from './PayTypeSelectWidget';

/** Told the chosen wallet; the page closes `sheet`, then pays. */
export type PayListener = (label: PayLabel, sheet: DialogRoute) => void;

export class PayTypeSelectDialog {
  #showing = false;
  orderCashCount = '';
  payListener: PayListener | undefined;

  constructor(readonly context: BuildContext) {}

  showDialog(): void {
    if (this.#showing) return;
    this.#showing = true;
    const listener = this.payListener;
    // A second confirm before the page has closed the sheet would start a second trade.
    let reported = false;
    const sheet = DialogUtil.showBottomSheet(
      this.context,
      (route) => (
        <PayTypeSelectWidget
          orderCashCount={this.orderCashCount}
          payListener={
            listener &&
            ((label) => {
              if (reported) return;
              reported = true;
              listener(label, route);
            })
          }
        />
      ),
      { radius: 8, topOnly: false },
    );
    void sheet.closed.then(() => {
      this.#showing = false;
    });
  }
}
