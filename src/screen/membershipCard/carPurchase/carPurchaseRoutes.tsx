// Route entries of the card purchase's lot choice and its name search.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';
import { searchRecordPath, selectParkingPath } from './carPurchasePaths';

const pages = () => import('./carPurchasePages');
const SelectParking = lazyPage(pages, (m) => m.SelectParking);
const SearchRecordWidget = lazyPage(pages, (m) => m.SearchRecordWidget);

export const selectParkingRoute = defineRoute({
  path: selectParkingPath,
  name: 'SelectParkingPage',
  key: { value: 'selectParking-page' },
  storesUri: true,
  build: ({ uri }) => (
    <SelectParking
      carNum={queryText(uri, 'carNum')}
      recordList={queryText(uri, 'recordList')}
      currentParking={queryText(uri, 'current_parking') ?? ''}
    />
  ),
});

export const searchRecordRoute = defineRoute({
  path: searchRecordPath,
  name: 'SearchRecordPage',
  key: { value: 'searchRecord-page' },
  storesUri: true,
  build: () => <SearchRecordWidget />,
});
