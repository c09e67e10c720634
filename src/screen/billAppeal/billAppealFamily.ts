// Route entries of the appeal pages ("billAppear/…" and "billAppeal/…"), fetched as one chunk; each page
// travels in a chunk of its own, which reads the argument and the query.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { isJsonObject } from '@/bean/json';
import { defineRoute, optionalArgument, type PageFactory } from '@/navigator/RouteTable';
import { addBillAppealPath } from './billAppealPaths';

const AddBillAppealPage = lazyPage(
  () => import('./addBillAppealPage'),
  (m) => m.AddBillAppealPage,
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
];
