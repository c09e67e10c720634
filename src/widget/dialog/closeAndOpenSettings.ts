// The action of every permission dialog that leads to the system settings.
import { openAppSettings } from '@/util/platform';
import type { DialogRoute } from './DialogRoute';

/** Closes the dialog, then opens this app's page in the system settings. */
export function closeAndOpenSettings(dialog: Pick<DialogRoute, 'close'>): void {
  dialog.close();
  void openAppSettings();
}
