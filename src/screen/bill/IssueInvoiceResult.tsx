// The invoice request's result: taken or not, and the road back to where invoicing began.
import { useCallback } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '@/navigator/RouteManager';
import { eventBus } from '@/util/eventBus';
import { InvoiceResultPage } from './invoiceForm/InvoiceResultPage';
import { type ResultFlags, resultRoad } from './invoiceResultRoad';

export function IssueInvoiceResult({ success, plainBack, reInvoice, fromPayResult }: ResultFlags) {
  const context = useBuildContext();
  const leave = useCallback(() => {
    const road = resultRoad({ success, plainBack, reInvoice, fromPayResult });
    const routes = RouteManager.of(context);
    // A start no longer on the stack would leave this page no way out: then it simply goes.
    if (road.back || !routes.uris.some((uri) => uri.path === road.until)) routes.goBack();
    else routes.removeUntil(road.until);
    if (!road.back) eventBus.fire(road.event);
  }, [context, success, plainBack, reInvoice, fromPayResult]);
  return <InvoiceResultPage success={success} leave={leave} />;
}
