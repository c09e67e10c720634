// Route entries of the invoice pages ("/bill/…" and "bill/…"), fetched as one chunk.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { queryFlag, queryIntOr, queryText, queryTextOr } from '@/navigator/queryParams';
import type { PageFactory } from '@/navigator/RouteTable';
import { defineRoute, optionalList } from '@/navigator/RouteTable';
import { readSelectIndexList } from '../parkingBill/list/selectIndexList';
import {
  billDetailPath,
  issueInvoicePath,
  issueInvoiceResultPath,
  mineBillPath,
  reselectBillPath,
  showElectronicBillPath,
} from './billPaths';

/**
 * The second function picks the page out of the module's named exports, as a dynamic import yields
 * the whole module.
 */
const MineBill = lazyPage(
  () => import('./MineBill'),
  (m) => m.MineBill,
);
const ReselectBill = lazyPage(
  () => import('./ReselectBill'),
  (m) => m.ReselectBill,
);
/**
 * One loader serves both the request and its result page, so the two come from the same module.
 */
const issueInvoicePages = () => import('./issueInvoicePages');
const IssueInvoice = lazyPage(issueInvoicePages, (m) => m.IssueInvoice);
const IssueInvoiceResult = lazyPage(issueInvoicePages, (m) => m.IssueInvoiceResult);
const BillDetail = lazyPage(
  () => import('./BillDetail'),
  (m) => m.BillDetail,
);
const ShowElectronicBill = lazyPage(
  () => import('./ShowElectronicBill'),
  (m) => m.ShowElectronicBill,
);

/**
 * Each entry turns the address's text into typed props, so the pages never parse the query
 * themselves. A changed parameter name has to change here and where the address is built.
 */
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
      // Boxes show for 0, which is also the fallback, so an address without `showSelIcon` allows
      // choosing. With "1" the list is read only and `selectIndexList` is not even read. The bills
      // themselves come as the route's argument, not in the address.
      const selection = queryIntOr(uri, 'showSelIcon', 0) === 0;
      return createElement(ReselectBill, {
        bills: params,
        selection,
        selectIndexList: selection ? readSelectIndexList(queryText(uri, 'selectIndexList')) : [],
      });
    },
  }),
  defineRoute({
    path: issueInvoicePath,
    name: 'IssueInvoicePage',
    key: { value: 'issueInvoice-page' },
    storesUri: true,
    build: ({ uri }) => {
      // Only a re-issue names the invoice it replaces.
      const reissue = queryFlag(uri, 'isReInvoice', '1');
      // The unclaimed bills' next step sends `isReInvoice` "0", giving an empty `invoiceId`
      // whatever `id` says; the target built by `reInvoiceTarget` sends "1", and its `id` is
      // passed on.
      return createElement(IssueInvoice, {
        title: queryTextOr(uri, 'title', ''),
        recordIds: queryText(uri, 'recordIds'),
        reissue,
        invoiceId: reissue ? queryTextOr(uri, 'id', '') : '',
        fromPaySuccessPage: queryFlag(uri, 'fromPaySuccessPage', '1'),
      });
    },
  }),
  defineRoute({
    path: issueInvoiceResultPath,
    name: 'IssueInvoiceResultPage',
    key: { value: 'issueInvoiceResult-page' },
    storesUri: true,
    // The flags differ in form: success is the word "true", the others are digits. `plainBack` is
    // negated, so only an explicit "0" turns it off and an address without the parameter keeps it
    // on.
    build: ({ uri }) =>
      createElement(IssueInvoiceResult, {
        success: queryFlag(uri, 'submitSuccess', 'true'),
        plainBack: !queryFlag(uri, 'goBackPreviousPage', '0'),
        reInvoice: queryFlag(uri, 'isReInvoice', '1'),
        fromPayResult: queryFlag(uri, 'fromPaySuccessPage', '1'),
      }),
  }),
  defineRoute({
    path: billDetailPath,
    name: 'BillDetailPage',
    key: { value: 'billDetail-page' },
    storesUri: true,
    // The state travels in the address beside the id, so whoever opens this page has to supply
    // both; the fallback 0 is none of the states 1 to 5.
    build: ({ uri }) =>
      createElement(BillDetail, {
        id: queryText(uri, 'id'),
        // A state that does not read takes the table's row for any other.
        state: queryIntOr(uri, 'state', 0),
      }),
  }),
  defineRoute({
    path: showElectronicBillPath,
    name: 'ShowElectronicBillPage',
    key: { value: 'showElectronicBill-page' },
    storesUri: true,
    // No empty text is put in for a missing address: the page takes undefined as its own case and
    // fails at once.
    build: ({ uri }) => createElement(ShowElectronicBill, { invoiceUrl: queryText(uri, 'invoiceUrl') }),
  }),
];
