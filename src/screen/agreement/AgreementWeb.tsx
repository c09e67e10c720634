// The agreement page: a title bar and one of the app's bundled legal texts in a sandboxed frame.
import { useEffect } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { bundledDocumentUrl } from './agreementDocuments';
import styles from './AgreementWeb.module.css';

export interface AgreementWebProps {
  /** "web_url": which bundled document to show; any other value shows nothing. */
  webUrl: string;
  /** "web_title" */
  webTitle: string;
}

export function AgreementWeb({ webUrl, webTitle }: AgreementWebProps) {
  const context = useBuildContext();
  const source = bundledDocumentUrl(webUrl);

  // The system back leaves the same way as the back button, one page.
  useEffect(
    () =>
      PageScope.of(context).addWillPop(() => {
        RouteManager.of(context).goBack();
        return false;
      }),
    [context],
  );

  return (
    <div className={styles.page}>
      <PageBar onBack={() => RouteManager.of(context).goBack()}>
        <span style={Styles.pageTitleTextStyle}>{webTitle}</span>
      </PageBar>
      <div className={styles.body}>
        {source !== undefined && (
          // No scripts, forms or navigation of the app from inside: the documents are plain text.
          <iframe className={styles.frame} title={webTitle} src={source} sandbox="" />
        )}
      </div>
    </div>
  );
}
