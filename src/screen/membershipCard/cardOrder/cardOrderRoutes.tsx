// Route entry of the card order page; the page comes in its own chunk with the shared membership payment.
import type { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import { confirmCardOrderPath } from '@/constant/cardOrderPaths';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';

const ConfirmCardOrder = lazyPage(
  () => import('./ConfirmCardOrder'),
  (m) => m.ConfirmCardOrder,
);

/** An order reply; one without a first term still opens, with the empty view. */
const isOrder = (value: unknown): value is HandleMembershipCardResp =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const confirmCardOrderRoute = defineRoute({
  path: confirmCardOrderPath,
  name: 'ConfirmCardOrderPage',
  key: { value: 'confirmCardOrder-page' },
  storesUri: true,
  argument: optionalArgument('HandleMembershipCardResp', isOrder),
  build: ({ uri, params }) => (
    <ConfirmCardOrder
      order={params}
      fromPage={queryText(uri, 'from_page')}
      licenseColor={queryText(uri, 'license_color')}
      parkingName={queryText(uri, 'parking_name')}
      startDate={queryText(uri, 'start_date')}
      endDate={queryText(uri, 'end_date')}
    />
  ),
});
