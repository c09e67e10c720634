// The invoice request's result: taken or not, and the road back to where invoicing began, which the bar's
// back and the system back both take.
import { useCallback, useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { PageBar } from '@/widget/PageBar';
import { InvoiceResultBody } from './invoiceForm/InvoiceResultBody';
import { type ResultFlags, resultRoad } from './invoiceResultRoad';
import styles from './IssueInvoiceResult.module.css';

export function IssueInvoiceResult({ success, plainBack, reInvoice, fromPayResult }: ResultFlags) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [contactPhone] = useState(() => Caches.contactPhone);

  const leave = useCallback(() => {
    const road = resultRoad({ success, plainBack, reInvoice, fromPayResult });
    const routes = RouteManager.of(context);
    // A start no longer on the stack would leave this page no way out: then it simply goes.
    if (road.back || !routes.uris.some((uri) => uri.path === road.until)) routes.goBack();
    else routes.removeUntil(road.until);
    if (!road.back) eventBus.fire(road.event);
  }, [context, success, plainBack, reInvoice, fromPayResult]);

  useEffect(
    () =>
      PageScope.of(context).addWillPop(() => {
        leave();
        return false;
      }),
    [context, leave],
  );

  return (
    <div className={styles.page}>
      <PageBar onBack={leave}>
        <span style={Styles.pageTitleTextStyle}>{strings.issueInvoiceTitle}</span>
      </PageBar>
      <InvoiceResultBody strings={strings} success={success} contactPhone={contactPhone} />
    </div>
  );
}
