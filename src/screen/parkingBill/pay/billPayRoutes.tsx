// Route entries of the bill payment page and its result page; both load in one chunk, which reads the query.
import type { BillPayReq } from '@/bean/BillPayReq';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument, requiredArgument } from '@/navigator/RouteTable';
import { isBillList } from '../list/selectDiscountBillPath';

import { billPayResultPath, parkingBillPayPath } from './billPayPaths';

const pages = () => import('./billPayPages');
const ParkingBillPay = lazyPage(pages, (m) => m.ParkingBillPay);
const BillPayResult = lazyPage(pages, (m) => m.BillPayResult);

// The request is an object, as each bill is.
const isPayRequest = (value: unknown): value is BillPayReq => isBillList([value]);

export const parkingBillPayRoute = defineRoute({
  path: parkingBillPayPath,
  name: 'ParkingBillPayPage',
  key: { value: 'parkingBillPay-page' },
  storesUri: true,
  argument: requiredArgument('BillPayReq', isPayRequest),
  build: ({ uri, params }) => <ParkingBillPay request={params} uri={uri} />,
});

export const billPayResultRoute = defineRoute({
  path: billPayResultPath,
  name: 'BillPayResultPage',
  key: { value: 'billPayResult-page' },
  storesUri: true,
  argument: optionalArgument('List<ParkingBillAccessRecords>', isBillList),
  build: ({ uri, params }) => <BillPayResult bills={params} uri={uri} />,
});
