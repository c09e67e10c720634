// Route entries of the membership set pages: each page's code is fetched when the page is first built.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { membershipListPath, showMembershipSetAgreementPath } from './membershipSetPaths';
import { meMembershipSetDesRoute, meMembershipSetRoute } from './meSet/meSetRoutes';
import { confirmSetOrderRoute, payMembershipSetSuccessRoute } from './payment/paymentRoutes';
import { membershipSetInvoiceRoute, setIssueInvoiceResultRoute } from './setInvoice/setInvoiceRoutes';
import { setApplyRefundRoute } from './refund/setApplyRefundRoute';
import { purchaseMembershipSetRoute } from './setPurchase/purchaseMembershipSetRoute';

/**
 * The second function picks the component out of the loaded module by its export name, so a rename
 * in ./ShowMembershipSetAgreement has to be followed here.
 */
const ShowMembershipSetAgreement = lazyPage(
  () => import('./ShowMembershipSetAgreement'),
  (m) => m.ShowMembershipSetAgreement,
);

export const showMembershipSetAgreementRoute = defineRoute({
  path: showMembershipSetAgreementPath,
  name: 'ShowMembershipSetAgreementPage',
  key: { value: 'showMembershipSetAgreement-page' },
  storesUri: true,
  // Both values come from the query string, and the two keys are spelled in different styles:
  // "agreementPdfUrl" but "from_page". Whoever opens this page must use exactly these spellings.
  build: ({ uri }) =>
    createElement(ShowMembershipSetAgreement, {
      agreementPdfUrl: queryText(uri, 'agreementPdfUrl'),
      fromPage: queryText(uri, 'from_page'),
    }),
});

const MembershipList = lazyPage(
  () => import('./MembershipList'),
  (m) => m.MembershipList,
);

export const membershipListRoute = defineRoute({
  path: membershipListPath,
  name: 'MembershipListPage',
  key: { value: 'membershipList-page' },
  storesUri: false,
  // Unlike the agreement page, the list takes nothing from the uri, so opening it needs the path
  // alone.
  build: () => createElement(MembershipList),
});

/**
 * Defining a route does not put it in this list: a new membership set page must be added here too.
 * Two entries are defined above; the others come from the folders of their own pages.
 */
export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  showMembershipSetAgreementRoute,
  membershipListRoute,
  confirmSetOrderRoute,
  payMembershipSetSuccessRoute,
  membershipSetInvoiceRoute,
  setIssueInvoiceResultRoute,
  purchaseMembershipSetRoute,
  meMembershipSetRoute,
  meMembershipSetDesRoute,
  setApplyRefundRoute,
];
