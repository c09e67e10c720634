// Route entries of the invoice pages ("/bill/…" and "bill/…"), fetched as one chunk.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { queryIntOr, queryText } from '@/navigator/queryParams';
import type { PageFactory } from '@/navigator/RouteTable';
import { defineRoute, optionalList } from '@/navigator/RouteTable';
import { readSelectIndexList } from '../parkingBill/list/selectIndexList';
import { mineBillPath, reselectBillPath } from './billPaths';
import { invoiceBillsOf } from './reselectBills';

const MineBill = lazyPage(
  () => import('./MineBill'),
  (m) => m.MineBill,
);
const ReselectBill = lazyPage(
  () => import('./ReselectBill'),
  (m) => m.ReselectBill,
);

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  defineRoute({
    path: mineBillPath,
    name: 'MineBillPage',
    key: { value: 'mineBill-page' },
    storesUri: false,
    build: () => createElement(MineBill),
  }),
  defineRoute({
    path: reselectBillPath,
    name: 'ReselectBillPage',
    key: { value: 'reselectBill-page' },
    storesUri: true,
    argument: optionalList,
    build: ({ uri, params }) => {
      const selection = queryIntOr(uri, 'showSelIcon', 0) === 0;
      return createElement(ReselectBill, {
        bills: invoiceBillsOf(params),
        selection,
        selectIndexList: selection ? readSelectIndexList(queryText(uri, 'selectIndexList')) : [],
      });
    },
  }),
];
