// Route entries of the vehicle pages: my vehicles, add, search by plate.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';

const platePages = () => import('./plateSearchPages');
const AddVehicleWidget = lazyPage(platePages, (m) => m.AddVehicleWidget);
const SearchVehicleWidget = lazyPage(platePages, (m) => m.SearchVehicleWidget);
const MyVehicleWidget = lazyPage(
  () => import('./MyVehicleWidget'),
  (m) => m.MyVehicleWidget,
);

export const addVehicleRoute = defineRoute({
  path: '/addVehicle',
  name: 'AddVehiclePage',
  key: { value: 'addVehicle-page' },
  storesUri: true,
  build: ({ uri }) => <AddVehicleWidget fromPage={queryText(uri, 'from_page')} />,
});

export const searchVehicleRoute = defineRoute({
  path: '/searchVehicle',
  name: 'SearchVehiclePage',
  key: { value: 'searchVehicle-page' },
  storesUri: true,
  build: ({ uri }) => <SearchVehicleWidget fromPage={queryText(uri, 'from_page')} />,
});

export const myVehicleRoute = defineRoute({
  path: '/myVehicle',
  name: 'MyVehiclePage',
  key: 'unique',
  storesUri: false,
  build: () => <MyVehicleWidget />,
});
