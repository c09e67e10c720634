// The route entry of the set purchase: the set is required, and a set that does not read fails the move.
import { createElement } from 'react';
import { isJsonObject } from '@/bean/json';
import { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { purchaseMembershipSetPath } from '@/constant/membershipSetOrderPaths';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, requiredArgument } from '@/navigator/RouteTable';

const PurchaseMembershipSet = lazyPage(
  () => import('./PurchaseMembershipSet'),
  (m) => m.PurchaseMembershipSet,
);

function isSet(value: unknown): value is MembershipSetInfoResult {
  if (!isJsonObject(value)) return false;
  try {
    MembershipSetInfoResult.fromJson(value);
    return true;
  } catch {
    return false;
  }
}

export const purchaseMembershipSetRoute = defineRoute({
  path: purchaseMembershipSetPath,
  name: 'PurchaseMembershipSetPage',
  key: { value: 'purchaseMembershipSet-page' },
  storesUri: true,
  argument: requiredArgument('Result', isSet),
  build: ({ uri, params }) => createElement(PurchaseMembershipSet, { uri, set: params }),
});
