// Route entries of the membership set pages: each page's code is fetched when the page is first built.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { showMembershipSetAgreementPath } from './membershipSetPaths';

const ShowMembershipSetAgreement = lazyPage(
  () => import('./ShowMembershipSetAgreement'),
  (m) => m.ShowMembershipSetAgreement,
);

export const showMembershipSetAgreementRoute = defineRoute({
  path: showMembershipSetAgreementPath,
  name: 'ShowMembershipSetAgreementPage',
  key: { value: 'showMembershipSetAgreement-page' },
  storesUri: true,
  build: ({ uri }) =>
    createElement(ShowMembershipSetAgreement, {
      agreementPdfUrl: queryText(uri, 'agreementPdfUrl'),
      fromPage: queryText(uri, 'from_page'),
    }),
});

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [showMembershipSetAgreementRoute];
