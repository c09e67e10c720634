// Route entries of the set order page and the pay-success page of every membership order; both load in one
// chunk with the shared membership payment.
import type { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { confirmSetOrderPath, payMembershipSetSuccessPath } from '../membershipSetPaths';

const pages = () => import('./paymentPages');
const ConfirmSetOrder = lazyPage(pages, (m) => m.ConfirmSetOrder);
const PayMembershipSetSuccess = lazyPage(pages, (m) => m.PayMembershipSetSuccess);

/** A set order reply; one without data still opens, with the empty view. */
const isSetOrder = (value: unknown): value is HandleMembershipSetResp =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const confirmSetOrderRoute = defineRoute({
  path: confirmSetOrderPath,
  name: 'ConfirmSetOrderPage',
  key: { value: 'confirmSetOrder-page' },
  storesUri: true,
  argument: optionalArgument('HandleMembershipSetResp', isSetOrder),
  build: ({ uri, params }) => (
    <ConfirmSetOrder
      order={params}
      fromPage={queryText(uri, 'from_page')}
      setName={queryText(uri, 'set_name')}
      setParkingName={queryText(uri, 'set_parking_name')}
      setStartDate={queryText(uri, 'set_start_date')}
      setEndDate={queryText(uri, 'set_end_date')}
    />
  ),
});

export const payMembershipSetSuccessRoute = defineRoute({
  path: payMembershipSetSuccessPath,
  name: 'PayMembershipSetSuccessPage',
  key: { value: 'payMembershipSetSuccess-page' },
  storesUri: true,
  argument: optionalArgument('HandleMembershipSetResp', isSetOrder),
  build: ({ uri, params }) => (
    <PayMembershipSetSuccess
      order={params?.data}
      serialNumber={queryText(uri, 'serial_number')}
      fromPage={queryText(uri, 'from_page')}
    />
  ),
});
