// The reason of a card or set refund application: checked before it is sent, and sent as typed.
import type { AppStrings } from '@/i18n/AppStrings';
import { refusedCharacters } from '@/widget/input/textFormatters';

/** At most this many characters, as the counter counts them. */
export const refundReasonMaxLength = 50;

/** The refusal of a reason, or undefined when it may be sent. */
export function refundReasonCheck(strings: AppStrings, reason: string): string | undefined {
  if (reason.replaceAll(' ', '') === '') return strings.refundReasonTip;
  if (refusedCharacters.test(reason)) return strings.refundReasonFalseTip;
  return undefined;
}
