// Route entries of the bill payment page and its result page; both load in one chunk.
import type { BillPayReq } from '@/bean/BillPayReq';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { lazyPage } from '@/navigator/lazyPage';
import { QueryFormatError, queryFlag, queryJsonList } from '@/navigator/queryParams';
import { defineRoute, optionalArgument, requiredArgument } from '@/navigator/RouteTable';
import type { Uri } from '@/navigator/Uri';

export const parkingBillPayPath = 'parkingBill/parkingBillPay';
export const billPayResultPath = 'parkingBill/billPayResult';

/**
 * One loader serves both pages, so the result page's module is already there when a payment ends
 * and needs no further download.
 */
const pages = () => import('./billPayPages');
const ParkingBillPay = lazyPage(pages, (m) => m.ParkingBillPay);
const BillPayResult = lazyPage(pages, (m) => m.BillPayResult);

/**
 * Checks the shape only: an array whose entries are objects, neither null nor arrays. An empty
 * array passes, [null] does not, and the fields of a bill are not looked at.
 */
export const isBillList = (value: unknown): value is ParkingBillAccessRecords[] =>
  Array.isArray(value) && value.every((b) => typeof b === 'object' && b !== null && !Array.isArray(b));

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand; the request's
 * fields go unchecked.
 */
const isPayRequest = (value: unknown): value is BillPayReq =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The bills of the payment, required: a payment without its list cannot be shown. */
function parkingList(uri: Uri): ParkingBillAccessRecords[] {
  const list = queryJsonList(uri, 'parkingList');
  // Only undefined is refused, with the raw text handed to the error; an empty list passes and
  // yields no bills.
  if (list === undefined)
    throw new QueryFormatError('parkingList', uri.queryParameters.get('parkingList'), 'a JSON list');
  return list.map((json) => ParkingBillAccessRecords.fromJson(json));
}

export const parkingBillPayRoute = defineRoute({
  path: parkingBillPayPath,
  name: 'ParkingBillPayPage',
  key: { value: 'parkingBillPay-page' },
  storesUri: true,
  argument: requiredArgument('BillPayReq', isPayRequest),
  // The request comes as the route's argument but the bills come from the address. They are read
  // while building, so a list that is absent throws here, before the payment page is made.
  build: ({ uri, params }) => (
    <ParkingBillPay
      request={params}
      bills={parkingList(uri)}
      isImmediatelyPay={queryFlag(uri, 'isImmediatelyPay', '1')}
      needBackToHome={queryFlag(uri, 'needBackToHome', '1')}
    />
  ),
});

export const billPayResultRoute = defineRoute({
  path: billPayResultPath,
  name: 'BillPayResultPage',
  key: { value: 'billPayResult-page' },
  storesUri: true,
  argument: optionalArgument('List<ParkingBillAccessRecords>', isBillList),
  // Here the bills are the argument itself, not read from the address as for the payment page. As
  // it is optional, the page must cope with having none.
  build: ({ uri, params }) => (
    <BillPayResult
      bills={params}
      issueInvoice={queryFlag(uri, 'issueInvoice', '1')}
      isImmediatelyPay={queryFlag(uri, 'isImmediatelyPay', '1')}
      needBackToHome={queryFlag(uri, 'needBackToHome', '1')}
    />
  ),
});
