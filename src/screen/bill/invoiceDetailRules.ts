// What an invoice record's detail shows and where its buttons lead: the parts the record's state decides
// (from the query, never from the loaded detail), the record ids, the bills row, the button bar's sizes and
// the re-issue's target.
import type { BillDetailData, BillDetailOrderPayIds } from '@/bean/BillDetailResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { Uri } from '@/navigator/Uri';
import { amountText } from '@/util/amountText';
import { membershipSetInvoicePath } from '../membershipSet/membershipSetPaths';
import { issueInvoicePath } from './billPaths';

export type DetailButton = 'reSendEmail' | 'reInvoice';

export interface StateParts {
  /** The notice bar's text; undefined hides the bar. */
  readonly notice: string | undefined;
  readonly title: string;
  /** Whether "查看发票" shows. */
  readonly viewInvoice: boolean;
  readonly buttons: readonly DetailButton[];
}

/** The parts of the record state `state`; `type` 3 takes "重新开票" away. */
export function stateParts(strings: AppStrings, state: number, type: number | undefined): StateParts {
  const reInvoice: DetailButton[] = type === 3 ? [] : ['reInvoice'];
  switch (state) {
    case 1:
      return {
        notice: strings.invoiceIngNoticeTitle,
        title: strings.invoicingStateLabel,
        viewInvoice: false,
        buttons: [],
      };
    case 2:
      return {
        notice: undefined,
        title: strings.invoicedTitle,
        viewInvoice: true,
        buttons: ['reSendEmail', ...reInvoice],
      };
    case 3:
      return {
        notice: strings.invoiceFailedTitle,
        title: strings.invoiceFailedLabel,
        viewInvoice: false,
        buttons: reInvoice,
      };
    case 4:
      return {
        notice: strings.reInvoiceNoticeTitle,
        title: strings.invoicedTitle,
        viewInvoice: true,
        buttons: [],
      };
    case 5:
      return { notice: undefined, title: strings.invoicedTitle, viewInvoice: true, buttons: reInvoice };
    default:
      return { notice: '', title: '', viewInvoice: false, buttons: reInvoice };
  }
}

/** The non-empty record ids of the detail's entries, in order, joined with ",". */
export const recordIdsOf = (detail: BillDetailData | undefined): string =>
  (detail?.orderPayIds ?? [])
    .map((entry) => entry.recordId ?? '')
    .filter((id) => id !== '')
    .join(',');

const isOrderInvoice = (consumeType: number | undefined) => consumeType === 1 || consumeType === 2;

/** The bills row shows for parking bills, and for a detail that did not arrive. */
export const showsBillsRow = (detail: BillDetailData | undefined): boolean =>
  !isOrderInvoice(detail?.invoiceConsumeType);

/** "n个停车账单": the detail's entries, 0 without. */
export const billCount = (detail: BillDetailData): number => detail.orderPayIds?.length ?? 0;

/** The amount as the card writes it: "0.0" without one. */
export const detailAmount = (detail: BillDetailData): string =>
  detail.amount === undefined ? '0.0' : amountText(detail.amount);

export interface ButtonBar {
  readonly justify: 'flex-start' | 'center';
  readonly paddingLeft: number;
  readonly gap: number;
  readonly widths: readonly number[];
}

/**
 * Sizes of the bar at the screen width `width`: two share it (14 at the edges and between); a lone
 * "重发邮箱" is 42 narrower, at the start or centred when `reopenState` is 3; a lone "重新开票" keeps 17 a side.
 */
export function buttonBar(
  buttons: readonly DetailButton[],
  reopenState: number | undefined,
  width: number,
): ButtonBar {
  if (buttons.length === 2)
    return { justify: 'flex-start', paddingLeft: 14, gap: 14, widths: [0, 1].map(() => (width - 42) / 2) };
  if (buttons[0] === 'reSendEmail')
    return reopenState === 3
      ? { justify: 'center', paddingLeft: 0, gap: 0, widths: [width - 42] }
      : { justify: 'flex-start', paddingLeft: 14, gap: 0, widths: [width - 42] };
  return { justify: 'flex-start', paddingLeft: 17, gap: 0, widths: buttons.length === 0 ? [] : [width - 34] };
}

export interface ReInvoiceTarget {
  readonly uri: Uri;
  /** The set invoice page's typed argument: the whole detail. */
  readonly argument?: BillDetailData;
}

/**
 * Where "重新开票" leads: a card or set invoice to the set invoice page, filled from its first entry and
 * with every lot of its order (none without an entry, its amount or its serial number: that page could
 * not be filled); parking bills to the invoice request.
 */
export function reInvoiceTarget(
  strings: AppStrings,
  detail: BillDetailData,
  recordIds: string,
): ReInvoiceTarget | undefined {
  const consumeType = detail.invoiceConsumeType;
  if (!isOrderInvoice(consumeType)) {
    return {
      uri: Uri.from({
        path: issueInvoicePath,
        queryParameters: {
          id: detail.id ?? '',
          title: strings.reissueInvoiceText,
          isReInvoice: '1',
          recordIds,
          fromPaySuccessPage: '0',
        },
      }),
    };
  }
  const first = detail.orderPayIds?.[0];
  if (first?.invoiceAmount === undefined || first.serialNumber === undefined) return undefined;
  return {
    uri: Uri.from({
      path: membershipSetInvoicePath,
      queryParameters: {
        title: strings.reissueInvoiceText,
        subjectId: first.subjectId ?? '',
        parkingId: orderLots(detail.orderPayIds ?? [], first.serialNumber),
        amount: amountText(first.invoiceAmount),
        serialNumber: first.serialNumber,
        isReInvoice: '1',
        pageType: consumeType === 2 ? '2' : '1',
        relBlueInvoice: detail.id ?? '',
        carNum: first.carNum ?? '',
      },
    }),
    argument: detail,
  };
}

/**
 * The lots of the order, each once, in their order: an order's invoice holds one entry per lot, and its
 * re-issue must name every lot again, not the first alone.
 */
function orderLots(entries: readonly BillDetailOrderPayIds[], serialNumber: string): string {
  const lots = entries.filter((e) => e.serialNumber === serialNumber).map((e) => e.parkingId ?? '');
  return [...new Set(lots)].join(',');
}

/** The buttons the page offers: "重新开票" only where it leads somewhere. */
export const offeredButtons = (
  parts: StateParts,
  target: ReInvoiceTarget | undefined,
): readonly DetailButton[] => parts.buttons.filter((b) => b === 'reSendEmail' || target !== undefined);
