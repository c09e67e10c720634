// Route entries of the pages a bill opens.
import { lazyPage } from '@/navigator/lazyPage';
import { anyArgument, defineRoute, optionalList } from '@/navigator/RouteTable';

const ParkingEntryDetail = lazyPage(
  () => import('./ParkingEntryDetail'),
  (m) => m.ParkingEntryDetail,
);
const ParkingBillDetail = lazyPage(
  () => import('./ParkingBillDetail'),
  (m) => m.ParkingBillDetail,
);

export const parkingBillDetailRoute = defineRoute({
  path: 'parkingBill/parkingBillDetail',
  name: 'ParkingBillDetailPage',
  key: { value: 'parkingBillDetail-page' },
  storesUri: true,
  // Either list's bill; the page reads what it needs and shows an empty view for anything else.
  argument: anyArgument,
  build: ({ uri, params }) => <ParkingBillDetail uri={uri} argument={params} />,
});

export const parkingEntryDetailRoute = defineRoute({
  path: 'parkingBill/parkingEntryDetail',
  name: 'ParkingEntryDetailPage',
  key: { value: 'parkingEntryDetail-page' },
  // The page keeps its address; its screen reads only the payouts.
  storesUri: true,
  argument: optionalList,
  build: ({ params }) => <ParkingEntryDetail list={params} />,
});
