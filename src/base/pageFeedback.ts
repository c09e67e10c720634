// How a page shows progress and errors; kept apart so the dialogs can take over these three.
import { Toast } from 'antd-mobile';
import type { BuildContext } from './BuildContext';

export const pageFeedback = {
  showLoading(_context: BuildContext): void {},
  hideLoading(_context: BuildContext): void {},
  showError(_context: BuildContext, message: string): void {
    Toast.show({ content: message, position: 'center' });
  },
};
