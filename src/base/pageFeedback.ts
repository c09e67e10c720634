// How a page shows progress and errors: the page's own progress overlay, and a centred toast.
import { PageLoading } from '@/widget/dialog/PageLoading';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import type { BuildContext } from './BuildContext';

export const pageFeedback = {
  showLoading(context: BuildContext): void {
    PageLoading.show(context);
  },
  /** Closes the overlay this page opened, once its last request ends; never a dialog or the page. */
  hideLoading(context: BuildContext): void {
    PageLoading.hide(context);
  },
  showError(_context: BuildContext, message: string): void {
    ToastUtil.show(message, 'center');
  },
};
