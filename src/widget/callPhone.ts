// Hands "tel:" and a number to the dialler; a number it refuses, or a failed start, is told.
import type { AppStrings } from '@/i18n/AppStrings';
import { Launcher } from '@/util/platform';
import { ToastUtil } from './dialog/ToastUtil';

export async function callPhone(phone: string, strings: AppStrings): Promise<void> {
  const url = `tel:${phone}`;
  const opened = (await Launcher.canOpen(url)) && (await Launcher.open(url));
  if (!opened) ToastUtil.show(strings.notSupportCallTip);
}
