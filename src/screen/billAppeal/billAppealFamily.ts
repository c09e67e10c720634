// Route entries of the appeal pages ("billAppear/…" and "billAppeal/…"), fetched as one chunk; each page
// travels in a chunk of its own, which reads the argument and the query.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { isJsonObject } from '@/bean/json';
import { defineRoute, optionalArgument, type PageFactory } from '@/navigator/RouteTable';
import { addBillAppealPath, billAppealDetailPath, billAppealMainPath } from './billAppealPaths';

const AddBillAppealPage = lazyPage(
  () => import('./addBillAppealPage'),
  (m) => m.AddBillAppealPage,
);

const BillAppealMainPage = lazyPage(
  () => import('./BillAppealMain'),
  (m) => m.BillAppealMainPage,
);
const BillAppealDetailPage = lazyPage(
  () => import('./billAppealDetailPage'),
  (m) => m.BillAppealDetailPage,
);

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  defineRoute({
    path: addBillAppealPath,
    name: 'AddBillAppealPage',
    key: { value: 'addBillAppeal-page' },
    storesUri: true,
    // A bill is a record; the page reads it, and one that does not read is no bill.
    argument: optionalArgument('BillAppealData', isJsonObject),
    build: ({ uri, params }) => createElement(AddBillAppealPage, { uri, bill: params }),
  }),
  defineRoute({
    path: billAppealMainPath,
    name: 'BillAppealMainPage',
    key: { value: 'billAppeal-page' },
    storesUri: false,
    build: () => createElement(BillAppealMainPage),
  }),
  defineRoute({
    path: billAppealDetailPath,
    name: 'BillAppealDetailPage',
    key: { value: 'billAppealDetail-page' },
    storesUri: true,
    argument: optionalArgument('BillAppealData', isJsonObject),
    build: ({ uri, params }) => createElement(BillAppealDetailPage, { uri, bill: params }),
  }),
];
