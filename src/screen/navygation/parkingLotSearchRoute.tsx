// Route entry of the lot search page.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';

/**
 * The import sits inside a function, so loading this route entry does not by itself pull in the
 * page's module.
 */
const ParkingLotSearchPage = lazyPage(
  () => import('./ParkingLotSearchPage'),
  (m) => m.ParkingLotSearchWidget,
);

export const parkingLotSearchPath = '/parkingLotSearch';

export const parkingLotSearchRoute = defineRoute({
  path: parkingLotSearchPath,
  name: 'ParkingLotSearchPage',
  key: { value: 'parkingLot-search-page' },
  storesUri: true,
  // Coordinates stay text here, neither parsed nor range-checked; a parameter that is absent
  // reaches the page as an empty string.
  build: ({ uri }) => (
    <ParkingLotSearchPage
      longitude={queryText(uri, 'longitude') ?? ''}
      latitude={queryText(uri, 'latitude') ?? ''}
      cityCode={queryText(uri, 'cityCode') ?? ''}
      fuzzyName={queryText(uri, 'fuzzyName') ?? ''}
    />
  ),
});
