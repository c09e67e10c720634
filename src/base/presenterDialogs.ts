// The dialogs a presenter opens, through the page of its view's context: presenters stay clear of the
// widget modules.
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import type { BuildContext } from './BuildContext';

/**
 * The common dialog with one button that closes it; completes when it has closed by any road (the button,
 * a barrier tap, the system back), never when it went with its page.
 */
export async function showNotice(
  context: BuildContext,
  title: string,
  content: string,
  buttonText: string,
): Promise<void> {
  await DialogUtil.showFutureDialog(context, content, buttonText, (dialog) => dialog.close(), title);
}
