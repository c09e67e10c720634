// Route entries of the card and set invoice page and its result, both from one chunk.
import { isJsonObject } from '@/bean/json';
import { lazyPage } from '@/navigator/lazyPage';
import { queryFlag, queryText, queryTextOr } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { membershipSetInvoicePath, setIssueInvoiceResultPath } from '../membershipSetPaths';

/**
 * A repeated import() of one module resolves to the copy already loaded, so the two pages can each
 * call this without loading the code twice.
 */
const pages = () => import('./setInvoicePages');
const MembershipSetInvoice = lazyPage(pages, (m) => m.MembershipSetInvoice);
const SetIssueInvoiceResult = lazyPage(pages, (m) => m.SetIssueInvoiceResult);

/**
 * The argument is optional, so the page also opens without one, as a first invoice does.
 */
export const membershipSetInvoiceRoute = defineRoute({
  path: membershipSetInvoicePath,
  name: 'MembershipSetInvoicePage',
  key: { value: 'membershipSetInvoice-page' },
  storesUri: true,
  // The detail of the invoice issued again, an object; the page reads it.
  argument: optionalArgument('BillDetailData', isJsonObject),
  // The query texts go on unparsed, and an absent one stays undefined rather than empty. That
  // matters for isReInvoice: reissuesOf takes a missing value as issuing again, while
  // setInvoiceReq names the earlier record only for exactly "1".
  build: ({ uri, params }) => (
    <MembershipSetInvoice
      title={queryTextOr(uri, 'title', '')}
      inputs={{
        pageType: queryText(uri, 'pageType'),
        subjectId: queryText(uri, 'subjectId'),
        parkingId: queryText(uri, 'parkingId'),
        amount: queryText(uri, 'amount'),
        carNum: queryText(uri, 'carNum'),
        serialNumber: queryText(uri, 'serialNumber'),
        isReInvoice: queryText(uri, 'isReInvoice'),
        relBlueInvoice: queryText(uri, 'relBlueInvoice'),
      }}
      argument={params}
    />
  ),
});

export const setIssueInvoiceResultRoute = defineRoute({
  path: setIssueInvoiceResultPath,
  name: 'SetIssueInvoiceResultPage',
  key: { value: 'setIssueInvoiceResult-page' },
  storesUri: true,
  // This page takes no argument; what it is given comes from the query alone.
  build: ({ uri }) => (
    <SetIssueInvoiceResult
      success={queryFlag(uri, 'submitSuccess', 'true')}
      isReInvoice={queryText(uri, 'isReInvoice')}
    />
  ),
});
