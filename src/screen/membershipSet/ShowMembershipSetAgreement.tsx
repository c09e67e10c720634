// The purchase terms of a membership card or set: the document the back-end publishes, downloaded into
// memory at every opening and read page after page. A failed download, or bytes that are no document,
// shows the failure with "重试"; back always works.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { fetchPdf, PdfFetchError } from '@/util/fetchPdf';
import { Logger } from '@/util/Logger';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import { PageBar } from '@/widget/PageBar';
import type { PdfDocumentViewProps } from '@/widget/pdf/PdfDocumentView';
import styles from './ShowMembershipSetAgreement.module.css';

export interface ShowMembershipSetAgreementProps {
  /** "agreementPdfUrl": the document's address; absent fails at once. */
  agreementPdfUrl: string | undefined;
  /** "from_page": "card" for the card terms, anything else for the set terms. */
  fromPage: string | undefined;
}

type Shown =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | {
      readonly state: 'ready';
      readonly data: Uint8Array;
      readonly View: ComponentType<PdfDocumentViewProps>;
    };

// The viewer and its library are a chunk of their own, fetched beside the first document; a failed fetch
// is tried again at the next opening or "重试".
let viewModule: Promise<ComponentType<PdfDocumentViewProps>> | undefined;
function loadPdfView(): Promise<ComponentType<PdfDocumentViewProps>> {
  viewModule ??= import('@/widget/pdf/PdfDocumentView').then(
    (m) => m.PdfDocumentView,
    (error: unknown) => {
      viewModule = undefined;
      throw error;
    },
  );
  return viewModule;
}

export function ShowMembershipSetAgreement({ agreementPdfUrl, fromPage }: ShowMembershipSetAgreementProps) {
  const strings = AppStrings.of(useBuildContext());
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [drawn, setDrawn] = useState(false);
  const [page, setPage] = useState(0);

  // Leaving ends a running download and drops what it would have shown.
  useEffect(() => {
    const leaving = new AbortController();
    Promise.all([fetchPdf(agreementPdfUrl, { signal: leaving.signal }), loadPdfView()]).then(
      ([data, View]) => {
        if (!leaving.signal.aborted) setShown({ state: 'ready', data, View });
      },
      (error: unknown) => {
        if (leaving.signal.aborted) return;
        Logger.v(
          `Error parsing asset file! ${error instanceof PdfFetchError ? error.reason : String(error)}`,
        );
        setShown({ state: 'failed' });
      },
    );
    return () => leaving.abort();
  }, [agreementPdfUrl, attempt]);

  const retry = () => {
    setShown({ state: 'loading' });
    setDrawn(false);
    setAttempt((n) => n + 1);
  };
  const onPageChange = useCallback((next: number, count: number) => {
    setPage(next);
    Logger.v(`page change: ${next}/${count}`);
  }, []);
  const onRendered = useCallback(() => setDrawn(true), []);
  // A document pdfjs cannot open is the same failure as a failed download.
  const onError = useCallback((error: unknown) => {
    Logger.v(`Error parsing asset file! ${String(error)}`);
    setShown({ state: 'failed' });
  }, []);

  const title = fromPage === 'card' ? strings.showCardAgreementTitle : strings.showSetAgreementTitle;
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </PageBar>
      <div className={styles.body}>
        {shown.state === 'failed' ? (
          <div className={styles.failure} role="alert">
            <span className={styles.failureText}>文件加载失败，请检查网络后重试</span>
            <button type="button" className={styles.retry} onClick={retry}>
              重试
            </button>
          </div>
        ) : (
          <>
            {shown.state === 'ready' && (
              <shown.View
                data={shown.data}
                initialPage={page}
                onPageChange={onPageChange}
                onRendered={onRendered}
                onError={onError}
              />
            )}
            {!drawn && (
              <div className={styles.cover}>
                <LoadingIndicator />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
