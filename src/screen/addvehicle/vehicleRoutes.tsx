// Route entries of the vehicle pages: my vehicles, add, search by plate, certification, licence details.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import type { PickedPicture } from '@/util/platform';
import { checkLicensePath, checkLicenseRecord } from './checkLicenseUri';

/**
 * Shared by both plate pages. A module is loaded once however often it is imported, so opening the
 * second page after the first fetches nothing new.
 */
const platePages = () => import('./plateSearchPages');
const AddVehicleWidget = lazyPage(platePages, (m) => m.AddVehicleWidget);
const SearchVehicleWidget = lazyPage(platePages, (m) => m.SearchVehicleWidget);
/**
 * The start page leads on to the licence details, so by the time a photo has been picked the next
 * page's code is already there.
 */
const certifyPages = () => import('./certifyPages');
const VehicleCertifyWidget = lazyPage(certifyPages, (m) => m.VehicleCertifyWidget);
const CheckLicenseWidget = lazyPage(certifyPages, (m) => m.CheckLicenseWidget);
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
  // Takes nothing from its address, unlike the other pages here.
  build: () => <MyVehicleWidget />,
});

export const vehicleCertifyRoute = defineRoute({
  path: '/vehicleCertify',
  name: 'VehicleCertifyPage',
  key: 'unique',
  storesUri: true,
  // The plate may be missing from the address; the page then passes none on.
  build: ({ uri }) => <VehicleCertifyWidget carNum={queryText(uri, 'carNum')} />,
});

/**
 * Checks at run time what the types can't promise about a route argument. Only `path` and `size`
 * are tested, so other fields of the picture remain unverified.
 */
function isPickedPicture(value: unknown): value is PickedPicture {
  // `typeof null` is 'object', so null needs its own test; destructuring it on the next line would
  // throw.
  if (typeof value !== 'object' || value === null) return false;
  const { path, size } = value as Partial<Record<keyof PickedPicture, unknown>>;
  return typeof path === 'string' && typeof size === 'number';
}

/** A photo just picked travels as the typed argument, never as a local address in the query. */
export const checkLicenseRoute = defineRoute({
  path: checkLicensePath,
  name: 'CheckLicensePage',
  key: 'unique',
  storesUri: true,
  argument: optionalArgument('PickedPicture', isPickedPicture),
  // Two sources meet here: the record always comes from the address, with defaults for absent
  // values, and the picture from the argument. An address built from an existing record names its
  // picture in `picUrl` instead.
  build: ({ uri, params }) => <CheckLicenseWidget record={checkLicenseRecord(uri)} picked={params} />,
});
