// The paying pages' chain: `new PayTypeSelectBuilder(context).setOrderCashCount(…).setClickPayListener(…).showDialog()`.
import type { BuildContext } from '@/base/BuildContext';
import { PayTypeSelectDialog, type PayListener } from './PayTypeSelectDialog';

export class PayTypeSelectBuilder {
  readonly #dialog: PayTypeSelectDialog;

  constructor(context: BuildContext) {
    this.#dialog = new PayTypeSelectDialog(context);
  }

  /** The amount as the page writes it, shown unchanged after "¥ ". */
  setOrderCashCount(text: string): this {
    this.#dialog.orderCashCount = text;
    return this;
  }

  setClickPayListener(listener: PayListener): this {
    this.#dialog.payListener = listener;
    return this;
  }

  showDialog(): void {
    this.#dialog.showDialog();
  }
}
