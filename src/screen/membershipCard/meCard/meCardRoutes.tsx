// Route entries of my cards, one card's details and the cards of a plate.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { isCard } from '../carPurchase/carPurchaseRoutes';
import { meMembershipCardDesPath, meMembershipCardPath, queryMembershipCardPath } from './meCardPaths';

/**
 * The import sits inside a function so that nothing is fetched until a page is first needed; all
 * three lazy pages share it and so resolve to the same module.
 */
const pages = () => import('./meCardPages');
const MeMembershipCard = lazyPage(pages, (m) => m.MeMembershipCard);
const MeMembershipCardDes = lazyPage(pages, (m) => m.MeMembershipCardDes);
const QueryMembershipCard = lazyPage(pages, (m) => m.QueryMembershipCard);

export const meMembershipCardRoute = defineRoute({
  path: meMembershipCardPath,
  name: 'MeMembershipCardPage',
  key: { value: 'meMembershipCard-page' },
  storesUri: false,
  build: () => <MeMembershipCard />,
});

export const queryMembershipCardRoute = defineRoute({
  path: queryMembershipCardPath,
  name: 'QueryMembershipCardPage',
  key: { value: 'queryMembershipCard-page' },
  storesUri: true,
  // The plate is read from the address and not from a typed argument, so a link must carry
  // "carNum"; without it the page has to cope with undefined.
  build: ({ uri }) => <QueryMembershipCard carNum={queryText(uri, 'carNum')} />,
});

export const meMembershipCardDesRoute = defineRoute({
  path: meMembershipCardDesPath,
  name: 'MeMembershipCardDesPage',
  key: { value: 'meMembershipCardDes-page' },
  storesUri: false,
  argument: optionalArgument('Data', isCard),
  // params holds what isCard let through, or undefined when no card was given.
  build: ({ params }) => <MeMembershipCardDes card={params} />,
});
