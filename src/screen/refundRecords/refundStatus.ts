// How a refund record's status reads in the list: its text and colour; an unknown status shows nothing.
import type { AppStrings } from '@/i18n/AppStrings';

export interface RefundStatusLook {
  readonly text: string;
  readonly color: string;
}

const looks: Readonly<Record<number, readonly [(s: AppStrings) => string, string]>> = {
  0: [(s) => s.pendingRefundTitle, '#666666'],
  1: [(s) => s.refundRejectTitle, '#e5383b'],
  2: [(s) => s.refundingTitle, '#e5383b'],
  3: [(s) => s.refundSuccessTitle, '#333333'],
  4: [(s) => s.refundFailedTitle, '#e5383b'],
  5: [(s) => s.refundPartSuccessTitle, '#e5383b'],
};

export function refundStatusLook(
  strings: AppStrings,
  status: number | undefined,
): RefundStatusLook | undefined {
  const look = status === undefined ? undefined : looks[status];
  return look === undefined ? undefined : { text: look[0](strings), color: look[1] };
}
