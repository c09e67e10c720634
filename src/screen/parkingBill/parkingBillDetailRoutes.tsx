// Route entries of the pages a bill opens.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalList } from '@/navigator/RouteTable';

const ParkingEntryDetail = lazyPage(
  () => import('./ParkingEntryDetail'),
  (m) => m.ParkingEntryDetail,
);

export const parkingEntryDetailRoute = defineRoute({
  path: 'parkingBill/parkingEntryDetail',
  name: 'ParkingEntryDetailPage',
  key: { value: 'parkingEntryDetail-page' },
  storesUri: false,
  argument: optionalList,
  build: ({ params }) => <ParkingEntryDetail list={params} />,
});
