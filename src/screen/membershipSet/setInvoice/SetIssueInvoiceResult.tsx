// The result of a card or set invoice request, and the road back to where it began: the pay-success page
// for a first invoice ("isReInvoice" "0"), else my invoices. The page fires no event.
import { useCallback } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '@/navigator/RouteManager';
import { mineBillPath } from '../../bill/billPaths';
import { InvoiceResultPage } from '../../bill/invoiceForm/InvoiceResultPage';
import { payMembershipSetSuccessPath } from '../membershipSetPaths';

export interface SetIssueInvoiceResultProps {
  success: boolean;
  /** As the form received it; absent stays absent. */
  isReInvoice: string | undefined;
}

export const setResultTarget = (isReInvoice: string | undefined): string =>
  isReInvoice === '0' ? payMembershipSetSuccessPath : mineBillPath;

export function SetIssueInvoiceResult({ success, isReInvoice }: SetIssueInvoiceResultProps) {
  const context = useBuildContext();
  const leave = useCallback(() => {
    const until = setResultTarget(isReInvoice);
    const routes = RouteManager.of(context);
    // A start no longer on the stack would leave this page no way out: then it simply goes.
    if (routes.uris.some((uri) => uri.path === until)) routes.removeUntil(until);
    else routes.goBack();
  }, [context, isReInvoice]);
  return <InvoiceResultPage success={success} leave={leave} />;
}
