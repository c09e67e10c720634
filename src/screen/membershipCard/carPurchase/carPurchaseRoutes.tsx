// Route entries of the card purchase form, its lot choice and the lot-name search.
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { purchaseMembershipCardPath, searchRecordPath, selectParkingPath } from './carPurchasePaths';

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

// The form brings the pickers: its own chunk, fetched when it opens.
const PurchaseMembershipCard = lazyPage(
  () => import('./PurchaseMembershipCard'),
  (m) => m.PurchaseMembershipCard,
);

/** A card record as a typed argument: any object, read field by field by the page. */
export const isCard = (value: unknown): value is MeMembershipCardInfoData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const purchaseMembershipCardRoute = defineRoute({
  path: purchaseMembershipCardPath,
  name: 'PurchaseMembershipCardPage',
  key: { value: 'purchaseMembershipCard-page' },
  storesUri: true,
  argument: optionalArgument('Data', isCard),
  build: ({ uri, params }) => (
    <PurchaseMembershipCard
      isRenew={queryText(uri, 'isRenew') === '1'}
      recordList={queryText(uri, 'recordList') ?? ''}
      startDate={queryText(uri, 'start_date')}
      card={params}
    />
  ),
});
