// Route entries of the appeal pages ("billAppear/…" and "billAppeal/…"), fetched as one chunk; each page
// travels in a chunk of its own, which reads the argument and the query.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { anyArgument, defineRoute, type PageFactory } from '@/navigator/RouteTable';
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
    argument: anyArgument,
    build: ({ uri, params }) => createElement(AddBillAppealPage, { uri, bill: params }),
  }),
];
