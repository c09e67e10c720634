// Route entries of the parking bill page and the inquiry payment page; both keep their URI.
import { lazyPage } from '@/navigator/lazyPage';
import { queryFlag, queryText, queryTextOr } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';
// With the entry, so that the tabs' chunk stands beside the pages' chunk rather than under it and does not
// carry what only the pages need (the tab bar's animation).
import './lazyTabs';

const pages = () => import('./parkingBillPages');
const ParkingBill = lazyPage(pages, (m) => m.ParkingBill);
const InquiryPaymentDetail = lazyPage(pages, (m) => m.InquiryPaymentDetail);

export const parkingBillRoute = defineRoute({
  path: 'parkingBill/parkingBill',
  name: 'ParkingBillPage',
  key: { value: 'parkingBill-page' },
  storesUri: true,
  // "1" opens the paid tab; any other value, or none, the bills to pay.
  build: ({ uri }) => (
    <ParkingBill jumpIndex={queryText(uri, 'jumpIndex') === '1' ? 1 : 0} carNum={queryText(uri, 'carNum')} />
  ),
});

export const inquiryPaymentDetailRoute = defineRoute({
  path: 'parkingBill/inquiryPaymentDetail',
  name: 'InquiryPaymentDetailPage',
  key: { value: 'inquiryPaymentDetailPage' },
  storesUri: true,
  build: ({ uri }) => (
    <InquiryPaymentDetail
      carNum={queryTextOr(uri, 'carNum', '')}
      fromInquiryPayment={queryFlag(uri, 'fromInquiryPayment', '1')}
    />
  ),
});
