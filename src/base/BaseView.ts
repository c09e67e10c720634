// What every page offers its presenter; each contract's view interface extends it with named callbacks.
import type { BuildContext } from './BuildContext';

export interface BaseView {
  /** The page's build context, for message texts and dialogs; only while the page is mounted. */
  buildContext(): BuildContext;
  /** Opens the modal progress overlay above the page. */
  showLoading(): void;
  /** Closes the progress overlay. */
  hideLoading(): void;
  /** Shows a message as a centred toast; an absent one shows nothing. */
  showError(message?: string | null): void;
}
